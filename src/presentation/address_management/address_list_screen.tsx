/*
 * Draws the saved addresses as cards and turns taps on them into calls on one
 * AddressManagementController. The screen takes that controller from the registry and hands it,
 * with the route's arguments, through the list body to the cards, because both the add button and
 * a card's edit button need the two to open the form. Opening the form first prepares the
 * controller, then navigates and waits for a result. Deleting and setting the default are started
 * without waiting; what they change comes back through the controller's state, which the observer
 * components read while rendering.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { logger } from "../../app/logger";
import { appNavigator } from "../../app/navigator";
import { overlays } from "../../app/overlay_host";
import { registry } from "../../app/registry";
import { useRoute } from "../../app/route_context";
import { AppRoutes } from "../../app/route_names";
import { fSize, h } from "../../app/size_utils";
import { tr } from "../../app/translations";
import { isJsonMap } from "../../core/api_services/api_helper";
import { ImageConstant } from "../../core/utils/image_constant";
import type { AddressData } from "../../models/address_model";
import { AddressListShimmer } from "../../shimmers/address_shimmer";
import { withOpacity } from "../../theme/color";
import { CustomTextStyles } from "../../theme/custom_text_style";
import { appTheme, theme } from "../../theme/theme_helper";
import { CustomConfirmationDialog } from "../../widgets/custom_confirmation_dialog";
import { CustomIconButton, IconButtonStyleHelper } from "../../widgets/custom_icon_button";
import { CustomImageView } from "../../widgets/custom_image_view";
import { CustomOutlinedButton } from "../../widgets/custom_outlined_button";
import { LineIcon } from "../../widgets/line_icon";
import { PageFrame } from "../../widgets/page_frame";
import { AddressManagementController } from "./controller/address_management_controller";
import "./address_management.css";

/** "from" of a route's arguments, when they are a map holding a text there. */
export function fromOf(args: unknown): string | null {
  // With { from: "checkout" } this gives "checkout"; with { from: 5 } or undefined it gives null,
  // so callers have a single value to test for a list opened without an origin.
  return isJsonMap(args) && typeof args.from === "string" ? args.from : null;
}

/** Opens the form, prepared for a new address or for `address`, and forwards a checkout result. */
async function openForm(
  c: AddressManagementController,
  listArguments: unknown,
  address?: AddressData,
) {
  // Prepares the controller before navigating, since the form works on that same controller and
  // would otherwise open with whatever it held before.
  if (address) c.openEditAddressForm(address);
  else c.openAddAddressForm();
  // The origin of the list is passed on to the form, so that a save made there can still tell
  // where the user started.
  const from = fromOf(listArguments);
  if (!address)
    logger.log("🔵 AddressListScreen: Navigating to AddAddressScreen with from: ", from);
  // Waits until the form's route is left. Without an origin the call carries no arguments key at
  // all, rather than a map with an empty from.
  const result = await appNavigator.toNamed(
    AppRoutes.addAddressScreen,
    from === null ? {} : { arguments: { from } },
  );
  if (!address)
    logger.log("🔵 AddressListScreen: Received result from AddAddressScreen: ", result ?? null);
  // Only a map with addressSelected exactly true closes the list as well. Leaving the form without
  // a result, or with any other value, keeps the user on the list. The test applies to edits and
  // additions alike; only the logging differs.
  if (isJsonMap(result) && result.addressSelected === true) {
    if (!address) logger.log("🔵 AddressListScreen: Forwarding result back to Checkout");
    appNavigator.back(result);
  }
}

/**
 * Puts a confirmation between the delete button and the request: cancelling closes the dialog and
 * nothing else, confirming closes it and then starts the deletion.
 */
function confirmDelete(c: AddressManagementController, address: AddressData) {
  void overlays.dialog(
    (close) => (
      <CustomConfirmationDialog
        title={tr("lbl_delete_address")}
        message={tr("lbl_delete_address_confirmation")}
        cancelText={tr("lbl_cancel")}
        confirmText="lbl_delete"
        onCancel={() => close()}
        onConfirm={() => {
          // Closes first, so the dialog does not stay open while the request runs. From then on
          // the card shows the progress, through busyIds.
          close();
          // An address without an id cannot be named in a request, so confirming then merely
          // closes the dialog. The deletion is not awaited, and its outcome is not read here.
          if (address.id !== null) void c.deleteAddress(address.id);
        }}
      />
    ),
    { label: tr("lbl_delete_address") },
  );
}

