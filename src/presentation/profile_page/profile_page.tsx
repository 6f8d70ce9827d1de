/*
 * Draws the profile tab from a ProfileController that the caller passes in and that holds all the
 * state shown here. The components are MobX observers, so a change to an observable they read
 * redraws them without local state. Taps either open a route through the shared `open` helper or
 * call the controller, which switches the language, refreshes the data and signs out. Signing out
 * is the one action that goes through a dialog first.
 */
import { observer } from "mobx-react-lite";
import { appNavigator } from "../../app/navigator";
import { overlays } from "../../app/overlay_host";
import { AppRoutes } from "../../app/route_names";
import { h, SizeUtils } from "../../app/size_utils";
import { tr } from "../../app/translations";
import type { ProfileController } from "../../controller/profile_controller";
import { ImageConstant } from "../../core/utils/image_constant";
import { hapticImpact } from "../../platform/haptics/haptics";
import { CustomButtonStyles } from "../../theme/custom_button_style";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { AppbarTitle, AppbarTrailingImage } from "../../widgets/app_bar/appbar_parts";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { CardRow } from "../../widgets/card_row";
import { CustomConfirmationDialog } from "../../widgets/custom_confirmation_dialog";
import { CustomImageView } from "../../widgets/custom_image_view";
import { CustomOutlinedButton } from "../../widgets/custom_outlined_button";
import { LoadingOverlay } from "../../widgets/loading_overlay";
import { RefreshIndicator } from "../../widgets/refresh_indicator";
import { textTouchTarget } from "../../widgets/touch_target";
import "./profile_page.css";

/**
 * Discards the promise of `toNamed`, so handlers return at once and nothing here waits for the
 * opened screen or uses a result from it.
 */
const open = (route: string) => void appNavigator.toNamed(route);
export const navigateToEditProfileScreen = () => open(AppRoutes.editProfileScreen);
export const navigateToManageAddressesScreen = () => open(AppRoutes.addressListScreen);
/**
 * Leads to the wallet page, whatever its name suggests; the "msg_manage_wallet" row uses it.
 */
export const navigateToPaymentMethodScreen = () => open(AppRoutes.walletPage);
export const navigateToNotificationPreferencesScreen = () =>
  open(AppRoutes.notificationPreferencesScreen);

/** The sign-out confirmation; confirming closes it, then signs out. */
export function _showLogoutConfirmationDialog(controller: ProfileController): void {
  // The dialog's answer carries the decision: the buttons only close it with true or false, and
  // the sign-out hangs on the resolved value. Calling the controller straight from `onConfirm`
  // would start it while the dialog is still open.
  void overlays
    .dialog<boolean>(
      (close) => (
        <CustomConfirmationDialog
          title={tr("lbl_logout2")}
          message={tr("msg_logout_confirmation")}
          cancelText={tr("lbl_cancel")}
          confirmText="lbl_logout"
          onCancel={() => close(false)}
          onConfirm={() => close(true)}
        />
      ),
      { label: tr("lbl_logout2") },
    )
    .then((confirmed) => {
      // A falsy answer, whether false from the cancel button or undefined, leaves the user signed
      // in. The sign-out is not awaited, as nothing follows it here.
      if (confirmed) void controller.onTapLogout();
    });
}

/**
 * Shared by the navigation rows and the language row so that their contents line up; a change for
 * one kind alone would break the column. The numbers go to CardRow as they are, without the `h()`
 * scaling used for the page's other sizes.
 */
const ROW_PADDING = { inline: 12, block: 10 };

/**
 * The title arrives already translated, so the row shows a new language only once the page renders
 * again and passes new text. An observer component is also memoized: the page passes module-level
 * functions as `onTap`, which stay the same between renders, so a row with an unchanged icon and
 * title is skipped. An inline arrow function there would undo that.
 */
const NavigationRow = observer(function NavigationRow({
  icon,
  title,
  onTap,
}: {
  icon: string;
  title: string;
  onTap: () => void;
}) {
  return (
    <CardRow icon={icon} title={title} onTap={onTap} forwardShape="rounded" padding={ROW_PADDING} />
  );
});

/**
 * The switch has no state of its own: its position comes from `isArabic` and the text beside it
 * from `currentLanguageText`, both read from the controller during render. It therefore shows what
 * the controller holds, not what was last tapped.
 */
const LanguageRow = observer(function LanguageRow({
  controller,
}: {
  controller: ProfileController;
}) {
  return (
    <CardRow
      icon={ImageConstant.language}
      title={tr("lbl_language")}
      padding={ROW_PADDING}
      detail={
        <span style={CustomTextStyles.labelLargeGray900SemiBold}>
          {controller.currentLanguageText}
        </span>
      }
      toggle={{
        value: controller.isArabic,
        // The argument is the wanted position, not a flip of the current one: true asks for
        // Arabic, false for the other language.
        onChange: (toArabic) => {
          // Comes before the switch is started, so the tap is felt at once and not after the
          // language work.
          hapticImpact("heavy");
          void controller.switchLanguage(toArabic);
        },
      }}
    />
  );
});

