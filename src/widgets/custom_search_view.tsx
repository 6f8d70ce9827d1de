/*
 * Renders a search input with a leading icon, inside the same kind of box the text form field
 * uses. The text lives in the controller the parent passes in: each change is written there first
 * and then reported, and the input is drawn again from it. There is no validator and no form here,
 * so the box has no error state.
 */
import { observer } from "mobx-react-lite";
import type { TextController } from "../app/forms";
import { h } from "../app/size_utils";
import { ImageConstant } from "../core/utils/image_constant";
import type { BoxDecoration } from "../theme/app_decoration";
import { CustomTextStyles } from "../theme/custom_text_style";
import { type Insets, paddingStyle } from "../theme/geometry";
import { appTheme, theme } from "../theme/theme_helper";
import { CustomImageView } from "./custom_image_view";
import { borderVariables, hintVariables } from "./custom_text_form_field";
import { handleActionKey } from "./text_input_behaviour";
import "./widgets.css";
import "./custom_search_view.css";

export interface CustomSearchViewProps {
  /**
   * Owned by the parent, which can read or replace the text at any time.
   */
  controller: TextController;
  hintText: string;
  /**
   * Styles the outer wrapper; the fill and border of the inner box are fixed below.
   */
  boxDecoration?: BoxDecoration;
  /**
   * Space around the typed text; 12 design units when not given.
   */
  contentPadding?: Insets;
  /** False takes no focus and no input. */
  enable?: boolean;
  /** Called with the whole text after every change. */
  onChanged?: (text: string) => void;
  /**
   * The accessible name; the hint serves when this is not given.
   */
  label?: string;
}

/** The search box of the home, favourites and vendor list screens. */
export const CustomSearchView = observer(function CustomSearchView({
  controller,
  hintText,
  boxDecoration,
  contentPadding,
  enable = true,
  onChanged,
  label,
}: CustomSearchViewProps) {
  // Copied before the weight is changed, so the shared theme style keeps its own.
  const hint = { ...CustomTextStyles.bodyLargeBluegray900, fontWeight: 500 };
  const border = { radius: h(8), color: appTheme.gray10001, width: 1 };
  // The whole box is the input's label, so a tap on its icon or edge focuses the input too.
  const Box = enable ? "label" : "div";
  // The capital in `Box` matters: JSX would take a lowercase name for a literal HTML tag instead
  // of this variable.
  return (
    <div className="kit-search" style={{ width: "100%", ...boxDecoration }}>
      <Box
        className={`kit-field__box${enable ? "" : " kit-field__box--disabled"}`}
        style={{
          backgroundColor: appTheme.gray50,
          ...borderVariables(border, theme.colorScheme.primary),
          ...hintVariables(hint),
        }}
      >
        <span
          className="kit-search__icon"
          style={{
            maxHeight: h(46),
            marginInlineStart: h(12),
            marginInlineEnd: h(4),
            marginBlock: h(12),
          }}
        >
          <CustomImageView imagePath={ImageConstant.imgRewind} height={h(16)} width={h(20)} />
        </span>
        <input
          className="kit-field__input"
          type="search"
          enterKeyHint="search"
          value={controller.text}
          placeholder={hintText}
          aria-label={label ?? hintText}
          disabled={!enable}
          onChange={(e) => {
            // Stored before the callback, so a listener that reads the controller sees the new
            // text. The input is controlled, so without this write React would put the old text
            // back.
            controller.setText(e.target.value);
            onChanged?.(e.target.value);
          }}
          onKeyDown={(e) => handleActionKey(e, "done")}
          style={{
            ...CustomTextStyles.bodyMediumBluegray900,
            ...paddingStyle(contentPadding ?? h(12)),
          }}
        />
      </Box>
    </div>
  );
});
