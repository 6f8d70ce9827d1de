/*
 * Draws the checkout page from one CheckoutController: rows for car type, service, address and
 * appointment, then payment, promo code, terms and price summary, with the confirm button in the
 * footer. The controller is found once in CheckoutScreen and handed down, and the sections are
 * observers, so each redraws when the state it reads changes. A row's pencil opens another screen
 * through edit or editAddress, and what that screen returns goes back through
 * handleSelectionResults. The booked items and their prices are read from the controller's draft,
 * the discount and the amounts to pay from the controller itself.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { logger } from "../../app/logger";
import { appNavigator } from "../../app/navigator";
import { registry } from "../../app/registry";
import { AppRoutes } from "../../app/route_names";
import { fSize, h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { UserController } from "../../controller/user_controller";
import { ImageConstant } from "../../core/utils/image_constant";
import { CheckoutScreenShimmer } from "../../shimmers/checkout_screen_shimmer";
import { PaymentMethodShimmer } from "../../shimmers/payment_method_shimmer";
import { withOpacity } from "../../theme/color";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { appTheme, theme } from "../../theme/theme_helper";
import { CircularProgress } from "../../widgets/circular_progress";
import { CustomCheckboxButton } from "../../widgets/custom_checkbox_button";
import { CustomElevatedButton } from "../../widgets/custom_elevated_button";
import { CustomImageView } from "../../widgets/custom_image_view";
import { CustomTextFormField } from "../../widgets/custom_text_form_field";
import { LineIcon } from "../../widgets/line_icon";
import { LoadingOverlay } from "../../widgets/loading_overlay";
import { PageFrame } from "../../widgets/page_frame";
import { lineTouchTarget } from "../../widgets/touch_target";
import { appointmentDateText, appointmentTimeText, money, walletRowText } from "./checkout_texts";
import { CheckoutController } from "./controller/checkout_controller";
import { PaymentMethodItemWidget, RadioMark } from "./widgets/payment_method_item_widget";
import "./checkout_screen.css";

/** Opens a wizard screen to change one choice, and applies what it returns. */
async function edit(c: CheckoutController, route: string, args: Record<string, unknown>) {
  // from comes after the spread, so it wins over a from among the given args.
  const result = await appNavigator.toNamed(route, { arguments: { ...args, from: "checkout" } });
  // Nothing is checked here: whatever toNamed resolves to is passed on, so handleSelectionResults
  // has to cope with a visit that changed nothing.
  await c.handleSelectionResults(result);
}

/**
 * Differs from edit in that the addresses are fetched again between the return and the result.
 */
async function editAddress(c: CheckoutController) {
  const result = await appNavigator.toNamed(AppRoutes.addressListScreen, {
    arguments: { from: "checkout" },
  });
  // The address book may have changed the default: select again, whatever it returned.
  await c.fetchAddresses();
  // Runs after the fetch, so that an address picked in the list has the last word over what the
  // fetch selected.
  await c.handleSelectionResults(result);
}

/** What each row's pencil edits, as its name says. */
const EDIT_NAMES: Readonly<Record<string, string>> = {
  "car-type": "Edit car type",
  service: "Edit service",
  address: "Edit address",
  appointment: "Edit date and time",
};

/**
 * Frame shared by the four editable rows. Only the pencil reacts to a tap; the text beside it is
 * plain content.
 */
