/*
 * Draws the app's shared controls on one page, outside any real screen, so that they can be looked
 * at and driven by themselves. Module code first sets language and direction from the URL, then
 * gives the guest handler and the navigator what they need, and renders once the SVGs have loaded.
 * A single GalleryState holds the values; controls read from it and report back through set and
 * tap, and the observer component draws again on change. The starting values are chosen so that
 * opposite states, such as ticked and unticked, stand side by side.
 */
import "../../src/theme/fonts";
import "../../src/app/app.css";
import "./gallery.css";
import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect } from "react";
import { createRoot } from "react-dom/client";
import { FormKey, TextController } from "../../src/app/forms";
import { appNavigator } from "../../src/app/navigator";
import { OverlayLayer } from "../../src/app/overlays";
import { h } from "../../src/app/size_utils";
import { Sizer } from "../../src/app/sizer";
import { tr, translations } from "../../src/app/translations";
import { GuestAccessHandler } from "../../src/core/utils/guest_access_handler";
import { arrowFor, ImageConstant } from "../../src/core/utils/image_constant";
import { SelectionPopupModel } from "../../src/data/models/selectionPopupModel/selection_popup_model";
import { AppDecoration, BorderRadiusStyle } from "../../src/theme/app_decoration";
import { CustomButtonStyles } from "../../src/theme/custom_button_style";
import { CustomTextStyles } from "../../src/theme/custom_text_style";
import { appTheme, theme } from "../../src/theme/theme_helper";
import {
  AppbarLeadingImage,
  AppbarSubtitleTwo,
  AppbarTitle,
  AppbarTrailingImage,
} from "../../src/widgets/app_bar/appbar_parts";
import { CustomAppBar, Style } from "../../src/widgets/app_bar/custom_app_bar";
import { Countries } from "../../src/widgets/country";
import { BottomBarEnum, CustomBottomBar } from "../../src/widgets/custom_bottom_bar";
import {
  CustomCheckBoxStyleHelper,
  CustomCheckboxButton,
  RadioStyleHelper,
} from "../../src/widgets/custom_checkbox_button";
import { CustomConfirmationDialog } from "../../src/widgets/custom_confirmation_dialog";
import { CustomDropDown } from "../../src/widgets/custom_drop_down";
import { CustomElevatedButton } from "../../src/widgets/custom_elevated_button";
import { CustomIconButton, IconButtonStyleHelper } from "../../src/widgets/custom_icon_button";
import { CustomImageView } from "../../src/widgets/custom_image_view";
import { CustomOutlinedButton } from "../../src/widgets/custom_outlined_button";
import { CustomPhoneNumber } from "../../src/widgets/custom_phone_number";
import { CustomPinCodeTextField } from "../../src/widgets/custom_pin_code_text_field";
import { CustomRadioButton } from "../../src/widgets/custom_radio_button";
import { CustomRatingBar } from "../../src/widgets/custom_rating_bar";
import { CustomSearchView } from "../../src/widgets/custom_search_view";
import { CustomSwitch } from "../../src/widgets/custom_switch";
import {
  CustomTextFormField,
  TextFormFieldStyleHelper,
} from "../../src/widgets/custom_text_form_field";
import { EmptyStateWidget } from "../../src/widgets/empty_state_widget";
import { FormScope } from "../../src/widgets/form_scope";
import { GuestLoginPromptBottomSheet } from "../../src/widgets/guest_login_prompt_bottom_sheet";
import { LoadingOverlay } from "../../src/widgets/loading_overlay";
import { loadOwnSvgs } from "../../src/widgets/own_svg_table";

