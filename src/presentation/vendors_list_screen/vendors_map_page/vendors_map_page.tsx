/*
 * Draws the map tab and ties it to a VendorsMapController obtained from the registry for the
 * current route. Observer components read the controller's fields while rendering, so a finished
 * load or a tapped marker redraws them; taps on markers, the heart, the retry button and the zoom
 * buttons go back as controller calls. A chip's tap takes a longer way: it goes to the list
 * controller, whose selectedCategoryId the map controller watches in order to load again. The map
 * view hands over its handle when created, and zoom steps do nothing until then.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { appServices } from "../../../app/app_services";
import { appConnection } from "../../../app/connection";
import { registry } from "../../../app/registry";
import { usePageVisible, useRoute } from "../../../app/route_context";
import { h } from "../../../app/size_utils";
import { tr } from "../../../app/translations";
import { GlobalFavoriteController } from "../../../controller/global_favorite_controller";
import { ImageConstant } from "../../../core/utils/image_constant";
import type { VendorsListData } from "../../../models/vendor/vendors_list_model";
import { platform } from "../../../platform";
import { VendorRepo } from "../../../repositories/vendor_repo";
import { CircularProgress } from "../../../widgets/circular_progress";
import { CustomIconButton } from "../../../widgets/custom_icon_button";
import { CustomImageView } from "../../../widgets/custom_image_view";
import { LoadFailedState } from "../../../widgets/load_failed_state";
import { deviceVendorPosition } from "../controller/device_vendor_position";
import type { VendorsListController } from "../controller/vendors_list_controller";
import { DISTANCE_PHRASE_KEY, distancePhrase } from "../models/vendor_card_format";
import { VendorChipRow } from "../widgets/vendor_chip_row";
import { VendorsMapController } from "./controller/vendors_map_controller";
import { formatMapDistance } from "./models/vendors_map_model";
import "./vendors_map_page.css";

/** The map controller of this screen, registered by the screen on its first build. */
export function useVendorsMapController(list: VendorsListController): VendorsMapController {
  const route = useRoute();
  // The initialiser runs on mount and its result is kept, so later renders get the same
  // controller. A different list passed on a later render is not picked up.
  const [controller] = useState(() => {
    registry.lazyPut(
      VendorsMapController,
      () =>
        new VendorsMapController({
          vendorRepo: new VendorRepo(),
          position: deviceVendorPosition(),
          vendorsListController: list,
          // A lookup rather than a found object: the controller asks again at each heart tap, so a
          // favourites controller registered after onInit is still reached then. When there is
          // none, a signed-in user's tap changes nothing.
          favorites: () => registry.maybeFind(GlobalFavoriteController),
          services: appServices(),
          connection: appConnection(),
        }),
      { perRoute: true, owner: route?.id ?? null },
    );
    // Must use the same route id as the owner above, or the lookup would ask for another route's
    // controller.
    return registry.findFor(VendorsMapController, route?.id);
  });
  return controller;
}

/**
 * The tapped vendor's card, laid over the bottom of the map. The heart sits beside the open button
 * and not inside it, because HTML does not allow nested buttons and a tap on the heart must not
 * open the profile as well. The open button's end padding of 48 keeps the text clear of the heart,
 * whose 22 wide icon starts 8 from the edge.
 */
const VendorDetailCard = observer(function VendorDetailCard({
  vendor,
  controller,
}: {
  /**
   * Held by reference from the model's selectedVendor. A reload fills the list with new objects
   * while this one stays, which is why showFavoriteStatus updates the selected vendor separately
   * from the list.
   */
  vendor: VendorsListData;
  controller: VendorsMapController;
}) {
  // An unrated vendor shows "0.0", the same text as a real rating of 0; a rating of 4 shows "4.0".
  const rating = vendor.ratingAverage === null ? "0.0" : vendor.ratingAverage.toFixed(1);
  // The fallbacks use ||, so an empty name or thumbnail address is replaced just like a null one.
  // The distance is shown even when unknown: null becomes "0.0", and 2.345 becomes "2.3".
  return (
    <article
      className="map-card"
      data-testid="map-vendor-card"
      data-vendor-id={vendor.id ?? ""}
      style={{
        insetInline: h(16),
        insetBlockEnd: h(56),
        borderRadius: h(14),
      }}
    >
      <button
        type="button"
        className="map-card__open kit-tap"
        style={{ padding: h(12), gap: h(12), paddingInlineEnd: h(48) }}
        onClick={() => controller.openVendorProfile(vendor)}
      >
        <span
          className="map-card__thumb"
          style={{ width: h(60), height: h(60), borderRadius: h(10) }}
        >
          <CustomImageView
            imagePath={vendor.thumbnailUrl || ImageConstant.imgFrame1984077857}
            height={h(60)}
            width={h(60)}
            fit="cover"
            radius={h(10)}
          />
        </span>
        <span className="map-card__text" style={{ gap: h(4) }}>
          <span className="map-card__name">{vendor.name || tr("Unknown Vendor")}</span>
          <span className="map-card__meta" style={{ gap: h(6) }}>
            <span className="map-card__star" aria-hidden="true">
              ★
            </span>
            <span>{rating}</span>
            <span className="map-card__dot" aria-hidden="true" />
            <span data-field="map-distance">
              {distancePhrase(tr(DISTANCE_PHRASE_KEY), formatMapDistance(vendor.distanceKm))}
            </span>
          </span>
          {vendor.subtitle ? <span className="map-card__subtitle">{vendor.subtitle}</span> : null}
        </span>
      </button>
      <button
        type="button"
        className={`map-card__heart kit-tap${vendor.isFavorite ? " map-card__heart--on" : ""}`}
        aria-label={`${tr("lbl_favorites")}: ${vendor.name || tr("Unknown Vendor")}`}
        aria-pressed={vendor.isFavorite}
        style={{ insetInlineEnd: h(8), insetBlockStart: h(8) }}
        onClick={() => void controller.onFavoriteTapped(vendor)}
      >
        <svg viewBox="0 0 24 24" width={h(22)} height={h(22)} aria-hidden="true">
          <path
            d="M12 20.5s-7.5-4.6-9.3-9.2C1.4 7.9 3.6 4.5 7 4.5c2 0 3.4 1.1 5 3 1.6-1.9 3-3 5-3 3.4 0 5.6 3.4 4.3 6.8-1.8 4.6-9.3 9.2-9.3 9.2z"
            fill={vendor.isFavorite ? "#E53935" : "none"}
            stroke={vendor.isFavorite ? "#E53935" : "#a4a7ae"}
            strokeWidth="1.8"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    </article>
  );
});

