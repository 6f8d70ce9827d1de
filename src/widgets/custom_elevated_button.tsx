import { observer } from "mobx-react-lite";
import { h } from "../app/size_utils";
import { tr } from "../app/translations";
import { theme } from "../theme/theme_helper";
import { type BaseButtonProps, ButtonFrame } from "./base_button";
import "./widgets.css";

// The toolkit's disabled look: the surface colour at 12 % behind a label at 38 %.
const DISABLED = { backgroundColor: "#0000001f", color: "#00000061" };

/** The filled main button; its text is looked up as a translation key. */
export const CustomElevatedButton = observer(function CustomElevatedButton(props: BaseButtonProps) {
  const t = theme;
  return (
    <ButtonFrame
      {...props}
      kind="elevated"
      label={tr(props.text)}
      themeStyle={t.elevatedButtonTheme}
      defaultTextStyle={t.textTheme.titleSmall}
      disabledStyle={DISABLED}
      defaultHeight={h(46)}
    />
  );
});
