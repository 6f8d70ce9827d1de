/*
 * Draws the form that adds or edits an address, with its map preview, text fields, chosen point
 * and save button. The parts share one AddressManagementController: the preview and the location
 * box read its selected position, while its editing address decides the title, the button label
 * and whether saving creates or updates. Tapping the preview opens the map selection route, and
 * the form shows whatever position the controller holds. The screen also registers a
 * LocationController during its first render if none is there yet.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { appServices } from "../../app/app_services";
import { logger } from "../../app/logger";
import { appNavigator } from "../../app/navigator";
import { registry } from "../../app/registry";
import { usePageVisible, useRoute } from "../../app/route_context";
import { AppRoutes } from "../../app/route_names";
import { fSize, h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { platform } from "../../platform";
import { withOpacity } from "../../theme/color";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { appTheme, theme } from "../../theme/theme_helper";
import { CustomElevatedButton } from "../../widgets/custom_elevated_button";
import { CustomTextFormField } from "../../widgets/custom_text_form_field";
import { FormScope } from "../../widgets/form_scope";
import { LineIcon } from "../../widgets/line_icon";
import { PageFrame } from "../../widgets/page_frame";
import { AddressManagementController } from "./controller/address_management_controller";
import { DEFAULT_POINT, LocationController } from "./controller/location_controller";
import "./address_management.css";

/**
 * Taken once when the module loads, so every render uses the same component type; React would
 * remount the map if the type changed between renders.
 */
const MapView = platform.map();

/** "Lat: 29.375900, Lng: 47.977400": the point with six decimals (the labels in Arabic too). */
export function pointText(latitude: number, longitude: number): string {
  return `${tr("lbl_lat")}${latitude.toFixed(6)}, ${tr("lbl_lng")}${longitude.toFixed(6)}`;
}

/**
 * The map itself takes no gestures. A tap goes to the button next to it, which leads to the map
 * selection screen, so a point is not picked in the preview.
 */
const MapPreview = observer(function MapPreview({ c }: { c: AddressManagementController }) {
  // Drives the map's paused flag, so the preview is paused while its page is not the visible one.
  const visible = usePageVisible();
  // A point that is already set opens the preview at zoom 15 on that spot; without one it starts
  // at zoom 12 on the default point.
  const point = c.selectedPosition;
  // Placed once, when the preview first shows; later points move the marker only.
  const [camera] = useState(() =>
    point
      ? { target: { latitude: point.latitude, longitude: point.longitude }, zoom: 15 }
      : { target: DEFAULT_POINT, zoom: 12 },
  );
  // There is at most one marker. Its id comes from a label and not from the coordinates, so a
  // newly chosen point moves the same marker instead of introducing another id.
  const markers = point
    ? [
        {
          id: tr("lbl_selected_location"),
          position: { latitude: point.latitude, longitude: point.longitude },
          title: tr("msg_selected_location"),
        },
      ]
    : [];
  return (
    <div
      className="address-form__preview"
      style={{ height: h(200), borderRadius: h(12), border: `1px solid ${appTheme.gray200}` }}
    >
      <MapView
        field="preview-map"
        initialCamera={camera}
        markers={markers}
        gestures={false}
        zoomControls
        paused={!visible}
      />
      <button
        type="button"
        className="address-form__preview-tap"
        data-field="open-map"
        aria-label={tr(point ? "lbl_location_selected" : "lbl_tap_to_select_location_on_map")}
        onClick={() => void appNavigator.toNamed(AppRoutes.mapSelectionScreen)}
      >
        <span
          className="address-form__badge"
          style={{
            insetInline: h(12),
            insetBlockEnd: h(12),
            padding: `${h(10)}px ${h(12)}px`,
            gap: h(8),
            borderRadius: h(10),
          }}
        >
          <LineIcon
            name={point ? "location" : "addLocation"}
            size={h(18)}
            color={theme.colorScheme.primary}
          />
          <span
            className="address-form__badge-text"
            style={{ ...CustomTextStyles.titleSmallGray900, fontSize: fSize(13) }}
          >
            {tr(point ? "lbl_location_selected" : "lbl_tap_to_select_location_on_map")}
          </span>
          <LineIcon name="forward" size={h(16)} color={appTheme.gray600} flip />
        </span>
      </button>
    </div>
  );
});

/**
 * Shows the state of the choice and changes nothing: the coordinates once a point exists,
 * otherwise a request to select one.
 */
