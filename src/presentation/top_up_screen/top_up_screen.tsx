/*
 * Builds the top-up page: an amount field with quick-amount chips, a list of payment methods, and
 * a button that starts the top-up. The screen takes one `TopUpController` from the registry, where
 * the route's binding must have put it, and passes it to both sections, so they work on the same
 * state. Taps write to the controller, and the `observer` components redraw from what it holds,
 * without keeping copies of the form's data. The loading overlay follows the controller's
 * processing flag.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { registry } from "../../app/registry";
import { h } from "../../app/size_utils";
import { tr, translations } from "../../app/translations";
import { doubleText } from "../../core/utils/double_text";
import type { PaymentMethodData } from "../../data/models/payment_method_model";
import { PaymentMethodShimmer } from "../../shimmers/payment_method_shimmer";
import { withOpacity } from "../../theme/color";
import { px } from "../../theme/geometry";
import { appTheme, theme } from "../../theme/theme_helper";
import { BackAppBar } from "../../widgets/app_bar/back_app_bar";
import { CustomElevatedButton } from "../../widgets/custom_elevated_button";
import { CustomImageView } from "../../widgets/custom_image_view";
import { CustomTextFormField } from "../../widgets/custom_text_form_field";
import { LoadingOverlay } from "../../widgets/loading_overlay";
import { TopUpController } from "./controller/top_up_controller";
import "./top_up_screen.css";

/**
 * The field and the chips meet in the controller: a chip writes its text into `amountController`,
 * and typed text reaches `amount` through the controller's listener, so a chip loses its highlight
 * once the text differs. The `maxLength` of 6 has room for the longest quick amount, "500.0", and
 * for "12.345" with its three decimals.
 */
const AmountSection = observer(function AmountSection({
  controller,
}: {
  controller: TopUpController;
}) {
  const primary = theme.colorScheme.primary;
  return (
    <section className="top-up__section">
      <span
        className="top-up__label"
        style={{ ...theme.textTheme.titleSmall, color: appTheme.gray900 }}
      >
        {tr("lbl_amount")}
      </span>
      <CustomTextFormField
        controller={controller.amountController}
        hintText={tr("msg_enter_amount")}
        label={tr("lbl_amount")}
        fieldId="amount"
        textInputType="decimal"
        textInputAction="done"
        maxLength={6}
      />
      <span
        className="top-up__label"
        style={{ ...theme.textTheme.titleSmall, color: appTheme.gray600 }}
      >
        {tr("lbl_quick_amounts")}
      </span>
      <div className="top-up__chips" style={{ gap: h(12) }}>
        {controller.predefinedAmounts.map((value) => {
          // Read while this observer renders, so a change of `amount` redraws the chips. The match
          // is on text: a tap on 25 writes "25.0" and lights the chip, a typed "25" does not.
          const selected = controller.isChipSelected(value);
          return (
            <button
              key={value}
              type="button"
              className="top-up__chip kit-tap"
              aria-pressed={selected}
              onClick={() => controller.selectPredefinedAmount(value)}
              style={{
                ...theme.textTheme.titleSmall,
                color: selected ? primary : appTheme.gray600,
                backgroundColor: appTheme.gray50,
                border: `${px(1)} solid ${selected ? primary : appTheme.gray200}`,
                borderRadius: h(10),
                paddingInline: h(14),
                height: h(40),
              }}
            >
              <bdi dir="ltr">{`${doubleText(value)} KWD`}</bdi>
            </button>
          );
        })}
      </div>
    </section>
  );
});