/** What a screen's controller would own; the controls only read and report. */
class GalleryState {
  /**
   * Starts empty, which its validator rejects, so the field shows its error as soon as the form is
   * validated on mount.
   */
  name = new TextController();
  /**
   * Goes with the number input type, the gray outline and the fill colour, so this field shows the
   * decorated variant with text in it.
   */
  amount = new TextController("12.500");
  /**
   * Filled from the start, so that hiding and showing it makes a visible difference.
   */
  password = new TextController("secret");
  /**
   * Both search views share this controller, the enabled one and the disabled one, so they work on
   * the same text.
   */
  search = new TextController();
  /**
   * Four digits where the validator asks for eight, so this field too starts with an error: "5551"
   * has length 4, and 4 is not 8.
   */
  phone = new TextController("5551");
  /**
   * Two digits are filled in beforehand. The field's onChanged does nothing here, because the text
   * is kept in the controller.
   */
  pin = new TextController("37");
  /**
   * Ties the fields to the validation: FormScope receives this key, and the effect in Gallery
   * calls validate on the same object. A second key in either place would leave the fields
   * unchecked.
   */
  form = new FormKey();
  /**
   * Flipped by the eye button in the password field, which passes the opposite of the current
   * value to set.
   */
  passwordHidden = true;
  /**
   * Starts ticked, while terms starts unticked, so the check box is seen in both states without a
   * click.
   */
  remember = true;
  terms = false;
  /**
   * Must equal the value of one of the two radio buttons, "recommended" or "lbl_sort_by", for one
   * to start chosen. The first is a plain value, so the page maps it to the key lbl_recommended
   * for its label; the second serves as value and key alike.
   */
  sort = "recommended";
  /**
   * Starts on and arabic starts off, which shows both positions of the switch.
   */
  notify = true;
  /**
   * Moves its own switch and nothing else; the page's language comes from the URL and is not
   * changed by it.
   */
  arabic = false;
  /**
   * Bound to the rating bar as its current rating, next to a fixed initialRating of 5. The two
   * agree at the start, and later choices arrive through onRatingUpdate.
   */
  rating = 5;
  /**
   * Null means nothing is chosen yet, the case for which the drop-down is given its hint text. A
   * choice stores the item object itself, not its id or value.
   */
  issue: SelectionPopupModel<string> | null = null;
  /**
   * A position in Object.values(BottomBarEnum), not an enum value. The bar reports the enum
   * member, and its index there is stored, so the order in which the members are declared decides
   * which tab counts as selected.
   */
  tab = 0;
  /**
   * Covers the page through LoadingOverlay while true; the "Show loading" button turns it on for a
   * moment.
   */
  isLoading = false;
  /**
   * One counter shared by the buttons, app bar icons and dialog answers, and printed in the output
   * with the test id "taps". A click that gets through raises it by one, so a disabled button that
   * works as intended leaves it unchanged.
   */
  taps = 0;
  /**
   * The titles are translation keys, not finished texts, and the ids tell the two entries apart.
   */
  issues = [
    new SelectionPopupModel({ id: 1, title: "lbl_book_now", value: "booking" }),
    new SelectionPopupModel({ id: 2, title: "lbl_notifications", value: "notifications" }),
  ];

  constructor() {
    // Field initialisers run before the constructor body, so the fields above already exist here
    // and become observable, while set and tap become actions. Without this call the observer
    // component would not draw again after a change. Methods are not bound to the instance, which
    // is why handlers call them as state.tap() inside arrow functions instead of passing state.tap
    // itself.
    makeAutoObservable(this);
  }

  /**
   * The type parameter ties the value to the chosen key, so set("rating", true) does not compile.
   * Writing through this one action also covers changes made outside a React event, such as the
   * one in the loading timer.
   */
  set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
  }

  tap(): void {
    this.taps += 1;
  }
}

/**
 * Created once at module level, so the handlers and the component share the same instance and the
 * values do not depend on the component staying mounted.
 */
const state = new GalleryState();
/**
 * Exactly "ar" selects Arabic; a missing parameter, which reads as null, or any other value falls
 * back to English.
 */
const language = new URLSearchParams(location.search).get("lang") === "ar" ? "ar" : "en";
// Has to come before direction is read below and before the first render, since both depend on the
// language set here.
translations.setLanguage(language);
document.documentElement.lang = language;
// Set on the root element as well as on the gallery's own container, so content placed outside
// that container follows the same direction.
document.documentElement.dir = translations.direction;
// A function is registered, not an element, so the sheet is created when the prompt is asked for.
GuestAccessHandler.setPrompt(() => <GuestLoginPromptBottomSheet />);
GuestAccessHandler.setGuestService(() => ({
  isGuestUser: true,
  // Resolves without changing anything, so the visitor still counts as a guest afterwards and the
  // prompt can be tried again.
  forceClearGuestStatus: async () => {},
}));
// The route exists to give the navigator a current page. It draws nothing, because the gallery is
// rendered directly at the end of the module. It must be registered before the next line goes to
// it by name.
appNavigator.setPages([{ name: "/kit", page: () => null }]);
// The promise is deliberately not awaited; void marks that for the linter and the reader.
void appNavigator.offAllNamed("/kit");