function Row({
  field,
  icon,
  children,
  onEdit,
}: {
  /**
   * Serves as the data-field mark and as the key into EDIT_NAMES for the pencil's spoken name. A
   * field without an entry there falls back to "lbl_edit", so a new row needs its own entry.
   */
  field: string;
  /**
   * Without an icon its wrapper is left out too, so no empty gap stands before the text.
   */
  icon?: ReactNode;
  children: ReactNode;
  onEdit: () => void;
}) {
  return (
    <section
      className="checkout-row"
      data-field={field}
      style={{ padding: h(14), gap: h(12), borderRadius: h(12) }}
    >
      {icon ? <span className="checkout-row__icon">{icon}</span> : null}
      <div className="checkout-row__body">{children}</div>
      <button
        type="button"
        className="checkout-row__edit kit-tap kit-hit"
        aria-label={tr(EDIT_NAMES[field] ?? "lbl_edit")}
        onClick={onEdit}
        style={{ width: h(36), height: h(36) }}
      >
        <CustomImageView
          imagePath={ImageConstant.imgEdit}
          height={h(20)}
          width={h(20)}
          fit="contain"
        />
      </button>
    </section>
  );
}

// Sizes follow the screen, so they are worked out at each render.
const rowTitle = () => ({
  ...CustomTextStyles.titleMediumSemiBold,
  color: appTheme.gray900,
  fontSize: fSize(15),
});
/**
 * Callers spread this style and add their own keys after it, as the paragraphs do with margin; the
 * later key wins.
 */
const rowSub = () => ({ ...CustomTextStyles.bodyMediumGray600, fontSize: fSize(13) });

/**
 * The wallet as a payment choice. It is drawn apart from the listed methods because its balance
 * comes from UserController, not from the checkout controller.
 */
const WalletOption = observer(function WalletOption({ c }: { c: CheckoutController }) {
  let user: UserController;
  try {
    // The lookup can throw, and an error during render would take down more than this row. Caught
    // here, it leaves the other payment methods usable.
    user = registry.find(UserController);
  } catch (error) {
    logger.log("🔵 CheckoutScreen: Error accessing UserController: ", error);
    // This is a plain div without a click handler, so the wallet cannot be chosen while its
    // balance is out of reach.
    return (
      <div
        className="checkout-wallet checkout-wallet--error"
        style={{ padding: h(14), gap: h(10), borderRadius: h(12) }}
      >
        <LineIcon name="alert" size={h(20)} color={appTheme.gray600} />
        <span style={rowSub()}>{tr("Error loading wallet balance")}</span>
      </div>
    );
  }
  // The balance comes back either as a number, shown with one decimal so that 12.5 reads "12.5
  // KWD", or as a translation key. Only the number is forced left to right. As amountPayable is
  // read during render, the row is worked out again when that amount changes.
  const row = walletRowText(user.user.walletBalance, user.isLoadingBalance, c.amountPayable);
  // The wallet goes by payment method id 0. The strict comparison keeps the row unselected while
  // no method is chosen, since undefined is not 0.
  const selected = c.selectedPaymentMethod?.paymentMethodId === 0;
  const primary = theme.colorScheme.primary;
  // The badge's translation key also decides its colours, so this text has to stay in step with
  // the key walletRowText returns; any other badge is drawn grey.
  const enough = row.badge === "lbl_available";
  // selectWalletPayment is handed over without a wrapping arrow function, so it has to stay bound
  // to its controller.
  return (
    <button
      type="button"
      className="checkout-wallet kit-tap"
      data-method-id="0"
      aria-pressed={selected}
      onClick={c.selectWalletPayment}
      style={{
        padding: h(14),
        gap: h(12),
        borderRadius: h(12),
        background: selected ? withOpacity(primary, 0.06) : appTheme.gray50,
        border: selected ? `2px solid ${primary}` : `1px solid ${appTheme.gray200}`,
      }}
    >
      <RadioMark selected={selected} color={primary} />
      <span
        className="checkout-wallet__tile"
        style={{
          width: h(40),
          height: h(40),
          borderRadius: h(10),
          background: withOpacity(primary, 0.1),
        }}
      >
        <svg
          viewBox="0 0 24 24"
          width={h(22)}
          height={h(22)}
          fill="none"
          stroke={primary}
          strokeWidth="1.8"
          aria-hidden="true"
        >
          <path d="M19 7V5a2 2 0 0 0-2-2H5a2 2 0 0 0 0 4h14a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1H5a2 2 0 0 1-2-2V5" />
          <path d="M21 12h-4a2 2 0 0 0 0 4h4a1 1 0 0 0 1-1v-2a1 1 0 0 0-1-1z" />
        </svg>
      </span>
      <span className="checkout-wallet__text">
        <span style={{ fontSize: fSize(15), fontWeight: 600, color: appTheme.gray900 }}>
          {tr("lbl_wallet_balance")}
        </span>
        <bdi
          data-item="wallet-balance"
          dir={typeof row.balance === "number" ? "ltr" : undefined}
          style={rowSub()}
        >
          {typeof row.balance === "number" ? `${row.balance.toFixed(1)} KWD` : tr(row.balance)}
        </bdi>
      </span>
      {row.badge ? (
        <span
          className="checkout-wallet__badge"
          data-item="wallet-badge"
          style={{
            fontSize: fSize(12),
            fontWeight: 600,
            padding: `${h(4)}px ${h(10)}px`,
            borderRadius: h(12),
            color: enough ? primary : appTheme.gray600,
            background: enough ? withOpacity(primary, 0.1) : appTheme.gray100,
          }}
        >
          {tr(row.badge)}
        </span>
      ) : null}
    </button>
  );
});

