/*
 * Shows the add-card form: four labelled fields whose text lives in the controller taken from the
 * registry. CardField gives each one the same layout and translation, and FormScope ties them
 * together under one form key. The Add button sits below, outside the form element, and Cancel
 * goes back through the navigator. The controller must be registered before the first render,
 * since the screen looks it up and does not create it.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { FormKey, type TextController } from "../../app/forms";
import { appNavigator } from "../../app/navigator";
import { registry } from "../../app/registry";
import { h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { isText } from "../../core/utils/validation_functions";
import { AppDecoration, BorderRadiusStyle } from "../../theme/app_decoration";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { AppbarSubtitleTwo } from "../../widgets/app_bar/appbar_parts";
import { BackAppBar } from "../../widgets/app_bar/back_app_bar";
import { Style } from "../../widgets/app_bar/custom_app_bar";
import { CustomElevatedButton } from "../../widgets/custom_elevated_button";
import { CustomTextFormField } from "../../widgets/custom_text_form_field";
import { FormScope } from "../../widgets/form_scope";
import type { TextInputAction, TextInputType } from "../../widgets/text_input_behaviour";
import { SampleCardsNote } from "../../widgets/wallet/sample_cards_note";
import { ManagePaymentMethodsOneController } from "./controller/manage_payment_methods_one_controller";
import "./manage_payment_methods_one_screen.css";

/**
 * Takes translation keys, not finished texts, for label and hint. The label is translated for two
 * uses: the visible line above the input and the field's own label.
 */
function CardField({
  label,
  hint,
  controller,
  fieldId,
  maxLength,
  type,
  action = "next",
  validator,
}: {
  label: string;
  hint: string;
  controller: TextController;
  fieldId: string;
  maxLength?: number;
  type: TextInputType;
  /**
   * Fields default to "next" on the keyboard's action key; the expiration date, being the last,
   * passes "done".
   */
  action?: TextInputAction;
  /**
   * Returns null to accept the value, or the message to show.
   */
  validator?: (value: string) => string | null;
}) {
  return (
    <div className="add-card__field">
      <span style={CustomTextStyles.labelLargeGray600}>{tr(label)}</span>
      <CustomTextFormField
        controller={controller}
        hintText={tr(hint)}
        hintStyle={CustomTextStyles.titleSmallGray500}
        label={tr(label)}
        fieldId={fieldId}
        maxLength={maxLength}
        textInputType={type}
        textInputAction={action}
        validator={validator}
        // Nothing here is ever kept: the browser should not remember it either.
        autoComplete="off"
      />
    </div>
  );
}

/**
 * The message is translated when the check runs, so it follows the language in use at that moment.
 */
const nameValidator = (value: string) =>
  isText(value) ? null : tr("err_msg_please_enter_valid_text");

/** Add card: a sample form; "Add" keeps and sends nothing. */
export const ManagePaymentMethodsOneScreen = observer(function ManagePaymentMethodsOneScreen() {
  // The initialiser function runs at mount and not on later renders, so the fields stay bound to
  // the same text controllers while the user types.
  const [controller] = useState(() => registry.find(ManagePaymentMethodsOneController));
  // Kept in state for the same reason: a new key on each render would give the form a new identity
  // every time.
  const [formKey] = useState(() => new FormKey());
  // Submitting is cancelled because the browser would otherwise reload the page, for instance when
  // Enter is pressed in a field. noValidate turns off the browser's own validation messages,
  // leaving the checks to the fields' validators. The length limits are 16 for the card number, 3
  // for the CVV and 4 for the date.
  return (
    <main className="add-card">
      <div style={AppDecoration.column12}>
        <BackAppBar
          title={tr("lbl_add_card")}
          appBarStyle={Style.bgOutlineGray200}
          arrow="paymentDetailsBack"
          centerTitle
          actions={[
            <AppbarSubtitleTwo
              key="cancel"
              text={tr("lbl_cancel")}
              margin={{ end: h(16) }}
              onTap={() => appNavigator.back()}
            />,
          ]}
        />
      </div>
      <FormScope formKey={formKey}>
        <form
          className="add-card__form"
          noValidate
          onSubmit={(event) => event.preventDefault()}
          style={{ paddingInline: h(18), paddingBlock: h(20), gap: h(16) }}
        >
          <CardField
            label="lbl_card_number"
            hint="msg"
            controller={controller.cardNumberController}
            fieldId="card_number"
            maxLength={16}
            type="number"
          />
          <CardField
            label="msg_card_holder_name"
            hint="lbl_name_on_card"
            controller={controller.cardHolderNameController}
            fieldId="card_holder_name"
            type="text"
            validator={nameValidator}
          />
          <div className="add-card__pair" style={{ gap: h(12) }}>
            <CardField
              label="lbl_cvv"
              hint="lbl2"
              controller={controller.cvvController}
              fieldId="cvv"
              maxLength={3}
              type="number"
            />
            <CardField
              label="lbl_exp_date"
              hint="lbl_dd_yy"
              controller={controller.expirationDateController}
              fieldId="expiration_date"
              maxLength={4}
              type="number"
              action="done"
            />
          </div>
          <SampleCardsNote />
        </form>
      </FormScope>
      <div
        className="add-card__bottom"
        style={{
          ...AppDecoration.secondaryWhite,
          ...BorderRadiusStyle.customBorderTL8,
          padding: h(18),
        }}
      >
        <CustomElevatedButton text="lbl_add" height={h(50)} />
      </div>
    </main>
  );
});