const LocationBox = observer(function LocationBox({ c }: { c: AddressManagementController }) {
  const point = c.selectedPosition;
  // Colours the icon and, at 0.35 opacity, the border. The fill is worked out separately, because
  // without a point it uses a different orange from the tint.
  const tint = point ? appTheme.teal400 : appTheme.orange800;
  return (
    <div
      className="address-form__location"
      data-item="location-box"
      data-selected={point ? "true" : "false"}
      style={{
        padding: h(12),
        gap: h(10),
        borderRadius: h(10),
        backgroundColor: withOpacity(point ? appTheme.teal400 : appTheme.orange300, 0.12),
        border: `1px solid ${withOpacity(tint, 0.35)}`,
      }}
    >
      <LineIcon name={point ? "location" : "info"} size={h(20)} color={tint} />
      {point ? (
        <span className="address-form__location-text">
          <span style={{ ...CustomTextStyles.titleSmallGray900SemiBold }}>
            {tr("lbl_selected_location")}
          </span>
          <span data-item="point" style={{ ...CustomTextStyles.bodySmallGray600 }}>
            {pointText(point.latitude, point.longitude)}
          </span>
        </span>
      ) : (
        <span style={{ ...CustomTextStyles.bodyMediumGray900, color: appTheme.orange800 }}>
          {tr("lbl_please_select_location_on_map")}
        </span>
      )}
    </div>
  );
});

const SaveButton = observer(function SaveButton({ c }: { c: AddressManagementController }) {
  // An address under edit turns the button into an update; null means a new address.
  const editing = c.editingAddress !== null;
  // The running save is tested first, then the mode: saving while editing gives "lbl_updating",
  // while an idle new form gives "lbl_add_address".
  const label = c.isSaving
    ? editing
      ? "lbl_updating"
      : "lbl_adding"
    : editing
      ? "lbl_update_address"
      : "lbl_add_address";
  // The form's own submit handler only cancels the browser's submission, so this press handler is
  // what starts the save.
  return (
    <CustomElevatedButton
      text={label}
      height={h(52)}
      type="submit"
      onPressed={() => {
        // A press during a running save is dropped, so a double tap does not send the address
        // twice once isSaving is set.
        if (c.isSaving) return;
        void (editing ? c.updateAddress() : c.createAddress());
      }}
    />
  );
});

/** The form for a new address or a saved one: map preview, title, detail, chosen point, save. */
export const AddAddressScreen = observer(function AddAddressScreen() {
  const route = useRoute();
  // Looked up in the state initializer, so the form keeps one controller instance across its
  // renders.
  const [c] = useState(() => registry.find(AddressManagementController));
  // State is used here only to run the setup once, during the first render and so before the
  // children render; an effect would run after them. The null result is not kept.
  useState(() => {
    logger.log("🔵 AddAddressScreen: Arguments received: ", route?.arguments ?? null);
    // One picker state for as long as this form is open; it reads the device position now.
    if (!registry.isRegistered(LocationController)) {
      // The check above keeps an existing picker from being replaced, also when React's strict
      // mode calls this initializer twice in development. The route's id is recorded as the owner,
      // or null when there is no route.
      registry.put(LocationController, new LocationController(appServices(), platform.location()), {
        owner: route?.id ?? null,
      });
    }
    return null;
  });
  // Title and detail are tested after trimming, so a text of blanks alone is refused like an empty
  // one. The validators return null for a valid value. The chosen point has no field validator
  // among them; the location box only displays it.
  return (
    <div className="address-screen">
      <PageFrame title={tr(c.editingAddress ? "msg_edit_address" : "msg_add_address")}>
        <FormScope formKey={c.formKey}>
          <form
            className="address-form"
            noValidate
            onSubmit={(event) => event.preventDefault()}
            style={{ paddingInline: h(20), paddingBlock: h(16) }}
          >
            <MapPreview c={c} />
            <div style={{ height: h(24) }} />
            <section className="address-form__section" style={{ gap: h(12) }}>
              <h2
                style={{
                  ...CustomTextStyles.titleMediumSemiBold,
                  color: appTheme.gray900,
                  margin: 0,
                }}
              >
                {tr("lbl_address_details")}
              </h2>
              <CustomTextFormField
                controller={c.titleController}
                fieldId="title"
                hintText={tr("lbl_e.g.,_home_office_villa")}
                validator={(v) => (v.trim() ? null : tr("lbl_please_enter_address_title"))}
              />
              <CustomTextFormField
                controller={c.detailController}
                fieldId="detail"
                hintText={tr("msg_enter_full_address_details")}
                textInputType="multiline"
                maxLines={3}
                validator={(v) => (v.trim() ? null : tr("lbl_please_enter_address_details"))}
              />
              <LocationBox c={c} />
            </section>
            <div style={{ height: h(32) }} />
            <SaveButton c={c} />
          </form>
        </FormScope>
      </PageFrame>
    </div>
  );
});