/**
 * Shows one of three states. Loading is tested first, so the "none available" text does not appear
 * while the list is still on its way. The wallet row belongs to the last state and is drawn only
 * together with at least one listed method.
 */
const PaymentSection = observer(function PaymentSection({ c }: { c: CheckoutController }) {
  const methods = c.selectableMethods;
  // A method with an empty id takes its position as key, so two such methods get "m0" and "m1"
  // instead of clashing.
  return (
    <section className="checkout-block" style={{ gap: h(12) }}>
      <div>
        <h2
          className="checkout-block__title"
          style={{ ...CustomTextStyles.titleMediumSemiBold, color: appTheme.gray900 }}
        >
          {tr("msg_select_payment_method")}
        </h2>
        <p style={{ ...rowSub(), margin: `${h(4)}px 0 0` }}>{tr("msg_our_payment_method")}</p>
      </div>
      {c.isLoadingPaymentMethods ? (
        <PaymentMethodShimmer />
      ) : methods.length === 0 ? (
        <p data-item="no-methods" style={{ ...rowSub(), margin: 0 }}>
          {tr("No payment methods available")}
        </p>
      ) : (
        <div className="checkout-methods" style={{ gap: h(12) }}>
          <WalletOption c={c} />
          {methods.map((m, i) => (
            <PaymentMethodItemWidget key={m.id || `m${i}`} method={m} controller={c} />
          ))}
        </div>
      )}
    </section>
  );
});

/**
 * While a code is being applied, a spinner takes the place of the Apply button, so no second
 * request can be started from it. applyPromoCode is called without the text: the field writes into
 * promoCodeController, which belongs to the same controller.
 */
const PromoSection = observer(function PromoSection({ c }: { c: CheckoutController }) {
  return (
    <section className="checkout-block" style={{ gap: h(10) }}>
      <h2
        className="checkout-block__title checkout-block__title--icon"
        style={{ ...CustomTextStyles.titleMediumSemiBold, color: appTheme.gray900, gap: h(8) }}
      >
        <CustomImageView
          imagePath={ImageConstant.discountshape}
          height={h(22)}
          width={h(22)}
          fit="contain"
        />
        {tr("lbl_promo_code")}
      </h2>
      <CustomTextFormField
        controller={c.promoCodeController}
        fieldId="promo_code"
        hintText={tr("msg_enter_coupon_code")}
        textInputAction="done"
        suffix={
          c.isApplyingPromo ? (
            <span
              className="checkout-promo__busy"
              style={{ paddingInline: h(14) }}
              aria-busy="true"
            >
              <CircularProgress size={h(18)} strokeWidth={2} color={appTheme.teal400} />
            </span>
          ) : (
            <button
              type="button"
              className="checkout-promo__apply kit-tap"
              onClick={() => void c.applyPromoCode()}
              style={{
                color: appTheme.teal400,
                fontSize: fSize(14),
                paddingInline: h(14),
                ...lineTouchTarget(),
              }}
            >
              {tr("lbl_apply")}
            </button>
          )
        }
      />
    </section>
  );
});