/** A generic card glyph, for a method without a logo. */
function PaymentGlyph() {
  // Hidden from assistive technology because the method's name is in the same button. It is as
  // tall as a logo, `h(32)`, so both kinds of row line up.
  return (
    <svg
      width={h(32)}
      height={h(32)}
      viewBox="0 0 24 24"
      fill="none"
      stroke={appTheme.gray600}
      strokeWidth="1.6"
      aria-hidden="true"
    >
      <rect x="2.5" y="5" width="19" height="14" rx="2" />
      <path d="M2.5 9.5h19M6 15h4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * One row of a single-choice list. The choice lives in the controller's `selectedPaymentMethod`,
 * so picking a row releases the one picked before, and tapping the chosen row again keeps it
 * chosen.
 */
const PaymentMethodOption = observer(function PaymentMethodOption({
  controller,
  method,
}: {
  controller: TopUpController;
  /**
   * Its `paymentMethodId` is what the wallet call sends and what selection compares; the separate
   * `id` serves as the React key in the list.
   */
  method: PaymentMethodData;
}) {
  const primary = theme.colorScheme.primary;
  // Compares ids and not objects, so a row stays selected even if the method object is a different
  // one with the same id.
  const selected = controller.isSelected(method);
  // The flag is true for exactly "ar"; each other language passes false. The language is read at
  // render time, so the name is picked anew on each render.
  const name = method.getLocalizedName(translations.language === "ar");
  // An empty or missing `imageUrl` is falsy, so the glyph takes the logo's place. Selection shows
  // in the border, the tint, the dot and the name's colour, and `aria-pressed` carries it for
  // screen readers.
  return (
    <button
      type="button"
      aria-pressed={selected}
      className="top-up__method kit-tap"
      data-method-id={method.paymentMethodId}
      onClick={() => controller.selectPaymentMethod(method)}
      style={{
        backgroundColor: selected ? withOpacity(primary, 0.1) : appTheme.gray50,
        border: `${px(selected ? 2 : 1)} solid ${selected ? primary : appTheme.gray200}`,
        borderRadius: h(12),
        padding: h(14),
      }}
    >
      <span
        className="top-up__radio"
        style={{
          width: h(24),
          height: h(24),
          border: `${px(2)} solid ${selected ? primary : appTheme.gray400}`,
        }}
      >
        {selected ? (
          <span
            className="top-up__dot"
            style={{ width: h(12), height: h(12), background: primary }}
          />
        ) : null}
      </span>
      <span
        className="top-up__method-name"
        style={{ ...theme.textTheme.titleSmall, color: selected ? primary : appTheme.gray600 }}
      >
        {name}
      </span>
      {method.imageUrl ? (
        <CustomImageView imagePath={method.imageUrl} height={h(32)} width={h(60)} fit="contain" />
      ) : (
        <PaymentGlyph />
      )}
    </button>
  );
});

const PaymentMethodSection = observer(function PaymentMethodSection({
  controller,
}: {
  controller: TopUpController;
}) {
  // Already without Apple Pay and without methods lacking an id, so a reply holding only such
  // methods ends in the empty message too.
  const methods = controller.shownMethods;
  let body: ReactNode;
  // Has to come before the empty check: during the first load the list is still empty, and the
  // other order would show "No payment methods available" until the reply arrives.
  if (controller.isLoadingPaymentMethods) body = <PaymentMethodShimmer />;
  else if (methods.length === 0) {
    // Also reached when the first load fails, because the controller then keeps its initial model
    // without methods. `color` follows the text theme's spread so that the grey wins.
    body = (
      <div
        className="top-up__none"
        style={{
          backgroundColor: appTheme.gray50,
          border: `${px(1)} solid ${appTheme.gray200}`,
          borderRadius: h(12),
          padding: h(16),
          ...theme.textTheme.bodyMedium,
          color: appTheme.gray600,
        }}
      >
        {tr("No payment methods available")}
      </div>
    );
  } else {
    body = (
      <div className="top-up__methods" style={{ gap: h(12) }}>
        {methods.map((method) => (
          <PaymentMethodOption key={method.id} controller={controller} method={method} />
        ))}
      </div>
    );
  }
  return (
    <section className="top-up__section">
      <span
        className="top-up__label"
        style={{ ...theme.textTheme.titleSmall, color: appTheme.gray900 }}
      >
        {tr("lbl_payment_method")}
      </span>
      {body}
    </section>
  );
});

/** Top-up: an amount typed or picked, a payment method, and the way to the payment page. */
export const TopUpScreen = observer(function TopUpScreen() {
  // The initialiser does the lookup on mount, and later renders keep that controller, so a change
  // in the registry cannot swap the form's state while the user is filling it in.
  const [controller] = useState(() => registry.find(TopUpController));
  // A second tap while busy sends nothing, since `handleTopUp` returns at once when `isProcessing`
  // is set. The button drops the promise with `void`; a failing wallet call is caught inside
  // `handleTopUp` and shown as a snack.
  return (
    <LoadingOverlay isLoading={controller.isProcessing} label={tr("lbl_top_up_wallet")}>
      <main className="top-up">
        <BackAppBar title={tr("lbl_top_up_wallet")} />
        <div className="top-up__scroll" style={{ paddingInline: h(20), paddingBlock: h(20) }}>
          <div className="top-up__titles">
            <h2 style={{ ...theme.textTheme.headlineSmall, margin: 0 }}>
              {tr("lbl_top_up_wallet")}
            </h2>
            <p style={{ ...theme.textTheme.bodyMedium, color: appTheme.gray600, margin: 0 }}>
              {tr("msg_select_amount_and_payment_method")}
            </p>
          </div>
          <AmountSection controller={controller} />
          <PaymentMethodSection controller={controller} />
          <CustomElevatedButton
            text="lbl_top_up_wallet"
            height={h(50)}
            onPressed={() => void controller.handleTopUp()}
          />
        </div>
      </main>
    </LoadingOverlay>
  );
});