/**
 * Shows either the loading circle or the map, never both. Each load therefore unmounts the map
 * view, and the next one starts again at currentLocation and zoom 14 and passes a new handle to
 * attachMap, which replaces the old one.
 */
const MapSection = observer(function MapSection({
  controller,
}: {
  controller: VendorsMapController;
}) {
  const visible = usePageVisible();
  // The component is picked once and kept, since a different component type on a later render
  // would make React tear the map down and build it anew.
  const [MapView] = useState(() => platform.map());
  // This return has to stay below the hooks, which React needs called in the same order on each
  // render. isLoading starts as true, so the first thing drawn is the circle and the map mounts
  // after the first position lookup has had its chance to set currentLocation.
  if (controller.isLoading) {
    return (
      <div className="vendors-map__loading" data-testid="vendors-map-loading">
        <CircularProgress label={tr("lbl_loading")} />
      </div>
    );
  }
  // Null until a marker that matches a vendor is tapped. Reading it here makes a tap redraw this
  // section with the card.
  const selected = controller.vendorsMapModelObj.selectedVendor;
  // After a load without a reply the earlier markers remain, and the failure panel lies over them.
  // Its retry calls fetchVendors, which clears loadFailed and brings back the circle. The map's
  // own zoom controls are off because the page draws its buttons.
  return (
    <div className="vendors-map__area">
      <MapView
        initialCamera={{
          target: controller.currentLocation,
          zoom: controller.currentZoom,
          bearing: 0,
          tilt: 0,
        }}
        markers={controller.markers}
        onMarkerTap={(id) => controller.onMarkerTapped(id)}
        onCreated={(handle) => controller.attachMap(handle)}
        myLocation={controller.deviceLocation}
        zoomControls={false}
        paused={!visible}
        field="vendors-map"
        ariaLabel={tr("Vendors map")}
      />
      {selected ? <VendorDetailCard vendor={selected} controller={controller} /> : null}
      {controller.loadFailed ? (
        <div
          className="vendors-map__failed"
          style={{ insetInline: h(16), insetBlockEnd: h(24), borderRadius: h(14) }}
        >
          <LoadFailedState
            title={tr("msg_vendors_not_loaded")}
            message={tr("msg_loads_when_online")}
            retryLabel={tr("lbl_retry")}
            onRetry={() => void controller.fetchVendors()}
          />
        </div>
      ) : null}
    </div>
  );
});

/** The map tab: the chips above a map of the vendors, with zoom buttons and the tapped vendor's card. */
export const VendorsMapPage = observer(function VendorsMapPage({
  controller,
  vendorsListController,
}: {
  controller: VendorsMapController;
  /**
   * Should be the same list the map controller was built with, or the chips shown and the category
   * loaded would come from different objects.
   */
  vendorsListController: VendorsListController;
}) {
  // Builds one zoom button. Quick taps are not lost: two taps on plus queue two steps in the
  // controller, the second starting when the first has finished.
  const zoomButton = (icon: string, label: string, onTap: () => void) => (
    <CustomIconButton
      height={h(36)}
      width={h(36)}
      decoration={{
        backgroundColor: "#fff",
        borderRadius: h(8),
        boxShadow: "0 1px 4px rgb(0 0 0 / 0.18)",
      }}
      padding={h(8)}
      onTap={onTap}
      label={label}
      child={<CustomImageView imagePath={icon} height={h(20)} width={h(20)} />}
    />
  );
  // The chips and zoom buttons stand outside MapSection, so they stay mounted while a reload swaps
  // the map for the circle.
  return (
    <section className="vendors-tab vendors-map" aria-label={tr("lbl_map")}>
      <VendorChipRow controller={vendorsListController} ownRow />
      <div className="vendors-map__stack">
        <MapSection controller={controller} />
        <div
          className="vendors-map__zoom"
          style={{ insetBlockStart: h(16), insetInlineEnd: h(20), gap: h(6) }}
        >
          {zoomButton(ImageConstant.imgPlus, tr("Zoom in"), () => void controller.zoomIn())}
          {zoomButton(ImageConstant.minus, tr("Zoom out"), () => void controller.zoomOut())}
        </div>
      </div>
    </section>
  );
});