/**
 * One address with its actions. Being an observer of its own, it follows the observable values it
 * reads, such as busyIds, without relying on the list body to render again. The default address
 * gets a thicker border and a badge, and an empty spacer in place of the set default button, which
 * keeps the edit and delete buttons in a row of the same shape.
 */
const AddressCard = observer(function AddressCard({
  c,
  address,
  listArguments,
}: {
  c: AddressManagementController;
  address: AddressData;
  listArguments: unknown;
}) {
  // An address may have no point, and then the coordinates line is left out. Otherwise both
  // numbers are shown with four decimals, so 29.3 reads 29.3000.
  const point = address.point;
  // True while an operation on this address is running. It disables the set default button and
  // gives the delete button a handler that does nothing, while editing stays possible. An address
  // without an id never counts as busy.
  const busy = address.id !== null && c.busyIds.has(address.id);
  return (
    <article
      className="address-card"
      data-address-id={address.id ?? ""}
      data-default={address.isDefault ? "true" : "false"}
      style={{
        padding: h(16),
        gap: h(8),
        borderRadius: h(12),
        border: address.isDefault
          ? `${h(2)}px solid ${withOpacity(theme.colorScheme.primary, 0.5)}`
          : `${h(1)}px solid ${appTheme.gray200}`,
      }}
    >
      <div className="address-card__head" style={{ gap: h(8) }}>
        <h2
          className="address-card__title"
          style={{ ...CustomTextStyles.titleMediumSemiBold, color: appTheme.gray900 }}
        >
          {address.title ? <bdi>{address.title}</bdi> : tr("lbl_address")}
        </h2>
        {address.isDefault ? (
          <span
            className="address-card__badge"
            data-item="default-badge"
            style={{
              ...CustomTextStyles.labelLargeWhiteA700SemiBold,
              backgroundColor: theme.colorScheme.primary,
              paddingInline: h(8),
              paddingBlock: h(3),
              borderRadius: h(6),
            }}
          >
            {tr("lbl_default")}
          </span>
        ) : null}
      </div>
      <p
        className="address-card__detail"
        style={{ ...CustomTextStyles.bodyMediumGray600, fontSize: fSize(14) }}
      >
        <bdi>{address.detail ?? ""}</bdi>
      </p>
      {point ? (
        <p
          className="address-card__point"
          style={{ ...CustomTextStyles.bodySmallGray600, gap: h(4) }}
        >
          <LineIcon name="location" size={h(14)} color={appTheme.gray500} />
          <span data-item="coordinates">
            {`${tr("lbl_lat")} ${point.latitude.toFixed(4)}, ${tr("lbl_lng")} ${point.longitude.toFixed(4)}`}
          </span>
        </p>
      ) : null}
      <div className="address-card__actions" style={{ gap: h(8), marginBlockStart: h(4) }}>
        {address.isDefault ? (
          <span className="address-card__spacer" />
        ) : (
          <div className="address-card__set-default">
            <CustomOutlinedButton
              text={tr("lbl_set_default")}
              height={h(38)}
              isDisabled={busy}
              leftIcon={
                <span className="address-card__star" style={{ marginInlineEnd: h(6) }}>
                  <LineIcon name="star" size={h(16)} color={theme.colorScheme.primary} />
                </span>
              }
              buttonStyle={{
                border: `1px solid ${theme.colorScheme.primary}`,
                borderRadius: h(8),
                backgroundColor: appTheme.whiteA700,
              }}
              buttonTextStyle={{ ...CustomTextStyles.labelLargePrimaryBold, fontSize: fSize(13) }}
              onPressed={() => {
                // Same guard as for deleting: without an id the tap sends nothing.
                if (address.id !== null) void c.setDefaultAddress(address.id);
              }}
            />
          </div>
        )}
        <CustomIconButton
          height={h(38)}
          width={h(38)}
          padding={h(9)}
          decoration={IconButtonStyleHelper.outlineGray}
          label={tr("msg_edit_address")}
          onTap={() => void openForm(c, listArguments, address)}
          child={<LineIcon name="edit" size={h(18)} color={appTheme.blueGray800} />}
        />
        <CustomIconButton
          height={h(38)}
          width={h(38)}
          padding={h(9)}
          decoration={IconButtonStyleHelper.outlineGray}
          label={tr("lbl_delete_address")}
          onTap={busy ? () => {} : () => confirmDelete(c, address)}
          child={<LineIcon name="delete" size={h(18)} color={theme.colorScheme.error} />}
        />
      </div>
    </article>
  );
});

