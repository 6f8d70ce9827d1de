/*
 * Lets the user place an address's point on a map and confirm it. A LocationController holds the
 * point, its label and the device read, and the map, the locate button and the panel each observe
 * it. Taps and marker drags change only this picker. The address form's controller gets the point
 * when the user confirms, so leaving the screen without confirming keeps the form's earlier point.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { appServices } from "../../app/app_services";
import { appNavigator } from "../../app/navigator";
import { registry } from "../../app/registry";
import { usePageVisible, useRoute } from "../../app/route_context";
import { AppRoutes } from "../../app/route_names";
import { fSize, h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { platform } from "../../platform";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { appTheme, theme } from "../../theme/theme_helper";
import { CircularProgress } from "../../widgets/circular_progress";
import { CustomElevatedButton } from "../../widgets/custom_elevated_button";
import { LineIcon } from "../../widgets/line_icon";
import { PageFrame } from "../../widgets/page_frame";
import { pointText } from "./add_address_screen";
import { AddressManagementController } from "./controller/address_management_controller";
import {
  confirmPickedPoint,
  LocationController,
  shownLabel,
} from "./controller/location_controller";
import "./address_management.css";

/**
 * Taken once when the module loads. React remounts a component whose type changes between renders,
 * so asking for it inside PickerMap could throw away the live map.
 */
const MapView = platform.map();

const PickerMap = observer(function PickerMap({ picker }: { picker: LocationController }) {
  const visible = usePageVisible();
  // Built once from the picker's first point. Later taps move the marker but leave this starting
  // camera alone; a device read moves the view through the map handle's animateTo instead.
  const [camera] = useState(() => ({
    target: { latitude: picker.latitude, longitude: picker.longitude },
    zoom: 14,
  }));
  // An empty label falls back to a general text. Otherwise shownLabel translates the app's own
  // labels and leaves place names as they are.
  const label = picker.locationLabel;
  return (
    <MapView
      field="picker-map"
      className="address-picker__map"
      initialCamera={camera}
      markers={[
        {
          id: tr("lbl_selected_location"),
          position: { latitude: picker.latitude, longitude: picker.longitude },
          title: label ? shownLabel(label, tr) : tr("msg_selected_location"),
          draggable: true,
        },
      ]}
      onTap={picker.onMapTapped}
      onMarkerDragEnd={(_, point) => picker.onMapTapped(point)}
      onCreated={picker.onMapCreated}
      myLocation={picker.devicePoint}
      zoomControls
      paused={!visible}
      ariaLabel={tr("msg_select_location")}
    />
  );
});

const MyLocationButton = observer(function MyLocationButton({
  picker,
}: {
  picker: LocationController;
}) {
  // During a read the button loses its click handler but is not disabled, so it can keep the
  // keyboard focus, and aria-busy reports the wait. getCurrentLocation also ignores calls while a
  // read is running.
  return (
    <button
      type="button"
      className="address-picker__locate kit-tap"
      data-field="my-location"
      aria-label={tr("Current Location")}
      aria-busy={picker.isLoading}
      style={{ top: h(16), right: h(16), width: h(44), height: h(44) }}
      onClick={picker.isLoading ? undefined : () => void picker.getCurrentLocation()}
    >
      {picker.isLoading ? (
        <CircularProgress size={h(20)} strokeWidth={2} color={theme.colorScheme.primary} />
      ) : (
        <LineIcon name="myLocation" size={h(22)} color={theme.colorScheme.primary} />
      )}
    </button>
  );
});

const PickerPanel = observer(function PickerPanel({
  picker,
  onConfirm,
}: {
  picker: LocationController;
  onConfirm: () => void;
}) {
  const label = picker.locationLabel;
  // The coordinates are marked left to right, so that latitude and longitude keep their order when
  // the page reads right to left.
  return (
    <div
      className="address-picker__panel"
      style={{
        insetInline: h(16),
        bottom: `calc(${h(16)}px + env(safe-area-inset-bottom, 0px))`,
        padding: h(16),
        borderRadius: h(16),
        gap: h(12),
      }}
    >
      <div className="address-picker__place" style={{ gap: h(10) }}>
        <LineIcon name="location" size={h(22)} color={theme.colorScheme.primary} />
        <div className="address-picker__place-text">
          <span style={{ ...CustomTextStyles.bodySmallGray600 }}>
            {tr("lbl_selected_location")}
          </span>
          <strong
            data-item="location-label"
            className="address-picker__label"
            style={{
              ...CustomTextStyles.titleMediumSemiBold,
              fontSize: fSize(15),
              color: appTheme.gray900,
            }}
          >
            {label ? shownLabel(label, tr) : tr("lbl_tap_on_map_to_select_location")}
          </strong>
        </div>
      </div>
      <span
        dir="ltr"
        data-item="point"
        className="address-picker__point"
        style={{ ...CustomTextStyles.bodySmallGray600 }}
      >
        {pointText(picker.latitude, picker.longitude)}
      </span>
      <CustomElevatedButton text="msg_confirm_location" height={h(50)} onPressed={onConfirm} />
    </div>
  );
});

/** Puts the address on the map: a tap or a drag sets the point, confirming names it. */
export const MapSelectionScreen = observer(function MapSelectionScreen() {
  const route = useRoute();
  // The initializer runs on mount and not on later renders, so the screen keeps the same
  // controller. It is looked up here, not created, so it has to be registered before this screen
  // opens.
  const [address] = useState(() => registry.find(AddressManagementController));
  // Reuses a registered picker if there is one. pickerStart is read only when a new one is built,
  // so a reused picker keeps the point it already has.
  const [picker] = useState(
    () =>
      registry.maybeFind(LocationController) ??
      registry.put(
        LocationController,
        new LocationController(appServices(), platform.location(), address.pickerStart),
        { owner: route?.id ?? null },
      ),
  );
  const [geocoder] = useState(() => platform.geocoder());
  const [confirming, setConfirming] = useState(false);
  const confirm = async () => {
    // Naming the point can take a while, and a tap during that time must not start a second
    // lookup.
    if (confirming) return;
    setConfirming(true);
    try {
      // The point is stored in the form before its name is looked up, and lookup errors are caught
      // inside. If the geocoder fails, the point is still kept and the screen still closes, with
      // only the text fields left unfilled.
      await confirmPickedPoint(address, picker, geocoder, appServices());
    } finally {
      setConfirming(false);
    }
    // The user may have left during the lookup, and going back without this check would close
    // whichever screen is on top by then.
    if (appNavigator.currentRoute === AppRoutes.mapSelectionScreen) appNavigator.back();
  };
  return (
    <PageFrame title={tr("msg_select_location")} bodyClassName="address-picker__stage">
      <PickerMap picker={picker} />
      <MyLocationButton picker={picker} />
      <PickerPanel picker={picker} onConfirm={() => void confirm()} />
    </PageFrame>
  );
});
