import { observer } from "mobx-react-lite";
import { h } from "../../app/size_utils";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { type Insets, marginStyle } from "../../theme/geometry";
import { appTheme, theme } from "../../theme/theme_helper";
import { CustomImageView } from "../custom_image_view";
import { type Reach, textTouchTarget, touchTarget } from "../touch_target";
import "../widgets.css";
import "./custom_app_bar.css";

interface ImagePartProps {
  imagePath: string;
  onTap: () => void;
  margin?: Insets;
  /** The accessible name of the tap area ("Back", "Notifications"). */
  label?: string;
  /** Where the touch area must stop short of a close neighbour (see `touchTarget`). */
  reach?: Reach;
}

function TappableIcon({ imagePath, onTap, margin, label, reach }: ImagePartProps) {
  const size = h(22);
  return (
    <button
      type="button"
      className="kit-app-bar__icon kit-tap"
      style={touchTarget(size, size, margin, reach)}
      onClick={onTap}
      aria-label={label}
    >
      <CustomImageView imagePath={imagePath} height={size} width={size} fit="contain" />
    </button>
  );
}

/** A tappable icon for the leading slot, as a rule the back arrow. */
export const AppbarLeadingImage = observer(function AppbarLeadingImage(
  props: ImagePartProps & { margin: Insets },
) {
  return <TappableIcon {...props} />;
});

/** A tappable icon for the actions. */
export const AppbarTrailingImage = observer(function AppbarTrailingImage(props: ImagePartProps) {
  return <TappableIcon {...props} />;
});

/** An image in the title slot; a tap does nothing. */
export const AppbarTitleImage = observer(function AppbarTitleImage({
  height,
  width,
  imagePath,
  margin,
  alt,
}: {
  height: number;
  width: number;
  imagePath: string;
  margin: Insets;
  alt?: string;
}) {
  return (
    <span className="kit-app-bar__title-image" style={marginStyle(margin)}>
      <CustomImageView
        imagePath={imagePath}
        height={height}
        width={width}
        fit="contain"
        alt={alt}
      />
    </span>
  );
});

/** The title text, shown as given. */
export const AppbarTitle = observer(function AppbarTitle({
  text,
  margin,
}: {
  text: string;
  margin?: Insets;
}) {
  return (
    <h1
      className="kit-app-bar__title-text"
      style={{ ...theme.textTheme.titleMedium, color: appTheme.gray900, ...marginStyle(margin) }}
    >
      {text}
    </h1>
  );
});

/** A white text action. */
export const AppbarSubtitle = observer(function AppbarSubtitle({
  text,
  onTap,
  margin,
}: {
  text: string;
  onTap: () => void;
  margin: Insets;
}) {
  return (
    <button
      type="button"
      className="kit-text-tap"
      onClick={onTap}
      style={{
        ...CustomTextStyles.titleSmallGray900,
        color: appTheme.whiteA700,
        ...textTouchTarget(margin),
      }}
    >
      {text}
    </button>
  );
});

/** A teal text action at the end of the bar; without `onTap` it is plain text. */
export const AppbarSubtitleTwo = observer(function AppbarSubtitleTwo({
  text,
  onTap,
  margin,
}: {
  text: string;
  onTap?: () => void;
  margin: Insets;
}) {
  const style = { ...CustomTextStyles.labelLargeTeal400SemiBold, ...marginStyle(margin) };
  return onTap ? (
    <button
      type="button"
      className="kit-text-tap"
      onClick={onTap}
      style={{ ...style, ...textTouchTarget(margin) }}
    >
      {text}
    </button>
  ) : (
    <span className="kit-text-plain" style={style}>
      {text}
    </span>
  );
});