/**
 * Chooses between three states: loading, empty and filled. The order of the checks matters.
 */
const AddressListBody = observer(function AddressListBody({
  c,
  listArguments,
}: {
  c: AddressManagementController;
  listArguments: unknown;
}) {
  // Tested before the length, so that a list still being loaded is not announced as having no
  // addresses. A load that sets isLoading also replaces cards already on screen with the shimmer.
  if (c.isLoading) return <AddressListShimmer />;
  const addresses = c.addresses;
  if (addresses.length === 0) {
    return (
      <div className="address-list__empty" style={{ padding: h(32), gap: h(8) }}>
        <CustomImageView
          imagePath={ImageConstant.location}
          height={h(100)}
          width={h(100)}
          fit="contain"
          className="address-list__empty-image"
        />
        <h2
          style={{ ...theme.textTheme.headlineSmall, fontSize: fSize(20), marginBlockStart: h(16) }}
        >
          {tr("msg_no_addresses_saved")}
        </h2>
        <p style={{ ...CustomTextStyles.bodyMediumGray600, fontSize: fSize(14) }}>
          {tr("msg_add_first_address_deliveries")}
        </p>
      </div>
    );
  }
  // Cards are keyed by id, so React keeps a card with its address when the order changes. Those
  // without an id fall back to their position, written i0, i1 and so on to stay apart from numeric
  // ids. The larger bottom padding leaves room for the add button, which is h(52) high and set
  // h(16) from the bottom edge.
  return (
    <div
      className="address-list__cards"
      style={{ gap: h(12), paddingInline: h(20), paddingBlockStart: h(16), paddingBlockEnd: h(96) }}
    >
      {addresses.map((a, index) => (
        <AddressCard key={a.id ?? `i${index}`} c={c} address={a} listArguments={listArguments} />
      ))}
    </div>
  );
});

/** The saved addresses, with the default marked, and the way to add, edit, delete and set default. */
export const AddressListScreen = observer(function AddressListScreen() {
  // The lookup runs once, on the first render, and the instance is kept for as long as the screen
  // is mounted. The controller must therefore be registered before the screen renders.
  const [c] = useState(() => registry.find(AddressManagementController));
  const route = useRoute();
  // Undefined when there is no route or it has no arguments; fromOf turns that into null.
  const listArguments = route?.arguments;
  return (
    <div className="address-screen">
      <PageFrame title={tr("msg_manage_addresses")}>
        <AddressListBody c={c} listArguments={listArguments} />
      </PageFrame>
      <button
        type="button"
        className="address-list__add kit-tap"
        data-field="add-address"
        style={{
          ...CustomTextStyles.labelLargeWhiteA700SemiBold,
          fontSize: fSize(15),
          backgroundColor: theme.colorScheme.primary,
          insetInlineEnd: h(16),
          insetBlockEnd: `calc(${h(16)}px + env(safe-area-inset-bottom, 0px))`,
          height: h(52),
          paddingInline: h(18),
          gap: h(8),
          borderRadius: h(16),
        }}
        onClick={() => void openForm(c, listArguments)}
      >
        <LineIcon name="add" size={h(20)} color={appTheme.whiteA700} />
        {tr("lbl_add_address")}
      </button>
    </div>
  );
});
