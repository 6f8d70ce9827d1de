/*
 * Draws one vendor's card for the list tab, with a button that opens the profile and a heart
 * beside it. The card reads the vendor's fields directly and keeps no state; both taps pass the
 * vendor's id to the list controller, and a changed isFavorite comes back through the vendor
 * object.
 */
import { observer } from "mobx-react-lite";
import { h } from "../../../app/size_utils";
import { tr } from "../../../app/translations";
import { ImageConstant } from "../../../core/utils/image_constant";
import type { VendorsListData } from "../../../models/vendor/vendors_list_model";
import { CustomImageView } from "../../../widgets/custom_image_view";
import type { VendorsListController } from "../controller/vendors_list_controller";
import {
  DISTANCE_PHRASE_KEY,
  distancePhrase,
  formatDistanceNumber,
  formatRating,
} from "../models/vendor_card_format";

/** One vendor card; it observes its own vendor, so a heart or distance change redraws it alone. */
export const VendorlistItemWidget = observer(function VendorlistItemWidget({
  vendor,
  controller,
}: {
  vendor: VendorsListData;
  controller: VendorsListController;
}) {
  // A vendor without an id gives an empty string, which both taps then pass on.
  const id = vendor.id ?? "";
  // Checked twice below: a null distance leaves out the dot and the phrase, while a distance whose
  // formatted text is empty keeps the dot with nothing after it.
  const distance = formatDistanceNumber(vendor.distanceKm);
  // A missing name shows "-" but an empty one stays empty, whereas the thumbnail falls back in
  // both cases. The text's end padding keeps it off the heart: icon 20, padding 6 on both sides
  // and offset 8 reach 40 inwards, and the button's 12 plus 30 leaves 42.
  return (
    <article className="vendor-card" data-vendor-id={id} style={{ borderRadius: h(12) }}>
      <button
        type="button"
        className="vendor-card__open kit-tap"
        style={{ padding: `${h(10)}px ${h(12)}px`, gap: h(10) }}
        onClick={() => controller.navigateToVendorProfile(id)}
      >
        <CustomImageView
          imagePath={vendor.thumbnailUrl || ImageConstant.imgFrame1984077857}
          height={h(54)}
          width={h(54)}
          fit="cover"
          radius={h(8)}
          className="vendor-card__thumb"
        />
        <span className="vendor-card__text" style={{ gap: h(4), paddingInlineEnd: h(30) }}>
          <span className="vendor-card__name" data-field="vendor_name">
            {vendor.name ?? "-"}
          </span>
          <span className="vendor-card__meta" style={{ gap: h(4) }}>
            <span data-field="rating">{formatRating(vendor.ratingAverage)}</span>
            <CustomImageView imagePath={ImageConstant.imgSignal} height={h(14)} width={h(14)} />
            {vendor.distanceKm !== null ? (
              <>
                <span className="vendor-card__dot" aria-hidden="true" />
                <span data-field="distance">
                  {distance ? distancePhrase(tr(DISTANCE_PHRASE_KEY), distance) : ""}
                </span>
              </>
            ) : null}
          </span>
          <span className="vendor-card__subtitle">{vendor.subtitle ?? ""}</span>
        </span>
      </button>
      <button
        type="button"
        className="vendor-card__heart kit-tap kit-hit"
        aria-label={`${tr("lbl_favorites")}: ${vendor.name ?? "-"}`}
        aria-pressed={vendor.isFavorite}
        style={{ insetInlineEnd: h(8), insetBlockStart: h(8), padding: h(6) }}
        onClick={() => void controller.onFavoriteTapped(id)}
      >
        <CustomImageView
          imagePath={vendor.isFavorite ? ImageConstant.heart_f : ImageConstant.heart}
          height={h(20)}
          width={h(20)}
        />
      </button>
    </article>
  );
});
