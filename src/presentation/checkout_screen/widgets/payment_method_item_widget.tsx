/*
 * Draws one payment method as a button holding a radio ring, the localized name and either the
 * method's logo or a drawn card outline. A tap hands the whole method to the checkout controller,
 * and the row reads the choice back from there, so it keeps no selected state of its own. The one
 * piece of local state belongs to the logo, which tracks how its image load went.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { fSize, h } from "../../../app/size_utils";
import { translations } from "../../../app/translations";
import type { PaymentMethodData } from "../../../data/models/payment_method_model";
import { withOpacity } from "../../../theme/color";
import { appTheme } from "../../../theme/theme_helper";
import type { CheckoutController } from "../controller/checkout_controller";

/** A radio ring, filled when chosen. */
export function RadioMark({ selected, color }: { selected: boolean; color: string }) {
  return (
    <span
      className="checkout-radio"
      aria-hidden="true"
      style={{ width: h(20), height: h(20), borderColor: selected ? color : appTheme.gray400 }}
    >
      {selected ? <span style={{ width: h(10), height: h(10), background: color }} /> : null}
    </span>
  );
}

function PaymentGlyph() {
  return (
    <svg
      viewBox="0 0 24 24"
      width={h(26)}
      height={h(26)}
      aria-hidden="true"
      fill="none"
      stroke={appTheme.gray500}
      strokeWidth="1.8"
    >
      <rect x="2.5" y="5" width="19" height="14" rx="2" />
      <path d="M2.5 10h19M6 15h4" strokeLinecap="round" />
    </svg>
  );
}

function MethodLogo({ url }: { url: string }) {
  // Starts as loading with a gray box, then becomes shown or failed through the image's own
  // events. Failed removes the img element altogether, so no later load event can bring the logo
  // back.
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  if (state === "failed") return <PaymentGlyph />;
  return (
    <span
      className="checkout-method__logo"
      style={{
        width: h(60),
        height: h(32),
        background: state === "loading" ? appTheme.gray100 : "transparent",
      }}
    >
      <img
        src={url}
        alt=""
        width={h(60)}
        height={h(32)}
        onLoad={() => setState("shown")}
        onError={() => setState("failed")}
      />
    </span>
  );
}

/** One payment method the backend offers. */
export const PaymentMethodItemWidget = observer(function PaymentMethodItemWidget({
  method,
  controller,
}: {
  method: PaymentMethodData;
  controller: CheckoutController;
}) {
  const arabic = translations.language === "ar";
  // Compares ids rather than objects, so another instance of the same method still counts as
  // chosen. With nothing chosen the right side is undefined, and a method with an id stays
  // unselected.
  const selected = method.paymentMethodId === controller.selectedPaymentMethod?.paymentMethodId;
  const teal = appTheme.teal400;
  return (
    <button
      type="button"
      className="checkout-method kit-tap"
      data-method-id={method.id}
      aria-pressed={selected}
      onClick={() => controller.selectPaymentMethodData(method)}
      style={{
        padding: h(14),
        gap: h(12),
        borderRadius: h(12),
        border: selected ? `2px solid ${teal}` : `1px solid ${appTheme.gray200}`,
        boxShadow: selected ? `0 4px 12px ${withOpacity(teal, 0.18)}` : "none",
      }}
    >
      <RadioMark selected={selected} color={teal} />
      <span
        className="checkout-method__name"
        style={{ fontSize: fSize(16), fontWeight: 600, color: appTheme.gray900 }}
      >
        {method.getLocalizedName(arabic)}
      </span>
      {method.imageUrl ? <MethodLogo url={method.imageUrl} /> : <PaymentGlyph />}
    </button>
  );
});
