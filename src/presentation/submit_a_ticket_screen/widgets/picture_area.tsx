/*
 * Shows the pictures attached to a ticket and lets the user add or remove them. The list lives in
 * the controller: this area reads selectedImages, and its buttons call showImagePickerOptions or
 * removeImage, after which the observer renders the new list. Each thumbnail owns just the
 * temporary object URL for its own file. With no pictures the large prompt is drawn, with one or
 * two the thumbnails are followed by an add tile, and with three the tile disappears.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { h } from "../../../app/size_utils";
import { tr } from "../../../app/translations";
import { ImageConstant } from "../../../core/utils/image_constant";
import { listKeys } from "../../../core/utils/list_keys";
import { AppDecoration, BorderRadiusStyle } from "../../../theme/app_decoration";
import { CustomTextStyles } from "../../../theme/custom_text_style";
import { px } from "../../../theme/geometry";
import { appTheme } from "../../../theme/theme_helper";
import { CustomImageView } from "../../../widgets/custom_image_view";
import type { SubmitATicketController } from "../controller/submit_a_ticket_controller";

function Thumbnail({ file, onRemove }: { file: File; onRemove: () => void }) {
  // Null until the effect has run, so the first render draws the frame and the remove button
  // without an image.
  const [url, setUrl] = useState<string | null>(null);
  // The URL is made in an effect rather than during render so that each one created is paired with
  // a cleanup. The effect depends on the file alone: a parent render with the same File keeps the
  // current URL, and a different File gets a new one.
  useEffect(() => {
    const made = URL.createObjectURL(file);
    setUrl(made);
    // An object URL keeps its file's data reachable until it is revoked, so without this cleanup
    // removed pictures would stay in memory while the page is open. The closure revokes the URL
    // made by this run, not whatever the state holds later.
    return () => URL.revokeObjectURL(made);
  }, [file]);
  const size = h(80);
  return (
    <div
      className="ticket-form__thumb"
      data-item="attachment"
      style={{
        width: size,
        height: size,
        border: `${px(h(1))} solid ${appTheme.gray200}`,
        borderRadius: h(8),
      }}
    >
      {url ? <img src={url} alt={file.name} width={size} height={size} /> : null}
      <button
        type="button"
        className="ticket-form__remove kit-tap"
        aria-label={`${tr("Remove")} ${file.name}`}
        onClick={onRemove}
        style={{ width: h(20), height: h(20), insetBlockStart: h(4), insetInlineEnd: h(4) }}
      >
        <svg width={h(12)} height={h(12)} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="#ffffff" strokeWidth="3" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** The attachments: a prompt while there are none, else the pictures and an add tile. */
export const PictureArea = observer(function PictureArea({
  controller,
}: {
  controller: SubmitATicketController;
}) {
  const images = controller.selectedImages;
  // Key texts come from the file, not from its position: a.png with 10 bytes, modified at 5, gives
  // "a.png-10-5". Index keys would shift when an earlier picture is removed and make the remaining
  // thumbnails rebuild their URLs. The result is read by index below, so it must stay in step with
  // images.
  const keys = listKeys(images, (f) => `${f.name}-${f.size}-${f.lastModified}`);
  return (
    <div
      className="ticket-form__pictures"
      style={{
        ...AppDecoration.brandColorPacificBlueWhite,
        ...BorderRadiusStyle.roundedBorder8,
        border: `${px(h(1))} dashed ${appTheme.teal400}`,
        padding: h(16),
      }}
    >
      {images.length === 0 ? (
        <button
          type="button"
          className="ticket-form__upload kit-tap"
          onClick={() => controller.showImagePickerOptions()}
          style={{ paddingBlock: h(40) }}
        >
          <CustomImageView
            imagePath={ImageConstant.plus}
            height={h(14)}
            width={h(16)}
            radius={h(2)}
          />
          <span style={{ ...CustomTextStyles.titleSmallBluegray700, marginBlockStart: h(8) }}>
            {tr("lbl_click_to_upload")}
          </span>
          <span style={CustomTextStyles.labelLargeGray600}>
            {tr("msg_up_to_3_images_optional")}
          </span>
        </button>
      ) : (
        <div className="ticket-form__thumbs" style={{ gap: h(8) }}>
          {images.map((file, index) => (
            <Thumbnail
              key={keys[index]}
              file={file}
              onRemove={() => controller.removeImage(index)}
            />
          ))}
          {images.length < 3 ? (
            <button
              type="button"
              className="ticket-form__add kit-tap"
              aria-label={tr("msg_add_more_images")}
              onClick={() => controller.showImagePickerOptions()}
              style={{
                width: h(80),
                height: h(80),
                border: `${px(h(1))} solid ${appTheme.gray300}`,
                borderRadius: h(8),
              }}
            >
              <svg width={h(32)} height={h(32)} viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M12 5v14M5 12h14"
                  stroke={appTheme.gray400}
                  strokeWidth="2"
                  strokeLinecap="round"
                />
              </svg>
            </button>
          ) : null}
        </div>
      )}
    </div>
  );
});
