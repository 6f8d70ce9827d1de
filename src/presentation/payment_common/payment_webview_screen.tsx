/*
 * Shows a payment or legal page in the platform's web view and ties it to a
 * PaymentWebViewController, which decides what each address leads to. `openPaymentWebView` pushes
 * the screen, and one effect opens the web view session, hands the controller its ways to close
 * and reopen, and undoes it all on unmount. Page events flow from the session into the controller,
 * whose observable flags come back as the spinner and its text. The controller reaches the
 * backend, dialogs, notices and timers only through the deps object, so a caller can pass its own
 * in place of `liveDeps`.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { appServices } from "../../app/app_services";
import { appNavigator } from "../../app/navigator";
import { overlays } from "../../app/overlay_host";
import { registry } from "../../app/registry";
import { useRoute } from "../../app/route_context";
import { fSize, h, SizeUtils } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { WalletController } from "../../controller/wallet_controller";
import { isJsonMap } from "../../core/api_services/api_helper";
import { platform } from "../../platform";
import { BookingRepo } from "../../repositories/booking_repo";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { appTheme, theme } from "../../theme/theme_helper";
import { CircularProgress } from "../../widgets/circular_progress";
import { LineIcon } from "../../widgets/line_icon";
import { FreshTapGate } from "./fresh_tap_gate";
import {
  CONFIRMING_PAYMENT,
  isPaidStatus,
  loadingKeyFor,
  type NoticeTone,
  PaymentWebViewController,
  type PaymentWebViewDeps,
  titleKeyFor,
} from "./payment_webview_controller";
import "./payment_webview.css";

/**
 * Typed as a full Record, so a tone added to NoticeTone does not compile until it has a colour
 * here.
 */
const NOTICE_COLOURS: Record<NoticeTone, string> = {
  success: "#4CAF50",
  failure: "#F44336",
  warning: "#FF9800",
  pending: "#323232",
};

/**
 * A bar at the bottom with a title and a message, white on the tone's colour, for 3 seconds;
 * the longer word that a payment is being confirmed stays long enough to be read.
 */
export function showNotice(title: string, message: string, tone: NoticeTone): void {
  overlays.showSnackbar(
    () => (
      <div
        className="pay-notice"
        role="status"
        data-testid="titled-snack-bar"
        data-kind={tone}
        style={{
          background: NOTICE_COLOURS[tone],
          padding: h(14),
          margin: `0 ${h(16)}px ${h(60)}px`,
          borderRadius: h(10),
        }}
      >
        <strong style={{ fontSize: fSize(15) }}>{title}</strong>
        <span style={{ fontSize: fSize(14) }}>{message}</span>
      </div>
    ),
    tone === "pending" ? 6000 : 3000,
  );
}

/** True when the backend holds the booking as paid (no longer waiting for its payment). */
export async function bookingIsPaid(bookingId: number, repo = new BookingRepo()): Promise<boolean> {
  // A request that throws is not caught here: the controller's retry loop logs it and counts that
  // attempt as a no.
  const reply = await repo.getBookingDetails(bookingId);
  // Only a literal `true` passes; a reply with success "true" or 1 counts as unpaid.
  if (!isJsonMap(reply) || reply.success !== true) return false;
  // The booking may be nested or be the data itself: `{data: {booking: {status: "confirmed"}}}`
  // and `{data: {status: "confirmed"}}` both give "confirmed". A `booking` that is no map falls
  // back to `data`.
  const booking =
    isJsonMap(reply.data) && isJsonMap(reply.data.booking) ? reply.data.booking : reply.data;
  // With `data` missing this is false. The status is trimmed and lowercased before the lookup, so
  // " Confirmed " is paid, while a status outside the set, such as "pending", is not.
  return isJsonMap(booking) && isPaidStatus(booking.status);
}

/**
 * Resolves to true only through the cancel button. The final `=== true` turns every other answer,
 * an undefined one included, into staying with the payment.
 */
