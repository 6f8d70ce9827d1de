/*
 * Lays out a centrepiece for an empty screen from the texts and picture it is given, and passes
 * the button's click straight to the caller. It holds no state, and sizes and colours are read
 * from the theme on each render.
 */
import { observer } from "mobx-react-lite";
import { h } from "../app/size_utils";
import { appTheme, theme } from "../theme/theme_helper";
import { CustomImageView } from "./custom_image_view";
import "./widgets.css";
import "./base_button.css";
import "./empty_state_widget.css";

export interface EmptyStateWidgetProps {
  imagePath: string;
  /**
   * Drawn as given, like the other texts, so the caller passes it already translated.
   */
  title: string;
  /**
   * An empty string still renders its paragraph, with the space above it.
   */
  subtitle: string;
  actionText: string;
  /**
   * Required, as the button is drawn in every case.
   */
  onAction: () => void;
}

/** A picture, a title, a line of explanation and an action, for a screen with nothing to show. */
export const EmptyStateWidget = observer(function EmptyStateWidget({
  imagePath,
  title,
  subtitle,
  actionText,
  onAction,
}: EmptyStateWidgetProps) {
  // Each text spreads a theme style first and then sets colour or weight; the other way round, the
  // theme's values would win.
  const t = theme.textTheme;
  return (
    <div className="kit-empty" style={{ paddingInline: h(40) }}>
      <CustomImageView imagePath={imagePath} height={h(120)} width={h(120)} fit="contain" />
      <h2
        className="kit-empty__title"
        style={{
          ...t.headlineSmall,
          color: appTheme.gray900,
          fontWeight: 600,
          marginBlockStart: h(24),
        }}
      >
        {title}
      </h2>
      <p
        className="kit-empty__subtitle"
        style={{ ...t.bodyMedium, color: appTheme.gray600, marginBlockStart: h(8) }}
      >
        {subtitle}
      </p>
      <button
        type="button"
        className="kit-button kit-button--elevated kit-empty__action"
        onClick={onAction}
        style={{
          marginBlockStart: h(32),
          minWidth: h(160),
          height: h(48),
          borderRadius: h(8),
          backgroundColor: appTheme.teal400,
          color: appTheme.whiteA700,
          paddingInline: h(16),
        }}
      >
        <span style={{ ...t.titleSmall, color: appTheme.whiteA700, fontWeight: 600 }}>
          {actionText}
        </span>
      </button>
    </div>
  );
});
