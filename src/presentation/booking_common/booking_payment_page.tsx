import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { appNavigator } from "../../app/navigator";
import { tr, translations } from "../../app/translations";
import { arrowFor } from "../../core/utils/image_constant";
import { h } from "../../core/utils/size_utils";
import { theme } from "../../theme/theme_helper";
import { AppbarLeadingImage, AppbarTitle } from "../../widgets/app_bar/appbar_parts";
import { CustomAppBar, Style } from "../../widgets/app_bar/custom_app_bar";
import { CircularProgress } from "../../widgets/circular_progress";

/** How a payment page ended. */
export type PaymentOutcome = "success" | "failure" | "closed";

/** The outcome a page address stands for: the words count in its path only, never its query. */
export function paymentOutcomeOf(address: string): PaymentOutcome | null {
  let path: string;
  try {
    path = new URL(address, "http://app.invalid").pathname.toLowerCase();
  } catch {
    return null;
  }
  if (path.includes("success")) return "success";
  if (["fail", "error", "cancel"].some((word) => path.includes(word))) return "failure";
  return null;
}

const BookingPaymentPage = observer(function BookingPaymentPage({
  url,
  onOutcome,
}: {
  url: string;
  onOutcome: (outcome: PaymentOutcome) => void;
}) {
  const [loading, setLoading] = useState(true);
  const settled = useRef(false);
  const settle = (outcome: PaymentOutcome) => {
    if (settled.current) return;
    settled.current = true;
    onOutcome(outcome);
  };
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
      <div className="kit-web-page__body">
        {loading ? (
          <div className="kit-web-page__loading" role="status">
            <CircularProgress color={theme.colorScheme.primary} label={tr("lbl_loading")} />
            <span>{tr("lbl_loading")}</span>
          </div>
        ) : null}
        <iframe
          className="kit-web-page__frame"
          src={url}
          title={tr("lbl_complete_payment")}
          onLoad={(event) => {
            setLoading(false);
            let address = "";
            try {
              address = event.currentTarget.contentWindow?.location.href ?? "";
            } catch {
              // Another origin: its address cannot be read, and it is no callback of ours.
              return;
            }
            const outcome = paymentOutcomeOf(address);
            if (outcome) settle(outcome);
          }}
        />
      </div>
    </div>
  );
});

/**
 * Pays a booking on its own payment page, shown above the current screen; resolves once the
 * page reached an outcome or was closed, and the page is gone.
 */
export function openBookingPayment(url: string): Promise<PaymentOutcome> {
  return new Promise((resolve) => {
    let outcome: PaymentOutcome = "closed";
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