function confirmCancel(): Promise<boolean> {
  // The width leaves 80 in total beside the dialog, held between 280 and 560: a screen of 390
  // gives 310, one of 320 gives 280 (not 240), and one of 1000 gives 560.
  return overlays
    .dialog<boolean>(
      (close) => (
        <div
          className="pay-dialog"
          style={{
            width: Math.min(560, Math.max(280, SizeUtils.width - 80)),
            padding: h(20),
            borderRadius: h(16),
          }}
        >
          <h2
            style={{ ...CustomTextStyles.titleLargeSemiBold, color: appTheme.gray900, margin: 0 }}
          >
            {tr("msg_cancel_payment")}
          </h2>
          <p style={{ ...CustomTextStyles.bodyLargeBluegray800, margin: `${h(8)}px 0 0` }}>
            {tr("msg_cancel_payment_confirmation")}
          </p>
          <div className="pay-dialog__actions" style={{ marginBlockStart: h(20), gap: h(8) }}>
            <button
              type="button"
              className="pay-dialog__action kit-tap"
              style={{ color: theme.colorScheme.primary }}
              onClick={() => close(false)}
            >
              {tr("lbl_continue_payment")}
            </button>
            <button
              type="button"
              className="pay-dialog__action kit-tap"
              style={{ color: appTheme.red500 }}
              onClick={() => close(true)}
            >
              {tr("lbl_cancel")}
            </button>
          </div>
        </div>
      ),
      { label: tr("msg_cancel_payment") },
    )
    .then((answer) => answer === true);
}

/**
 * The wallet controller is looked up when `refreshWallet` runs, not when this object is built, so
 * a booking's payment or a legal page opens without one. A failed lookup then throws inside the
 * top-up handler, which catches it.
 */
function liveDeps(): PaymentWebViewDeps {
  return {
    services: appServices(),
    isBookingPaid: (id) => bookingIsPaid(id),
    // The top-up's own wallet state; finding none is the failure the orange notice reports.
    refreshWallet: () => registry.find(WalletController).confirmTopUp(),
    titledSnackBar: showNotice,
    // Spaces out the confirmation attempts: four checks have three waits of 1500 ms between them,
    // so 4.5 seconds plus the time of the checks.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    // Not tied to the screen's life: the top-up notice is due 300 ms after the screen has been
    // told to close, so clearing this timer on unmount would lose it.
    later: (ms, run) => void setTimeout(run, ms),
    confirmCancel,
  };
}

