import { h } from "../app/size_utils";
import { tr } from "../app/translations";
import { appTheme } from "../theme/theme_helper";
import { touchTarget } from "./touch_target";

const EYE = 22;

/** The eye at the end of a password field: open while the text is hidden, crossed out once shown. */
export function PasswordEye({
  hidden,
  onToggle,
  fieldLabel,
}: {
  hidden: boolean;
  onToggle: () => void;
  /** The field it shows, for a screen with two password fields. */
  fieldLabel?: string;
}) {
  const action = tr(hidden ? "lbl_show_password" : "lbl_hide_password");
  return (
    <button
      type="button"
      className="password-eye"
      style={{
        // A 44 px target around the 22 px eye, taking only the eye's room in the field.
        ...touchTarget(EYE, EYE, { start: h(7), end: h(7) }),
        display: "flex",
        alignItems: "center",
        background: "none",
        border: "none",
        cursor: "pointer",
      }}
      aria-label={fieldLabel ? `${action}: ${fieldLabel}` : action}
      aria-pressed={!hidden}
      onClick={onToggle}
    >
      <EyeIcon crossed={!hidden} />
    </button>
  );
}

/** The eye glyph of a password field; crossed out once the text is shown. */
export function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={EYE}
      height={EYE}
      fill="none"
      stroke={appTheme.gray600}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M2.5 12c2.3-4.3 5.5-6.5 9.5-6.5s7.2 2.2 9.5 6.5c-2.3 4.3-5.5 6.5-9.5 6.5S4.8 16.3 2.5 12z" />
      <circle cx="12" cy="12" r="3" />
      {crossed ? <path d="M4 4l16 16" /> : null}
    </svg>
  );
}