/**
 * MobX redraws an observer only for observables it read while rendering. Reading `revision`
 * subscribes the header to the notice even when the user's own fields are not observable; dropping
 * that seemingly idle line could leave an old name or photo on screen after an edit.
 */
const ProfileHeader = observer(function ProfileHeader({
  controller,
}: {
  controller: ProfileController;
}) {
  // Read so that the update notice redraws the header.
  void controller.revision;
  const user = controller.userModel;
  // Takes the first value that is not null or undefined: with no `profileImage` and an `avatar` of
  // "a.png" the result is "a.png", and with neither it is the bundled picture. An empty string
  // does not fall through, since `??` tests only for null and undefined.
  const photo = user.profileImage ?? user.avatar ?? ImageConstant.imgEllipse37;
  // The corner radius of 56 is half the side of 112, which makes the photo round; change them
  // together. `bdi` keeps a name in one script from reordering the text around it, and the phone
  // number is forced left to right so that a leading plus sign stays in front in a right-to-left
  // layout. Missing fields become empty text, never the word "undefined".
  return (
    <div className="profile-header" style={{ gap: h(4) }}>
      <CustomImageView
        imagePath={photo}
        height={h(112)}
        width={h(112)}
        fit="cover"
        radius={h(56)}
        alt={user.name ?? ""}
        className="profile-header__photo"
      />
      <span style={{ height: h(12) }} />
      <span data-field="profile-name" style={CustomTextStyles.titleLargeSemiBold}>
        <bdi>{user.name ?? ""}</bdi>
      </span>
      <span data-field="profile-email" style={CustomTextStyles.titleSmallBluegray800}>
        {user.email ?? ""}
      </span>
      <span data-field="profile-phone" dir="ltr" style={CustomTextStyles.titleSmallBluegray800}>
        {user.phone ?? ""}
      </span>
      <button
        type="button"
        className="profile-header__edit kit-tap"
        style={{ ...CustomTextStyles.labelLargeTeal400SemiBold, ...textTouchTarget() }}
        onClick={navigateToEditProfileScreen}
      >
        {tr("lbl_edit_profile")}
      </button>
    </div>
  );
});

/** Tab 3: the signed-in user, the account's screens, the language and the sign-out. */
export const ProfilePage = observer(function ProfilePage({
  controller,
}: {
  /**
   * Handed down to the header and the language row as the same instance, so a change made in one
   * place shows in the others.
   */
  controller: ProfileController;
}) {
  // The loading overlay wraps the whole tab, app bar included, while the refresh indicator wraps
  // only the content below the bar. Its handler returns the result of `refreshProfileData`, so a
  // promise from there reaches the indicator; braces without a `return` would cut that link. The
  // settings icon needs its `key` because `actions` is an array. The button at the bottom only
  // opens the confirmation and never signs out by itself.
  return (
    <div className="profile-tab">
      <LoadingOverlay isLoading={controller.isLoading}>
        <div className="profile-page">
          <CustomImageView
            className="profile-page__blur"
            imagePath={ImageConstant.imgBlur376x390}
            height={h(376)}
            width={SizeUtils.width}
            fit="fill"
          />
          <CustomAppBar
            height={h(56)}
            title={<AppbarTitle text={tr("lbl_profile")} margin={{ start: h(20) }} />}
            actions={[
              <AppbarTrailingImage
                key="settings"
                imagePath={ImageConstant.settings}
                label={tr("lbl_settings")}
                onTap={() => open(AppRoutes.settingsScreen)}
                margin={{ end: h(20) }}
              />,
            ]}
          />
          <RefreshIndicator onRefresh={() => controller.refreshProfileData()}>
            <div
              className="profile-page__content"
              style={{ paddingInline: h(20), paddingBlockStart: h(44), paddingBlockEnd: h(24) }}
            >
              <ProfileHeader controller={controller} />
              <div className="profile-page__rows" style={{ gap: h(12), marginBlockStart: h(24) }}>
                <NavigationRow
                  icon={ImageConstant.location}
                  title={tr("msg_manage_addresses")}
                  onTap={navigateToManageAddressesScreen}
                />
                <NavigationRow
                  icon={ImageConstant.imgThumbsUpBlueGray90001}
                  title={tr("msg_manage_wallet")}
                  onTap={navigateToPaymentMethodScreen}
                />
                <NavigationRow
                  icon={ImageConstant.notification_bing}
                  title={tr("msg_notification_preferences")}
                  onTap={navigateToNotificationPreferencesScreen}
                />
                <LanguageRow controller={controller} />
              </div>
              <div style={{ height: h(24) }} />
              <CustomOutlinedButton
                text={tr("lbl_logout")}
                height={h(52)}
                buttonStyle={CustomButtonStyles.outlineRed}
                buttonTextStyle={CustomTextStyles.titleSmallRed50001}
                leftIcon={
                  <CustomImageView
                    imagePath={ImageConstant.logout}
                    height={h(24)}
                    width={h(24)}
                    margin={{ end: h(8) }}
                  />
                }
                onPressed={() => _showLogoutConfirmationDialog(controller)}
              />
            </div>
          </RefreshIndicator>
        </div>
      </LoadingOverlay>
    </div>
  );
});
