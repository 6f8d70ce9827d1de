import { overlays } from "../app/overlay_host";
import { fSize, h } from "../core/utils/size_utils";
import { withOpacity } from "../theme/color";
import { theme } from "../theme/theme_helper";
import "./widgets.css";

export const TITLED_SNACK_ERROR = "#EB4335";
const TITLED_SNACK_MS = 3000;

/** A message with a title, tinted in `color` at a tenth of its strength. */
function TitledSnackBarView({
  title,
  message,
  color,
}: {
  title: string;
  message: string;
  color: string;
}) {
  return (
    <button
      type="button"
      className="kit-titled-snack"
      data-testid="titled-snack-bar"
      style={{
        color,
        background: `linear-gradient(${withOpacity(color, 0.1)}, ${withOpacity(color, 0.1)}), #fff`,
        padding: `${h(12)}px ${h(16)}px`,
        margin: `0 ${h(16)}px ${h(60)}px`,
        width: `calc(100% - ${h(32)}px)`,
      }}
      onClick={() => overlays.dismissSnackbar()}
    >
      <strong style={{ fontSize: fSize(15) }}>{title}</strong>
      <span style={{ fontSize: fSize(14) }}>{message}</span>
    </button>
  );
}

/** Shows a titled message: in the primary colour for a success, in red for a failure. */
export function showTitledSnackBar(title: string, message: string, success: boolean): void {
  const color = success ? theme.colorScheme.primary : TITLED_SNACK_ERROR;
  overlays.showSnackbar(
    () => <TitledSnackBarView title={title} message={message} color={color} />,
    TITLED_SNACK_MS,
  );
}