/** A page of the backend or the gateway, watched for the payment's outcome. */
export const PaymentWebViewScreen = observer(function PaymentWebViewScreen({
  paymentUrl,
  bookingId,
  watchPayment = true,
  deps,
}: {
  paymentUrl: string;
  /**
   * 0 stands for a top-up or a legal page: no back guard is set, and the close icon leaves without
   * asking.
   */
  bookingId: number;
  watchPayment?: boolean;
  /**
   * Read once, when the controller is built; a different object on a later render has no effect.
   */
  deps?: PaymentWebViewDeps;
}) {
  const route = useRoute();
  const host = useRef<HTMLDivElement | null>(null);
  // The lazy initializer builds one controller for the life of the component, so the recorded
  // outcome and the loading flags survive re-renders.
  const [c] = useState(
    () => new PaymentWebViewController(paymentUrl, bookingId, watchPayment, deps ?? liveDeps()),
  );
  const [taps] = useState(() => new FreshTapGate());
  // Kept apart from the web view effect, so a session that is opened again does not dispose the
  // gate it still uses.
  useEffect(() => () => taps.dispose(), [taps]);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // Undefined when the screen is rendered outside a route; then no back guard is set and closing
    // goes back without comparing routes.
    const routeId = route?.id;
    // A booking's payment is not left by the back button: it asks first.
    let lift =
      routeId !== undefined && bookingId !== 0
        ? appNavigator.guardBack(routeId, () => c.onClose())
        : () => {};
    // The guard must go before `back()`, or going back could land in `onClose` and ask about
    // cancelling again. Swapping `lift` for an empty function keeps the cleanup from lifting
    // twice. The check of the top route keeps a late close, say after the app has moved on to
    // another screen, from popping a screen that is not this one.
    c.setCloser(() => {
      lift();
      lift = () => {};
      if (routeId === undefined || appNavigator.top?.id === routeId) appNavigator.back();
    });
    // The getter builds a new object at each read, so it is read once and the wrappers below
    // delegate to that same set.
    const callbacks = c.callbacks;
    // The spread comes first so that the two handlers after it replace the controller's own;
    // placed last, it would drop the calls to the tap gate.
    const session = platform.webView().open(paymentUrl, element, {
      ...callbacks,
      onPageFinished: (url) => {
        taps.pageShown();
        callbacks.onPageFinished(url);
      },
      onResourceError: (message) => {
        // A page that cannot load still lets its close X be tapped.
        taps.pageShown();
        callbacks.onResourceError(message);
      },
    });
    // Set only now because it needs the session. The controller calls it when the user closed the
    // browser but then chose to go on with the payment.
    c.setReopener(() => session.reopen());
    // `lift` is read when the cleanup runs, so after a close through the controller it is already
    // the empty function.
    return () => {
      lift();
      session.close();
    };
  }, [c, taps, route, paymentUrl, bookingId]);

  // A cancelled pointer is reported as lifted, because the browser sends no pointerup after a
  // pointercancel. The spinner returns over a loaded page while a payment is being confirmed, and
  // the confirming text wins over the loading text when both flags are set.
  return (
    <div className="pay-view">
      {taps.shielded ? (
        <div
          className="pay-view__shield"
          data-item="tap-shield"
          aria-hidden="true"
          onPointerDown={(e) => taps.pointerDown(e.pointerId)}
          onPointerUp={(e) => taps.pointerUp(e.pointerId)}
          onPointerCancel={(e) => taps.pointerUp(e.pointerId)}
        />
      ) : null}
      <header
        className="pay-view__bar"
        style={{ height: h(56), paddingBlockStart: "env(safe-area-inset-top, 0px)" }}
      >
        <button
          type="button"
          className="pay-view__close kit-tap"
          data-field="close-payment"
          aria-label={tr("Close")}
          style={{ width: h(48), height: h(48), marginInlineStart: h(4) }}
          onClick={c.onClose}
        >
          <LineIcon name="close" size={h(22)} color={appTheme.gray900} />
        </button>
        <h1
          className="pay-view__title"
          style={{ ...CustomTextStyles.titleMediumSemiBold, color: appTheme.gray900 }}
        >
          {tr(titleKeyFor(paymentUrl, bookingId))}
        </h1>
        <span style={{ width: h(52) }} />
      </header>
      <div
        className="pay-view__page"
        ref={host}
        data-frame-title={tr(titleKeyFor(paymentUrl, bookingId))}
      >
        {c.isLoading || c.isConfirming ? (
          <div className="pay-view__loading" data-item="payment-loading" style={{ gap: h(12) }}>
            <CircularProgress size={h(36)} color={theme.colorScheme.primary} />
            <span style={{ ...CustomTextStyles.bodyMediumGray600, fontSize: fSize(14) }}>
              {tr(c.isConfirming ? CONFIRMING_PAYMENT : loadingKeyFor(paymentUrl, bookingId))}
            </span>
          </div>
        ) : null}
      </div>
    </div>
  );
});

/**
 * Opens a payment page (a booking's, or a top-up's with booking id 0) on top of the current
 * screen, without a route name; resolves once it is closed. Pages that are no payment pass
 * `watchPayment: false`.
 */
export function openPaymentWebView(
  paymentUrl: string,
  bookingId: number,
  options: { watchPayment?: boolean } = {},
): Promise<unknown> {
  // Only an explicit `false` turns the watching off; an omitted or undefined option leaves it on.
  const screen: () => ReactNode = () => (
    <PaymentWebViewScreen
      paymentUrl={paymentUrl}
      bookingId={bookingId}
      watchPayment={options.watchPayment ?? true}
    />
  );
  return appNavigator.push(screen);
}
