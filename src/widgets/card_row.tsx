import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useId } from "react";
import { h } from "../app/size_utils";
import { translations } from "../app/translations";
import { arrowFor } from "../core/utils/image_constant";
import { AppDecoration, BorderRadiusStyle } from "../theme/app_decoration";
import { CustomTextStyles } from "../theme/custom_text_style";
import { CustomImageView } from "./custom_image_view";
import { CustomSwitch } from "./custom_switch";
import "./card_row.css";

/** The switch at a row's end; the row's title names it and toggles it too. */
export interface CardRowSwitch {
  value: boolean;
  /** Receives the requested value; the switch moves once the screen passes it back. */
  onChange: (value: boolean) => void;
  disabled?: boolean;
}

export interface CardRowProps {
  /** The icon before the title. */
  icon?: string;
  title: string;
  titleStyle?: CSSProperties;
  /** A second line under the title. */
  subtitle?: string;
  /** Makes the whole card one button, drawn with the forward mark at its end. */
  onTap?: () => void;
  /** The forward mark's corner: a circle, or the rounded square of the profile's rows. */
  forwardShape?: "circle" | "rounded";
  /** A switch at the end instead of the forward mark. */
  toggle?: CardRowSwitch;
  /** Shown just before the switch (the current choice). */
  detail?: ReactNode;
  /** The card's padding, in design pixels. */
  padding: { inline: number; block: number };
  /** The space between the line's parts, and below it to the subtitle, in design pixels. */
  gap?: number;
}

/**
 * One grey card of a list of settings: icon, title and either the forward mark (the card is a
 * button) or a switch. It only draws what it is given and reports taps and toggles.
 */
export const CardRow = observer(function CardRow({
  icon,
  title,
  titleStyle = CustomTextStyles.titleSmallGray900,
  subtitle,
  onTap,
  forwardShape = "circle",
  toggle,
  detail,
  padding,
  gap = 12,
}: CardRowProps) {
  const switchId = useId();
  const box: CSSProperties = {
    ...AppDecoration.gray50,
    ...BorderRadiusStyle.roundedBorder8,
    paddingInline: h(padding.inline),
    paddingBlock: h(padding.block),
    gap: subtitle ? h(4) : undefined,
  };
  const line = (
    <span className="kit-card-row__line" style={{ gap: h(gap) }}>
      {icon ? (
        <CustomImageView imagePath={icon} height={h(22)} width={h(24)} fit="contain" />
      ) : null}
      {toggle ? (
        <label className="kit-card-row__title" htmlFor={switchId} style={titleStyle}>
          {title}
        </label>
      ) : (
        <span className="kit-card-row__title" style={titleStyle}>
          {title}
        </span>
      )}
      {detail}
      {toggle ? (
        <CustomSwitch
          id={switchId}
          value={toggle.value}
          label={title}
          disabled={toggle.disabled}
          onChange={toggle.onChange}
        />
      ) : null}
      {onTap ? <ForwardMark shape={forwardShape} /> : null}
    </span>
  );
  const below = subtitle ? (
    <span className="kit-card-row__subtitle" style={CustomTextStyles.bodySmallGray600}>
      {subtitle}
    </span>
  ) : null;
  return onTap ? (
    <button type="button" className="kit-card-row kit-tap" style={box} onClick={onTap}>
      {line}
      {below}
    </button>
  ) : (
    <div className="kit-card-row" style={box}>
      {line}
      {below}
    </div>
  );
});

function ForwardMark({ shape }: { shape: "circle" | "rounded" }) {
  const size = h(30);
  return (
    <span
      className="kit-card-row__forward"
      style={{
        width: size,
        height: size,
        borderRadius: shape === "circle" ? "50%" : h(8),
        ...AppDecoration.brandColorPacificBlueWhite,
      }}
    >
      <CustomImageView
        imagePath={arrowFor("rowForward", translations.direction)}
        height={h(14)}
        width={h(14)}
      />
    </span>
  );
}