function SummaryRow({
  label,
  value,
  discount,
  item,
}: {
  label: string;
  /**
   * Arrives complete with its sign and currency. It is laid out left to right, so the sign keeps
   * its place in an Arabic page too.
   */
  value: string;
  /**
   * Changes the colour only; the minus sign has to be part of value.
   */
  discount?: boolean;
  /**
   * A mark for finding the row in the page, not shown to the user.
   */
  item: string;
}) {
  return (
    <div className="checkout-summary__row" data-item={item}>
      <span style={rowSub()}>{label}</span>
      <bdi
        dir="ltr"
        style={{
          ...CustomTextStyles.titleSmallGray900SemiBold,
          color: discount ? appTheme.teal400 : appTheme.gray900,
        }}
      >
        {value}
      </bdi>
    </div>
  );
}

/**
 * Lists the amounts without adding them up: the payable row shows the controller's amountPayable,
 * so a change to the price rules does not belong here. Add-ons and discount appear only above
 * zero: add-ons of 2 give a row with "+" before the amount, while a discount of 0 gives no row.
 */
const Summary = observer(function Summary({ c }: { c: CheckoutController }) {
  const d = c.draft;
  return (
    <section
      className="checkout-summary"
      style={{ padding: h(16), gap: h(10), borderRadius: h(12) }}
    >
      <SummaryRow
        item="subtotal"
        label={tr("lbl_subtotal")}
        value={money(d.basePrice, d.currency)}
      />
      {d.addOnsTotal > 0 ? (
        <SummaryRow
          item="add-ons"
          label={tr("lbl_add_ons")}
          value={`+${money(d.addOnsTotal, d.currency)}`}
        />
      ) : null}
      {c.discountAmount > 0 ? (
        <SummaryRow
          item="discount"
          label={tr("lbl_coupon_discount")}
          value={`-${money(c.discountAmount, d.currency)}`}
          discount
        />
      ) : null}
      <hr className="checkout-summary__divider" />
      <SummaryRow
        item="payable"
        label={tr("lbl_amount_payable")}
        value={money(c.amountPayable, d.currency)}
      />
    </section>
  );
});

/**
 * Puts the rows and sections in one column under the submit overlay. Car type, service and price
 * fall back to a translated text when the draft's value is empty, not only when it is missing.
 */
