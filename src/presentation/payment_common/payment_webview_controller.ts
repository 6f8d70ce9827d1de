import { makeAutoObservable } from "mobx";
import type { AppServices } from "../../app/app_services";
import { AppRoutes } from "../../app/route_names";
import type { WebViewCallbacks } from "../../platform/web_view/web_view_port";

export type PaymentOutcome = "success" | "failure";

/**
 * The outcome a page address stands for, read from its path only: a host or a query (a
 * "?successUrl=" the gateway carries along) never decides. Success is tested first.
 */
export function paymentOutcomeOf(address: string): PaymentOutcome | null {
  let path: string;
  try {
    path = new URL(address, "http://base.invalid").pathname;
  } catch {
    path = address.split(/[?#]/)[0];
  }
  path = path.toLowerCase();
  if (path.includes("success")) return "success";
  if (path.includes("fail") || path.includes("error") || path.includes("cancel")) return "failure";
  return null;
}

/** The title of the view: the payment, or for booking id 0 what the page is. */
export function titleKeyFor(url: string, bookingId: number): string {
  if (bookingId !== 0) return "lbl_complete_payment";
  if (url.includes("privacy")) return "lbl_privacy_policy";
  if (url.includes("terms")) return "msg_terms_of_services";
  if (url.includes("wallet") || url.includes("topup")) return "lbl_top_up_wallet";
  return "lbl_complete_payment";
}

/** The text under the spinner while a page loads. */
export function loadingKeyFor(url: string, bookingId: number): string {
  if (bookingId !== 0) return "msg_loading_payment_gateway";
  if (url.includes("wallet") || url.includes("topup")) return "msg_processing_wallet_payment";
  return "lbl_loading";
}

export const PAYMENT_BEING_CONFIRMED = "Payment Being Confirmed";
export const BOOKING_BEING_CONFIRMED =
  "We have not received the confirmation of your payment yet. Check this booking again in a moment.";
export const TOP_UP_BEING_CONFIRMED =
  "We have not received the confirmation of your top-up yet. Pull down to see your balance once it arrives.";
export const CONFIRMING_PAYMENT = "Confirming your payment...";

export type NoticeTone = "success" | "failure" | "warning" | "pending";

/**
 * How often, and how far apart, the app asks whether a payment the page called a success has
 * reached the backend, before it says the payment is being confirmed.
 */
export const CONFIRM_ATTEMPTS = 4;
export const CONFIRM_INTERVAL_MS = 1500;

/** The stored statuses of a booking that has been paid; anything else, known or not, is unpaid. */
const PAID_STATUSES = new Set([
  "confirmed",
  "upcoming",
  "scheduled",
  "in_progress",
  "completed",
  "finished",
  "done",
]);

export function isPaidStatus(status: unknown): boolean {
  return typeof status === "string" && PAID_STATUSES.has(status.trim().toLowerCase());
}

export interface PaymentWebViewDeps {
  services: AppServices;
  /** Reloads the booking; true only when the backend holds it as paid. */
  isBookingPaid(bookingId: number): Promise<boolean>;
  /**
   * Reloads the wallet's balance and transactions; true only when they show the top-up as paid.
   * Throws when there is no wallet state.
   */
  refreshWallet(): Promise<boolean>;
  titledSnackBar(title: string, message: string, tone: NoticeTone): void;
  wait(ms: number): Promise<void>;
  later(ms: number, run: () => void): void;
  /** The cancel dialog; true when the user leaves the payment. */
  confirmCancel(): Promise<boolean>;
}

/** The payment page's state and what its page addresses lead to. */
export class PaymentWebViewController {
  isLoading = true;
  /** A success page was seen and the app is asking the backend whether the money arrived. */
  isConfirming = false;
  /** The first outcome; later ones are ignored. */
  outcome: PaymentOutcome | null = null;
  private closeScreen: () => void = () => {};
  private reopenPage: () => void = () => {};
  /** The platform's own browser was closed by the user: the page is no longer shown. */
  private pageClosed = false;
  private askingToCancel = false;

  constructor(
    readonly paymentUrl: string,
    readonly bookingId: number,
    /** Off for pages that are no payment (the legal pages). */
    readonly watchPayment: boolean,
    private readonly deps: PaymentWebViewDeps,
  ) {
    makeAutoObservable<
      PaymentWebViewController,
      "deps" | "closeScreen" | "reopenPage" | "pageClosed" | "askingToCancel" | "setAsking"
    >(
      this,
      {
        deps: false,
        closeScreen: false,
        reopenPage: false,
        pageClosed: false,
        askingToCancel: false,
        setAsking: false,
        paymentUrl: false,
        bookingId: false,
        watchPayment: false,
      },
      { autoBind: true },
    );
  }

  /** How the screen closes itself (its back guard lifted first). */
  setCloser(close: () => void): void {
    this.closeScreen = close;
  }

  /** How the page is shown again after the platform's browser was closed. */
  setReopener(reopen: () => void): void {
    this.reopenPage = reopen;
  }

  get callbacks(): WebViewCallbacks {
    return {
      onPageStarted: () => this.setLoading(true),
      onPageFinished: (url) => {
        this.deps.services.log("Page finished loading: ", url);
        this.setLoading(false);
      },
      onResourceError: (message) => this.deps.services.log("Web resource error: ", message),
      onNavigationRequest: this.onNavigationRequest,
      onClosedByUser: () => {
        // Once an outcome is under way the browser was closed for it, not by the user.
        if (this.outcome) return;
        this.pageClosed = true;
        this.onClose();
      },
    };
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  setConfirming(confirming: boolean): void {
    this.isConfirming = confirming;
  }

  /**
   * Asks `check` until it says yes, a few times a moment apart: a backend may record a payment a
   * little after the gateway's page said it succeeded. A check that throws counts as a no,
   * unless `rethrow` says its errors are the caller's to handle.
   */
  private async confirmedSoon(check: () => Promise<boolean>, rethrow = false): Promise<boolean> {
    this.setConfirming(true);
    try {
      for (let attempt = 1; attempt <= CONFIRM_ATTEMPTS; attempt++) {
        try {
          if (await check()) return true;
        } catch (error) {
          if (rethrow) throw error;
          this.deps.services.log("Could not confirm the payment yet: ", error);
        }
        if (attempt < CONFIRM_ATTEMPTS) await this.deps.wait(CONFIRM_INTERVAL_MS);
      }
      return false;
    } finally {
      this.setConfirming(false);
    }
  }

  onNavigationRequest(url: string): "navigate" | "prevent" {
    const { services } = this.deps;
    const address = url.toLowerCase();
    services.log("Navigation request to: ", address);
    if (!this.watchPayment) return "navigate";
    // Once an outcome is under way the page goes nowhere else.
    if (this.outcome) return "prevent";
    const outcome = paymentOutcomeOf(url);
    if (outcome === null) return "navigate";
    this.outcome = outcome;
    if (outcome === "success") {
      services.log("✅ Payment success URL detected: ", address);
      void this.handlePaymentSuccess();
    } else {
      services.log("❌ Payment failure URL detected: ", address);
      this.handlePaymentFailure();
    }
    return "prevent";
  }

  /** The close icon, and the platform's own close button. */
  onClose(): void {
    if (this.bookingId !== 0) void this.showCancelDialog();
    else this.closeScreen();
  }

  async handlePaymentSuccess(): Promise<void> {
    const { services } = this.deps;
    services.log("Payment completed successfully for booking ", this.bookingId);
    if (this.bookingId === 0) {
      services.log("Wallet top-up completed successfully");
      await this.handleWalletTopUpSuccess();
      return;
    }
    // A page may say "success" before, or without, the backend taking the money: ask it.
    if (!(await this.confirmedSoon(() => this.deps.isBookingPaid(this.bookingId)))) {
      this.handlePaymentPending();
      return;
    }
    this.closeScreen();
    void services.navigator.offAllNamed(AppRoutes.bookingSuccessfulScreen, {
      arguments: { bookingId: this.bookingId, isNewBooking: true },
    });
  }

  /**
   * A success page the backend has not confirmed yet. It is never shown as failed (that would
   * invite a second payment): the booking's own view shows where it stands.
   */
  handlePaymentPending(): void {
    const { services } = this.deps;
    services.log("Payment of booking ", this.bookingId, " not confirmed yet");
    this.closeScreen();
    void services.navigator.offAllNamed(AppRoutes.homeScreen);
    void services.navigator.toNamed(AppRoutes.viewDetailsScreen, { arguments: this.bookingId });
    this.deps.titledSnackBar(
      services.tr(PAYMENT_BEING_CONFIRMED),
      services.tr(BOOKING_BEING_CONFIRMED),
      "pending",
    );
  }

  handlePaymentFailure(): void {
    const { services } = this.deps;
    services.log("Payment failed for booking ", this.bookingId);
    this.closeScreen();
    this.deps.titledSnackBar(
      services.tr("lbl_payment_failed"),
      services.tr("msg_payment_could_not_be_processed"),
      "failure",
    );
  }

  async handleWalletTopUpSuccess(): Promise<void> {
    const { services } = this.deps;
    services.log("🟢 Wallet top-up completed successfully");
    try {
      // What the page says counts as done only once the wallet shows the credit; until then
      // it is being confirmed, never failed.
      const confirmed = await this.confirmedSoon(this.deps.refreshWallet, true);
      if (!confirmed) services.log("Wallet top-up not confirmed by the wallet yet");
      services.log("🟢 Wallet data refreshed, navigating to wallet page...");
      await this.deps.wait(500);
      try {
        this.closeScreen();
        services.navigator.back();
        void services.navigator.toNamed(AppRoutes.walletPage);
        services.log("🟢 Navigation completed, showing success message...");
      } catch (error) {
        services.log("🟡 Navigation error, trying alternative method: ", error);
        void services.navigator.offAllNamed(AppRoutes.walletPage);
      }
      this.deps.later(300, () =>
        confirmed
          ? this.deps.titledSnackBar(
              services.tr("lbl_payment_successful"),
              services.tr("msg_wallet_topped_up_successfully"),
              "success",
            )
          : this.deps.titledSnackBar(
              services.tr(PAYMENT_BEING_CONFIRMED),
              services.tr(TOP_UP_BEING_CONFIRMED),
              "pending",
            ),
      );
    } catch (error) {
      services.log("Error handling wallet top-up success: ", error);
      this.closeScreen();
      this.deps.titledSnackBar(
        services.tr("msg_error"),
        services.tr("msg_payment_successful_but_failed_to_update_wallet"),
        "warning",
      );
    }
  }

  /** Asks before leaving a booking's payment; leaving keeps the booking, unpaid. */
  async showCancelDialog(): Promise<void> {
    if (this.askingToCancel) return;
    this.askingToCancel = true;
    try {
      if (await this.deps.confirmCancel()) {
        void this.deps.services.navigator.offAllNamed(AppRoutes.homeScreen);
      } else if (this.pageClosed && !this.outcome) {
        // Going on with the payment needs its page back (Android closed its browser).
        this.pageClosed = false;
        this.reopenPage();
      }
    } finally {
      this.setAsking(false);
    }
  }

  private setAsking(asking: boolean): void {
    this.askingToCancel = asking;
  }
}
