/*
 * Draws one favourite vendor as a card with two separate actions: opening the profile and toggling
 * the heart. The vendor record supplies the texts, the picture and the distance, while the
 * controller decides whether the heart is filled. A tap on the heart goes back to that controller
 * with the vendor's id, and the card keeps no state of its own.
 */
import { observer } from "mobx-react-lite";
import { appNavigator } from "../../../app/navigator";
import { AppRoutes } from "../../../app/route_names";
import { h } from "../../../app/size_utils";
import { tr } from "../../../app/translations";
import { ImageConstant } from "../../../core/utils/image_constant";
import { CustomTextStyles } from "../../../theme/custom_text_style";
import { appTheme } from "../../../theme/theme_helper";
import { CustomImageView } from "../../../widgets/custom_image_view";
import type { FavoritesController } from "../controller/favorites_controller";
import { type FavoritesData, formatDistance } from "../models/favorites_model";

/** The vendor's profile, by id when the card has one. */
export function openVendorProfile(id: string | null): void {
  // An empty id is treated like null: the route opens without parameters rather than with a blank
  // id.
  if (id) void appNavigator.toNamed(AppRoutes.vendorProfileScreen, { parameters: { id } });
  else void appNavigator.toNamed(AppRoutes.vendorProfileScreen);
}

/** One favourite vendor: picture, name, rating and distance, subtitle, and its heart. */
export const PremiumlistItemWidget = observer(function PremiumlistItemWidget({
  vendor,
  controller,
}: {
  vendor: FavoritesData;
  controller: FavoritesController;
}) {
  // Asked of the controller instead of read from the record's own flag. The one answer drives the
  // pressed state, the data attribute and the choice of heart picture, so these agree.
  const favorite = controller.isFavorite(vendor);
  // A distance of 3.456 reads "3.5 km away". When it is null, the dot is left out along with the
  // text.
  const distance = formatDistance(vendor.distanceKm);
  // Also names both buttons for screen readers. Only a missing name becomes "-"; an empty one
  // stays empty.
  const name = vendor.name ?? "-";
  // The opening button is a sibling of the heart, not a wrapper around it, because HTML does not
  // allow a button inside a button. The picture falls back with ||, so an empty thumbnail address
  // gets the placeholder too.
  return (
    <div
      className="fav-card"
      data-vendor-id={vendor.id ?? ""}
      style={{ padding: h(10), borderRadius: h(12), backgroundColor: appTheme.gray50, gap: h(12) }}
    >
      <button
        type="button"
        className="fav-card__open"
        onClick={() => openVendorProfile(vendor.id)}
        aria-label={name}
      />
      <CustomImageView
        imagePath={vendor.thumbnailUrl || ImageConstant.imgFrame1984077857}
        height={h(72)}
        width={h(72)}
        fit="cover"
        radius={h(8)}
      />
      <div className="fav-card__body">
        <span className="fav-card__name" style={CustomTextStyles.titleSmallGray900SemiBold}>
          {name}
        </span>
        <span className="fav-card__meta" style={{ gap: h(4), marginBlock: h(4) }}>
          <span style={CustomTextStyles.labelLargeGray900}>
            {String(vendor.ratingAverage ?? 0)}
          </span>
          <CustomImageView imagePath={ImageConstant.imgSignal} height={h(12)} width={h(12)} />
          {vendor.distanceKm !== null ? (
            <>
              <span
                className="fav-card__dot"
                style={{ width: h(4), height: h(4), backgroundColor: appTheme.gray400 }}
              />
              <span style={CustomTextStyles.labelLargeGray600}>{distance}</span>
            </>
          ) : null}
        </span>
        <span className="fav-card__subtitle" style={CustomTextStyles.bodySmallGray600}>
          {vendor.subtitle ?? ""}
        </span>
      </div>
      <button
        type="button"
        className="fav-card__heart kit-tap kit-hit"
        aria-pressed={favorite}
        aria-label={`${tr("lbl_favorites")}: ${name}`}
        data-favorite={favorite}
        onClick={() => void controller.toggleFavorite(vendor.id)}
      >
        <CustomImageView
          imagePath={favorite ? ImageConstant.heart_f : ImageConstant.heart}
          height={h(22)}
          width={h(22)}
        />
      </button>
    </div>
  );
});