const CheckoutBody = observer(function CheckoutBody({ c }: { c: CheckoutController }) {
  const d = c.draft;
  // May be missing before an address is selected. Title and detail fall back separately, so an
  // address with only a title still shows it.
  const a = c.selectedAddress;
  // Date and time are also tested for the text direction: a real value is laid out left to right,
  // while the hint that replaces a missing one follows the page's language.
  const date = appointmentDateText(d.bookingDate);
  const time = appointmentTimeText(d.bookingTime);
  // The overlay spans this column only. The confirm button sits in the page's footer, outside it,
  // and depends on canConfirm alone.
  return (
    <LoadingOverlay isLoading={c.isSubmitting}>
      <div
        className="checkout-column"
        style={{ gap: h(12), padding: `${h(16)}px ${h(20)}px ${h(24)}px` }}
      >
        <Row field="car-type" onEdit={() => void edit(c, AppRoutes.selectBodyShapeScreen, {})}>
          <span style={rowTitle()}>{d.carBodyType || tr("lbl_suv_5_seats")}</span>
        </Row>
        <Row
          field="service"
          onEdit={() =>
            void edit(c, AppRoutes.serviceDetailsScreen, {
              id: String(d.serviceId),
              vendorId: d.vendorId,
            })
          }
        >
          <span style={rowTitle()}>{d.serviceTitle || tr("msg_service_selected")}</span>
          <bdi style={rowSub()}>{d.servicePriceText || tr("not_available")}</bdi>
        </Row>
        <Row
          field="address"
          icon={
            <CustomImageView
              imagePath={ImageConstant.location}
              height={h(22)}
              width={h(22)}
              fit="contain"
            />
          }
          onEdit={() => void editAddress(c)}
        >
          <span style={rowTitle()}>{a?.title ? <bdi>{a.title}</bdi> : tr("not_available")}</span>
          <span className="checkout-row__clamp" style={rowSub()}>
            {a?.detail ? <bdi>{a.detail}</bdi> : tr("not_available")}
          </span>
        </Row>
        <Row
          field="appointment"
          icon={
            <CustomImageView
              imagePath={ImageConstant.imgThumbsUp2}
              height={h(22)}
              width={h(22)}
              fit="contain"
            />
          }
          onEdit={() => void edit(c, AppRoutes.selectDateTimeScreen, {})}
        >
          <span className="checkout-row__pair" style={{ ...rowTitle(), gap: h(12) }}>
            <bdi data-item="date" dir={date ? "ltr" : undefined}>
              {date ?? tr("msg_select_date")}
            </bdi>
            <bdi data-item="time" dir={time ? "ltr" : undefined}>
              {time ?? tr("msg_select_time")}
            </bdi>
          </span>
        </Row>
        <PaymentSection c={c} />
        <PromoSection c={c} />
        <CustomCheckboxButton
          value={c.termsAccepted}
          onChange={c.setTermsAccepted}
          text={tr("msg_i_agree_to_the_terms")}
          textStyle={{ ...rowSub(), fontSize: fSize(13) }}
          expandText
        />
        <Summary c={c} />
      </div>
    </LoadingOverlay>
  );
});

/**
 * Takes its amount from confirmAmount, a different controller value from the amountPayable of the
 * summary; check both when the pricing changes.
 */
const ConfirmButton = observer(function ConfirmButton({ c }: { c: CheckoutController }) {
  // The amount keeps its own order inside an Arabic label.
  const label = `${tr("msg_confirm_booking")} \u2066${money(c.confirmAmount, c.draft.currency)}\u2069`;
  return (
    <div className="checkout-footer" style={{ padding: `${h(12)}px ${h(20)}px` }}>
      <CustomElevatedButton
        text={label}
        height={h(52)}
        isDisabled={!c.canConfirm}
        onPressed={() => {
          // Tested again at the press, because canConfirm may have changed since the button was
          // last drawn.
          if (c.canConfirm) void c.submitBookingFromGlobal();
        }}
      />
    </div>
  );
});

/** The last step of a booking: what is booked, where, how it is paid, and the confirm button. */
export const CheckoutScreen = observer(function CheckoutScreen() {
  // The initializer runs on the first render only, so the screen keeps one controller for as long
  // as it is mounted instead of asking the registry at each redraw.
  const [c] = useState(() => registry.find(CheckoutController));
  // The shimmer replaces only the body: the Cancel action and the footer stay in place during
  // loading. Cancel goes straight to the home screen without telling the controller.
  return (
    <PageFrame
      title={tr("lbl_checkout")}
      actions={[
        <button
          key="cancel"
          type="button"
          className="checkout-cancel kit-tap"
          style={{ color: appTheme.red500, fontSize: fSize(14), marginInlineEnd: h(12) }}
          onClick={() => void appNavigator.offAllNamed(AppRoutes.homeScreen)}
        >
          {tr("lbl_cancel")}
        </button>,
      ]}
      bottomAction={<ConfirmButton c={c} />}
    >
      {c.isLoading ? <CheckoutScreenShimmer /> : <CheckoutBody c={c} />}
    </PageFrame>
  );
});
