import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { appNavigator } from "../../app/navigator";
import { useRoute } from "../../app/route_context";
import { h } from "../../app/size_utils";
import { tr, translations } from "../../app/translations";
import { arrowFor } from "../../core/utils/image_constant";
import { platform } from "../../platform";
import { theme } from "../../theme/theme_helper";
import { AppbarLeadingImage, AppbarTitle } from "../../widgets/app_bar/appbar_parts";
import { CustomAppBar, Style } from "../../widgets/app_bar/custom_app_bar";
import { CircularProgress } from "../../widgets/circular_progress";
import { paymentOutcomeOf } from "../payment_common/payment_webview_controller";

/** How a booking's payment page ended. */
export type BookingPaymentOutcome = "success" | "failure" | "closed";

const BookingPaymentPage = observer(function BookingPaymentPage({
  url,
  onOutcome,
}: {
  url: string;
  onOutcome: (outcome: BookingPaymentOutcome) => void;
}) {
  const [loading, setLoading] = useState(true);
  const host = useRef<HTMLDivElement>(null);
  const route = useRoute();
  const settled = useRef(false);
  const liftGuard = useRef<() => void>(() => {});
  const settle = useRef((outcome: BookingPaymentOutcome) => {
    if (settled.current) return;
    settled.current = true;
    // The back step that closes the page must not come back here.
    liftGuard.current();
    onOutcome(outcome);
  }).current;

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const lift = route ? appNavigator.guardBack(route.id, () => settle("closed")) : () => {};
    liftGuard.current = lift;
    // Only the first outcome counts; the callback page itself is never shown.
    const session = platform.webView().open(url, element, {
      onPageStarted: () => setLoading(true),
      onPageFinished: () => setLoading(false),
      onResourceError: () => setLoading(false),
      onNavigationRequest: (address) => {
        const outcome = paymentOutcomeOf(address);
        if (!outcome) return "navigate";
        settle(outcome);
        return "prevent";
      },
      onClosedByUser: () => settle("closed"),
    });
    return () => {
      lift();
      session.close();
    };
  }, [url, route, settle]);

  return (
    <div className="kit-web-page" data-screen="booking_payment">
      <CustomAppBar
        height={h(56)}
        appBarStyle={Style.bgOutlineGray200}
        leadingWidth={h(44)}
        centerTitle
        leading={
          <AppbarLeadingImage
            imagePath={arrowFor("appBarBack", translations.direction)}
            label={tr("lbl_back")}
            margin={{ start: h(16) }}
            onTap={() => settle("closed")}
          />
        }
        title={<AppbarTitle text={tr("lbl_complete_payment")} />}
      />
      <div className="kit-web-page__body" ref={host}>
        {loading ? (
          <div className="kit-web-page__loading" role="status">
            <CircularProgress color={theme.colorScheme.primary} label={tr("lbl_loading")} />
            <span>{tr("lbl_loading")}</span>
          </div>
        ) : null}
      </div>
    </div>
  );
});

/**
 * Pays a booking on its own payment page, above the current screen, which stays; resolves once
 * the page reached an outcome or was closed, and the page is gone.
 */
export function openBookingPayment(url: string): Promise<BookingPaymentOutcome> {
  return new Promise((resolve) => {
    let outcome: BookingPaymentOutcome = "closed";
    void appNavigator
      .push(() => (
        <BookingPaymentPage
          url={url}
          onOutcome={(o) => {
            outcome = o;
            appNavigator.back();
          }}
        />
      ))
      .then(() => resolve(outcome));
  });
}
