/*
 * Draws the sheet that stops a guest at an action needing an account: the app icon, a title, a
 * message and two equal-width buttons. Cancel only steps back through the shared navigator, while
 * the login button steps back and then opens the sign-in route. The sheet keeps no state and takes
 * no props, so whoever opens it learns nothing from it about which button was pressed. Texts come
 * from translation keys, and lengths pass through `h` to follow the screen size.
 */
import { observer } from "mobx-react-lite";
import { appNavigator } from "../app/navigator";
import { AppRoutes } from "../app/route_names";
import { h } from "../app/size_utils";
import { tr } from "../app/translations";
import { appIconPath } from "../core/utils/image_constant";
import { appTheme, theme } from "../theme/theme_helper";
import { CustomElevatedButton } from "./custom_elevated_button";
import { CustomImageView } from "./custom_image_view";
import "./widgets.css";
import "./guest_login_prompt_bottom_sheet.css";

/** Closes the sheet, then opens sign-in over the screen the prompt was raised on. */
function loginNow(): void {
  // The order matters: `back()` has to run while the sheet is still the thing to close. Called
  // after the navigation, it could act on the sign-in screen instead.
  appNavigator.back();
  // The result is dropped on purpose with `void`, since a click handler has nothing to do once
  // sign-in has been opened.
  void appNavigator.toNamed(AppRoutes.signInEmailScreen);
}

/** Tells a guest that the action needs an account, and offers to sign in. */
export const GuestLoginPromptBottomSheet = observer(function GuestLoginPromptBottomSheet() {
  // Read during render rather than once at module load, so each render picks up the text styles
  // current at that moment; the spreads below then override only weight, colour or margin.
  const t = theme.textTheme;
  return (
    <div
      className="kit-guest-prompt"
      style={{
        padding: h(24),
        backgroundColor: appTheme.whiteA700,
        borderStartStartRadius: h(20),
        borderStartEndRadius: h(20),
      }}
    >
      <span
        className="kit-guest-prompt__handle"
        aria-hidden="true"
        style={{
          width: h(40),
          height: h(4),
          backgroundColor: appTheme.gray300,
          borderRadius: h(2),
        }}
      />
      <span style={{ marginBlockStart: h(24) }}>
        <CustomImageView imagePath={appIconPath} height={h(100)} radius={h(12)} />
      </span>
      <h2
        className="kit-guest-prompt__title"
        style={{ ...t.headlineSmall, fontWeight: 600, marginBlockStart: h(24) }}
      >
        {tr("lbl_login_required")}
      </h2>
      <p
        className="kit-guest-prompt__message"
        style={{ ...t.bodyMedium, color: appTheme.gray600, marginBlockStart: h(12) }}
      >
        {tr("msg_please_login_to_perform_this_action")}
      </p>
      <div className="kit-guest-prompt__actions" style={{ marginBlockStart: h(32) }}>
        <span style={{ width: h(150) }}>
          <button
            type="button"
            className="kit-text-button kit-tap"
            onClick={() => appNavigator.back()}
            style={{ paddingBlock: h(16), borderRadius: h(8), width: "100%" }}
          >
            <span style={{ ...t.titleMedium, color: appTheme.gray600, fontWeight: 500 }}>
              {tr("lbl_cancel")}
            </span>
          </button>
        </span>
        <span style={{ width: h(150) }}>
          <CustomElevatedButton
            text="lbl_login_now"
            buttonStyle={{
              backgroundColor: theme.colorScheme.primary,
              borderRadius: h(8),
              paddingBlock: h(16),
            }}
            onPressed={loginNow}
          />
        </span>
      </div>
      <span style={{ height: h(16) }} aria-hidden="true" />
    </div>
  );
});
