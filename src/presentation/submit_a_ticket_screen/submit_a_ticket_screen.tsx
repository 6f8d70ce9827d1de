/*
 * Lays out the ticket form and wires its inputs to one SubmitATicketController, which holds the
 * category, the description, the pictures and the loading flag. The component keeps no form values
 * of its own: the dropdown reports its choice through selectCategory, the text field is given
 * descriptionController, and PictureArea gets the whole controller. The form's own submit event is
 * cancelled, so pressing Enter cannot reload the page, and sending starts from the bottom button
 * through onTapSubmit. Being an observer, the screen renders again when observable values it read,
 * such as isLoading or selectedCategory, change.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { appNavigator } from "../../app/navigator";
import { registry } from "../../app/registry";
import { h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { ImageConstant } from "../../core/utils/image_constant";
import { AppDecoration, BorderRadiusStyle } from "../../theme/app_decoration";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { appTheme, theme } from "../../theme/theme_helper";
import { AppbarSubtitleTwo } from "../../widgets/app_bar/appbar_parts";
import { BackAppBar } from "../../widgets/app_bar/back_app_bar";
import { CustomDropDown } from "../../widgets/custom_drop_down";
import { CustomElevatedButton } from "../../widgets/custom_elevated_button";
import { CustomImageView } from "../../widgets/custom_image_view";
import { CustomTextFormField } from "../../widgets/custom_text_form_field";
import { FormScope } from "../../widgets/form_scope";
import { LoadingOverlay } from "../../widgets/loading_overlay";
import { SubmitATicketController } from "./controller/submit_a_ticket_controller";
import { PictureArea } from "./widgets/picture_area";
import "./submit_a_ticket_screen.css";

/**
 * Gives the error text for an empty description and null when there is nothing to report. Only the
 * length counts: "" yields the message, "a" yields null. The translation is looked up when the
 * check runs, not when the module loads, and the function sits outside the component so that each
 * render passes the same one.
 */
const descriptionValidator = (value: string) =>
  value.length === 0 ? tr("err_msg_field_cannot_be_empty") : null;

/** A new support ticket: category, description and up to three pictures. */
export const SubmitATicketScreen = observer(function SubmitATicketScreen() {
  // The lookup is passed as an initializer, so it runs when the component mounts and the same
  // controller is kept for later renders. A plain call in the body would ask the registry again on
  // each render. The setter is dropped because the controller is not meant to be swapped. The
  // registry has to be able to supply the controller before this screen mounts.
  const [controller] = useState(() => registry.find(SubmitATicketController));
  // Shared by the three captions of the card. The attachment caption spreads it again and sets its
  // own marginBlockEnd of h(6) after the spread; the later key wins, so the order there matters.
  // It is built during render because h is called for the margin.
  const label = { ...CustomTextStyles.titleSmallBluegray800, marginBlockEnd: h(8) };
  return (
    <main className="ticket-form">
      <LoadingOverlay isLoading={controller.isLoading} label={tr("lbl_submit_ticket")}>
        <div className="ticket-form__scroll">
          <div style={AppDecoration.column12}>
            <BackAppBar
              title={tr("lbl_submit_a_ticket")}
              centerTitle
              actions={[
                <AppbarSubtitleTwo
                  key="cancel"
                  text={tr("lbl_cancel")}
                  margin={{ end: h(21) }}
                  onTap={() => appNavigator.back()}
                />,
              ]}
            />
          </div>
          <div style={{ height: h(20) }} />
          <div style={{ paddingInline: h(20) }}>
            <section
              className="ticket-form__card"
              style={{
                ...AppDecoration.gray50,
                ...BorderRadiusStyle.roundedBorder8,
                padding: h(16),
              }}
            >
              <h2 style={{ ...CustomTextStyles.titleSmallGray900SemiBold, margin: 0 }}>
                {tr("lbl_submit_a_ticket")}
              </h2>
              <p
                style={{
                  ...CustomTextStyles.titleSmallGray600,
                  marginBlock: `${h(6)}px ${h(18)}px`,
                }}
              >
                {tr("msg_describe_your_issue")}
              </p>
              <span style={label}>{tr("lbl_category")}</span>
              <CustomDropDown
                items={controller.categories}
                value={controller.selectedCategory}
                hintText={tr("msg_select_issue_type")}
                label={tr("lbl_category")}
                fieldId="category"
                iconSize={h(14)}
                icon={
                  <CustomImageView
                    imagePath={ImageConstant.imgArrowdownBlueGray900}
                    height={h(14)}
                    width={h(14)}
                    margin={{ start: h(16) }}
                  />
                }
                contentPadding={{ start: h(16), end: h(16), top: h(10), bottom: h(10) }}
                onChanged={(choice) => controller.selectCategory(choice)}
              />
              <div style={{ height: h(8) }} />
              <span style={label}>{tr("lbl_description")}</span>
              <FormScope formKey={controller.formKey}>
                <form noValidate onSubmit={(e) => e.preventDefault()}>
                  <CustomTextFormField
                    controller={controller.descriptionController}
                    hintText={tr("msg_describe_your_issue2")}
                    hintStyle={{ ...theme.textTheme.titleMedium, color: appTheme.gray500 }}
                    label={tr("lbl_description")}
                    fieldId="description"
                    fillColor={appTheme.whiteA700}
                    contentPadding={h(10)}
                    borderDecoration={{ radius: h(8), color: appTheme.gray200, width: 1 }}
                    validator={descriptionValidator}
                    textInputAction="done"
                  />
                </form>
              </FormScope>
              <div style={{ height: h(18) }} />
              <span style={{ ...label, marginBlockEnd: h(6) }}>{tr("msg_upload_attachment")}</span>
              <PictureArea controller={controller} />
            </section>
          </div>
          <div style={{ height: h(20) }} />
        </div>
      </LoadingOverlay>
      <div
        className="ticket-form__bottom"
        style={{
          ...AppDecoration.secondaryWhite,
          ...BorderRadiusStyle.customBorderTL8,
          paddingInline: h(20),
          paddingBlock: h(18),
        }}
      >
        <CustomElevatedButton
          text="lbl_submit_ticket"
          onPressed={() => void controller.onTapSubmit()}
        />
      </div>
    </main>
  );
});
