/*
 * Draws the two-row sheet that asks where a picture should come from. The component holds no state
 * and does nothing but call the callback of the tapped row, so closing the sheet and opening the
 * picker both have to happen inside the callbacks the caller passes in.
 */
import { h } from "../../../app/size_utils";
import { tr } from "../../../app/translations";
import { theme } from "../../../theme/theme_helper";

function GalleryIcon() {
  // Hidden from assistive technology, as is the camera icon, because the translated text beside it
  // already names the button.
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="#2196f3"
      strokeWidth="1.8"
    >
      <rect x="3" y="3" width="18" height="18" rx="2" />
      <circle cx="8.5" cy="8.5" r="1.5" />
      <path d="M21 15l-5-5L5 21" strokeLinejoin="round" />
    </svg>
  );
}

function CameraIcon() {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="#4caf50"
      strokeWidth="1.8"
    >
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" strokeLinejoin="round" />
      <circle cx="12" cy="13" r="3.5" />
    </svg>
  );
}

/** Gallery or camera: a tap closes the sheet and starts that pick. */
export function PictureSourceSheet({
  onGallery,
  onCamera,
}: {
  onGallery: () => void;
  onCamera: () => void;
}) {
  // Both rows share this style. Its plain numbers become pixels in React, so 16 is 16px whatever h
  // returns; the spacer at the bottom does go through h.
  const row = { ...theme.textTheme.titleMedium, paddingInline: 16, paddingBlock: 14, gap: 16 };
  return (
    <div
      className="ticket-form__sheet"
      style={{ borderStartStartRadius: 20, borderStartEndRadius: 20 }}
    >
      <div
        className="ticket-form__handle"
        style={{ width: 40, height: 4, borderRadius: 2, marginBlockStart: 8 }}
      />
      <button
        type="button"
        className="ticket-form__sheet-row kit-tap"
        style={row}
        onClick={onGallery}
      >
        <GalleryIcon />
        {tr("msg_choose_from_gallery")}
      </button>
      <button
        type="button"
        className="ticket-form__sheet-row kit-tap"
        style={row}
        onClick={onCamera}
      >
        <CameraIcon />
        {tr("msg_take_photo")}
      </button>
      <div style={{ height: h(20) }} />
    </div>
  );
}
