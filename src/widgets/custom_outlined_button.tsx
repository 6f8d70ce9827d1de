/*
 * Passes the caller's button props to ButtonFrame together with the outlined theme, a default text
 * style and a default height.
 */
import { observer } from "mobx-react-lite";
import { h } from "../app/size_utils";
import { theme } from "../theme/theme_helper";
import { type BaseButtonProps, ButtonFrame } from "./base_button";
import "./widgets.css";

/**
 * The last two digits are opacity: 1f is 31 of 255, about 12 %, and 61 is 97 of 255, about 38 %.
 */
const DISABLED = { borderColor: "#0000001f", color: "#00000061" };

/** The outlined twin of the filled button; it shows its text as given. */
export const CustomOutlinedButton = observer(function CustomOutlinedButton(props: BaseButtonProps) {
  const t = theme;
  // The caller's props are spread first, so the values set after them win.
  return (
    <ButtonFrame
      {...props}
      kind="outlined"
      label={props.text}
      themeStyle={t.outlinedButtonTheme}
      defaultTextStyle={t.textTheme.titleSmall}
      disabledStyle={DISABLED}
      defaultHeight={h(46)}
    />
  );
});