/**
 * Taken from the theme object itself, so a colour added there appears in the palette without an
 * edit here. The names are object keys and therefore unique, which lets them serve as React keys.
 * The primary colour comes from the colour scheme and is drawn separately.
 */
const PALETTE = Object.entries(appTheme) as Array<[string, string]>;

/**
 * Frames one group of controls. The data-kit id gives selectors a fixed handle that does not
 * change with the title, and the label makes the section a named region for role queries.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-kit={id} aria-label={title}>
      <h2 className="kit-gallery__heading">{title}</h2>
      {children}
    </section>
  );
}

/**
 * The observer wrapper records which state fields are read while rendering and draws again when
 * one of them changes. A value read only inside a handler, and not during rendering, would not
 * cause that.
 */
const Gallery = observer(function Gallery() {
  // Passed to arrowFor, so the back arrows in the app bars are chosen to suit the reading
  // direction.
  const direction = translations.direction;
  // Runs after the first render, when the fields inside FormScope have mounted; React runs the
  // effects of children before those of their parent. The empty dependency list keeps it to the
  // mount, so the name and phone errors appear without any typing.
  useEffect(() => {
    state.form.validate();
  }, []);
  // The overlay layer is a sibling of LoadingOverlay, not a child, so what it shows is not wrapped
  // by the loading state. Both stay inside app-root and so share its direction and language.
  return (
    <div className="app-root" dir={direction} lang={translations.language}>
      <LoadingOverlay isLoading={state.isLoading}>
        <main className="kit-gallery">
          <Section id="palette" title="Palette">
            <div className="kit-gallery__row">
              <span className="kit-gallery__swatch">
                <span style={{ backgroundColor: theme.colorScheme.primary }} />
                primary
              </span>
              {PALETTE.map(([name, color]) => (
                <span key={name} className="kit-gallery__swatch">
                  <span style={{ backgroundColor: color }} />
                  {name}
                </span>
              ))}
            </div>
          </Section>

          <Section id="text" title="Text styles">
            <span style={theme.textTheme.headlineSmall}>{tr("lbl_login_required")}</span>
            <span style={CustomTextStyles.headlineMediumPrimary}>Tavorin</span>
            <span style={CustomTextStyles.titleMediumTeal400}>{tr("lbl_book_now")}</span>
            <span style={CustomTextStyles.bodyMediumInterBluegray700}>Inter 13 · 12.500 KWD</span>
            <span style={CustomTextStyles.labelLargeGray600}>{tr("lbl_phone_number")}</span>
          </Section>

          <Section id="app-bars" title="App bars">
            <CustomAppBar
              appBarStyle={Style.bgOutlineGray200}
              leadingWidth={h(42)}
              leading={
                <AppbarLeadingImage
                  imagePath={arrowFor("appBarBack", direction)}
                  margin={{ start: h(20) }}
                  onTap={() => state.tap()}
                  label="back"
                />
              }
              title={<AppbarTitle text={tr("lbl_notifications")} />}
              centerTitle
            />
            <CustomAppBar
              appBarStyle={Style.bgFillGray50}
              leadingWidth={h(42)}
              leading={
                <AppbarLeadingImage
                  imagePath={arrowFor("appBarBack", direction)}
                  margin={{ start: h(20) }}
                  onTap={() => state.tap()}
                />
              }
              title={<AppbarTitle text={tr("lbl_sort_by")} />}
              actions={[
                <AppbarSubtitleTwo
                  key="save"
                  text={tr("lbl_save")}
                  onTap={() => state.tap()}
                  margin={{ end: h(12) }}
                />,
                <AppbarTrailingImage
                  key="bell"
                  imagePath={ImageConstant.bell}
                  onTap={() => state.tap()}
                  margin={{ end: h(20) }}
                />,
              ]}
            />
          </Section>

          <Section id="buttons" title="Buttons">
            <CustomElevatedButton text="lbl_continue" onPressed={() => state.tap()} />
            <CustomElevatedButton text="lbl_save" isDisabled onPressed={() => state.tap()} />
            <CustomElevatedButton
              text="lbl_book_now"
              buttonStyle={CustomButtonStyles.fillGray}
              buttonTextStyle={CustomTextStyles.titleSmallGray900}
              leftIcon={
                <CustomImageView
                  imagePath={ImageConstant.imgGoogle}
                  height={h(20)}
                  width={h(20)}
                  margin={{ end: h(8) }}
                />
              }
            />
            <CustomOutlinedButton
              text={tr("lbl_cancel")}
              buttonStyle={CustomButtonStyles.outlineBlueGrayTL8}
              buttonTextStyle={CustomTextStyles.titleSmallGray900}
            />
            <CustomOutlinedButton
              text="lbl_cancel"
              buttonStyle={CustomButtonStyles.outlineRed}
              buttonTextStyle={CustomTextStyles.titleSmallRed50001}
            />
            <div className="kit-gallery__row">
              {(
                [
                  ["fillTeal", IconButtonStyleHelper.fillTeal],
                  ["fillTealTL10", IconButtonStyleHelper.fillTealTL10],
                  ["fillGray", IconButtonStyleHelper.fillGray],
                  ["outlineBlack", IconButtonStyleHelper.outlineBlack],
                  ["outlineGray", IconButtonStyleHelper.outlineGray],
                  ["outlineGrayTL8", IconButtonStyleHelper.outlineGrayTL8],
                ] as const
              ).map(([name, decoration]) => (
                <CustomIconButton
                  key={name}
                  height={h(44)}
                  width={h(44)}
                  decoration={decoration}
                  padding={h(10)}
                  onTap={() => state.tap()}
                  label={name}
                  child={<CustomImageView imagePath={ImageConstant.imgFilter} />}
                />
              ))}
            </div>
          </Section>

          <Section id="fields" title="Fields">
            <FormScope formKey={state.form}>
              <CustomTextFormField
                controller={state.name}
                hintText={tr("lbl_full_name")}
                validator={(v) => (v ? null : tr("err_msg_please_enter_your_name"))}
              />
              <CustomTextFormField
                controller={state.password}
                hintText={tr("lbl_password")}
                obscureText={state.passwordHidden}
                suffix={
                  <CustomIconButton
                    height={h(44)}
                    width={h(44)}
                    decoration={IconButtonStyleHelper.none}
                    padding={h(12)}
                    onTap={() => state.set("passwordHidden", !state.passwordHidden)}
                    label="show password"
                    child={<CustomImageView imagePath={ImageConstant.imgEyeoff} />}
                  />
                }
              />
              <CustomTextFormField
                controller={state.amount}
                hintText="0.000"
                textInputType="number"
                borderDecoration={TextFormFieldStyleHelper.outlineGray}
                fillColor={appTheme.gray10001}
              />
              <CustomPhoneNumber
                country={Countries.kuwait}
                controller={state.phone}
                label={tr("lbl_phone_number")}
                validator={(v) => (v.length === 8 ? null : tr("err_msg_please_enter_valid_phone"))}
              />
              <CustomPinCodeTextField controller={state.pin} onChanged={() => {}} label="code" />
            </FormScope>
            <CustomSearchView controller={state.search} hintText={tr("msg_search_vendors")} />
            <CustomSearchView
              controller={state.search}
              hintText={tr("msg_search_vendors")}
              enable={false}
            />
          </Section>

          <Section id="choices" title="Choices">
            <CustomCheckboxButton
              value={state.remember}
              onChange={(v) => state.set("remember", v)}
              text={tr("lbl_remember_me")}
              textStyle={CustomTextStyles.labelLargeGray600}
            />
            <CustomCheckboxButton
              value={state.terms}
              onChange={(v) => state.set("terms", v)}
              text={tr("msg_i_agree_to_the")}
              decoration={CustomCheckBoxStyleHelper.fillGray}
              padding={h(12)}
              expandText
            />
            {["recommended", "lbl_sort_by"].map((value) => (
              <CustomRadioButton
                key={value}
                value={value}
                groupValue={state.sort}
                onChange={(v) => state.set("sort", v)}
                text={tr(value === "recommended" ? "lbl_recommended" : value)}
                decoration={RadioStyleHelper.outlineGray}
                padding={h(12)}
                name="sort"
              />
            ))}
            <div className="kit-gallery__row">
              <CustomSwitch
                value={state.notify}
                onChange={(v) => state.set("notify", v)}
                label={tr("lbl_notifications")}
              />
              <CustomSwitch
                value={state.arabic}
                onChange={(v) => state.set("arabic", v)}
                label="عربي"
                margin={{ start: h(5), end: h(5) }}
              />
            </div>
            <div style={{ backgroundColor: appTheme.teal400, ...BorderRadiusStyle.roundedBorder8 }}>
              <CustomRatingBar
                initialRating={5}
                rating={state.rating}
                onRatingUpdate={(r) => state.set("rating", r)}
              />
            </div>
            <CustomDropDown
              items={state.issues}
              value={state.issue}
              hintText={tr("msg_select_issue_type")}
              contentPadding={h(14)}
              iconSize={h(20)}
              icon={
                <CustomImageView
                  imagePath={ImageConstant.imgArrowdownBlueGray900}
                  height={h(20)}
                  width={h(20)}
                />
              }
              onChanged={(item) => state.set("issue", item)}
            />
          </Section>

          <Section id="images" title="Image view">
            <div className="kit-gallery__row">
              <CustomImageView />
              <CustomImageView imagePath={ImageConstant.logo} height={h(48)} width={h(48)} />
              <CustomImageView
                imagePath={ImageConstant.imgFrame1984077857}
                height={h(48)}
                width={h(72)}
                radius={BorderRadiusStyle.roundedBorder8.borderRadius as number}
              />
              <CustomImageView
                imagePath={`${location.origin}/assets/images/img_rectangle_2421.png`}
                height={h(48)}
                width={h(72)}
              />
              <CustomImageView
                imagePath={`${location.origin}/missing-picture.jpg`}
                height={h(48)}
                width={h(48)}
              />
              <CustomImageView
                imagePath={ImageConstant.heart}
                height={h(28)}
                width={h(28)}
                color={appTheme.red500}
              />
            </div>
            <div
              style={{
                ...AppDecoration.column26,
                height: h(60),
                ...BorderRadiusStyle.roundedBorder12,
              }}
            />
            <div
              style={{
                ...AppDecoration.secondaryWhite,
                ...BorderRadiusStyle.customBorderTL8,
                padding: h(16),
                marginBlockStart: h(12),
              }}
            >
              <CustomElevatedButton text="lbl_submit_review" />
            </div>
          </Section>

          <Section id="empty" title="Empty state">
            <div style={{ height: h(360) }}>
              <EmptyStateWidget
                imagePath={ImageConstant.imgFrame1984077857}
                title={tr("msg_booking_not_found")}
                subtitle={tr("msg_cancel_booking_confirmation")}
                actionText={tr("lbl_retry")}
                onAction={() => state.tap()}
              />
            </div>
          </Section>

          <Section id="dialog" title="Confirmation dialog">
            <div className="kit-gallery__dialog">
              <CustomConfirmationDialog
                title={tr("lbl_cancel_booking")}
                message={tr("msg_cancel_booking_confirmation")}
                cancelText={tr("lbl_cancel")}
                confirmText="lbl_yes"
                onCancel={() => state.tap()}
                onConfirm={() => state.tap()}
              />
            </div>
          </Section>

          <Section id="guest-prompt" title="Guest sign-in prompt">
            <div className="kit-gallery__sheet">
              <GuestLoginPromptBottomSheet />
            </div>
            <CustomOutlinedButton
              text="Open as a guest"
              buttonTextStyle={CustomTextStyles.titleSmallGray900}
              onPressed={() => GuestAccessHandler.handleGuestAccess()}
            />
            <CustomOutlinedButton
              text="Show loading"
              buttonTextStyle={CustomTextStyles.titleSmallGray900}
              onPressed={() => {
                // Turned on first and off again by the timer 1500 ms later, which leaves time to
                // see the overlay. No other control clears the flag.
                state.set("isLoading", true);
                setTimeout(() => state.set("isLoading", false), 1500);
              }}
            />
            <CustomElevatedButton text="Count a tap" onPressed={() => state.tap()} />
            <output data-testid="taps">{state.taps}</output>
          </Section>

          <Section id="bottom-bar" title="Bottom bar">
            <CustomBottomBar
              selectedIndex={state.tab}
              onChanged={(type: BottomBarEnum) =>
                state.set("tab", Object.values(BottomBarEnum).indexOf(type))
              }
            />
          </Section>
        </main>
      </LoadingOverlay>
      <OverlayLayer />
    </div>
  );
});

// The gallery draws the app's own pictures as every screen after the splash does.
void loadOwnSvgs().then(() =>
  createRoot(document.getElementById("root")!).render(<Sizer builder={() => <Gallery />} />),
);
