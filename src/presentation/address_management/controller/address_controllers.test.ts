/*
 * Tests the address book controller and the map picker against fakes for the repository, location,
 * geocoder, map and app services, then checks the recorded calls, messages and navigation. The
 * setup function builds one controller with its fakes for a test, and fillForm types a valid form
 * into it. The first group covers loading, saving, deleting and presetting the position; the
 * second covers the picker and how a picked point gets its name. Several tests hold a fake's
 * answer back and release it later, which fixes the order in which overlapping operations end.
 */
import { describe, expect, it } from "vitest";
import { AppRoutes } from "../../../app/route_names";
import type { ApiReply } from "../../../core/api_services/api_helper";
import { AddressData } from "../../../models/address_model";
import { FakeGeocoder, placemark } from "../../../platform/geocoder/geocoder_port";
import { FakeLocation, positionAt } from "../../../platform/location/location_port";
import { FakeMapHandle } from "../../../platform/map/map_port";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import { AddressManagementController, type AddressRequests } from "./address_management_controller";
import {
  confirmPickedPoint,
  DEFAULT_POINT,
  LABEL_DEFAULT,
  LocationController,
  reverseGeocodeAndFillFields,
} from "./location_controller";

/**
 * The fake's list reply unless a test replaces it. It holds one address, so a loaded list is
 * easily told from an empty one.
 */
const LIST = {
  success: true,
  data: { addresses: [{ id: 1, title: "Home", lat: 29.3, lng: 48, is_default: true }] },
};
/**
 * Its message differs on purpose-relevant grounds from the text expected after a save: the success
 * snack is lbl_address_added_successfully, so a test would notice if the reply's own message were
 * shown.
 */
const SAVED = { success: true, message: "Address added.", data: { address: { id: 9 } } };

/**
 * Stands in for the repository: it records what it was asked and answers from fields that a test
 * may change between calls.
 */
class FakeAddressRepo implements AddressRequests {
  /**
   * One entry for each request, in order: the operation's short name, then the arguments as
   * received.
   */
  calls: Array<[string, ...unknown[]]> = [];
  listReply: ApiReply = LIST;
  reply: ApiReply = SAVED;
  /**
   * When set, requests reject with this error instead of replying.
   */
  failWith: Error | null = null;
  /**
   * While set, new requests wait for this promise. Setting it back to null does not free a request
   * that is already waiting.
   */
  hold: Promise<void> | null = null;

  /**
   * Records the call before waiting, so a held or failing request still counts. The reply comes as
   * a function and is read only after the wait, which means a held request answers with the value
   * the field has on release, not the one it had when the request was made.
   */
  private async answer(name: string, args: unknown[], reply: () => ApiReply): Promise<ApiReply> {
    this.calls.push([name, ...args]);
    if (this.hold) await this.hold;
    if (this.failWith) throw this.failWith;
    return reply();
  }
  getAllAddresses = () => this.answer("list", [], () => this.listReply);
  createAddress = (...args: unknown[]) => this.answer("create", args, () => this.reply);
  updateAddress = (...args: unknown[]) => this.answer("update", args, () => this.reply);
  deleteAddress = (...args: unknown[]) => this.answer("delete", args, () => this.reply);
  setDefaultAddress = (...args: unknown[]) => this.answer("default", args, () => this.reply);
  named = (name: string) => this.calls.filter((c) => c[0] === name);
}

/**
 * Builds a fresh controller and its fakes. The args value is what the controller gets when it asks
 * for the route's arguments; undefined stands for a list opened without any.
 */
function setup(args: unknown = undefined) {
  const services = fakeAppServices();
  const repo = new FakeAddressRepo();
  const location = new FakeLocation();
  const c = new AddressManagementController(
    services,
    repo as unknown as AddressRequests,
    location,
    () => args,
  );
  // The form's two fields, as the screen registers them.
  c.formKey.register(() => (c.titleController.text.trim() ? null : "title needed"), "title");
  // Both validators trim, so a text of spaces alone counts as missing.
  c.formKey.register(() => (c.detailController.text.trim() ? null : "detail needed"), "detail");
  return { services, repo, location, c };
}

/**
 * The spaces around the texts are deliberate test data: a request must carry them trimmed, while a
 * refused save must leave them in the form as typed. Pass false for point to get valid texts
 * without a position.
 */
function fillForm(c: AddressManagementController, point = true) {
  c.titleController.setText("  Office ");
  c.detailController.setText(" Block 4, Street 2 ");
  if (point) c.choosePosition(positionAt(29.33, 48.07));
}

describe("address book", () => {
  it("loads the list, keeps it on an empty reply and on an unreadable one", async () => {
    const { c, repo, services } = setup();
    await c.fetchAddresses();
    expect(c.addresses.map((a) => a.title)).toEqual(["Home"]);
    // An empty reply leaves the list alone and says nothing, whereas the array set next is not a
    // reply the controller can read.
    repo.listReply = undefined;
    await c.fetchAddresses();
    repo.listReply = [1, 2] as unknown as ApiReply;
    await c.fetchAddresses();
    expect(c.addresses.map((a) => a.title)).toEqual(["Home"]);
    // Exactly one message after three loads: it belongs to the array, as neither the good reply
    // nor the empty one adds any.
    expect(services.snacks).toEqual([{ message: "Failed to load addresses", success: false }]);
    expect(c.isLoading).toBe(false);
  });

  it("drops a list reply that a newer load overtook", async () => {
    const { c, repo } = setup();
    let release!: () => void;
    // The Promise constructor runs its callback at once, so release is assigned before it is used;
    // the exclamation mark tells TypeScript so.
    repo.hold = new Promise((r) => (release = r));
    const first = c.fetchAddresses();
    // The first load is already waiting on the promise, so clearing the field lets only the second
    // one through.
    repo.hold = null;
    repo.listReply = { success: true, data: { addresses: [] } };
    await c.fetchAddresses();
    // Puts the filled list back before the release, because the held request reads its reply only
    // then. The late reply thus contains Home, and an empty list at the end proves that it was
    // dropped.
    repo.listReply = LIST;
    release();
    await first;
    expect(c.addresses).toEqual([]);
  });

  it("creates an address with trimmed texts, closes the form and reloads", async () => {
    const { c, repo, services } = setup();
    // Marks the form as the current route, and the save is then expected to close it with a single
    // back that carries no result.
    services.navigator.currentRoute = AppRoutes.addAddressScreen;
    fillForm(c);
    expect(await c.createAddress()).toBe(true);
    // The detail goes before the title in the request, followed by latitude and longitude.
    expect(repo.named("create")).toEqual([["create", "Block 4, Street 2", "Office", 29.33, 48.07]]);
    expect(services.navigator.calls).toEqual([{ how: "back", result: undefined }]);
    expect(services.snacks).toEqual([{ message: "lbl_address_added_successfully", success: true }]);
    expect(repo.named("list")).toHaveLength(1);
    // A successful save clears the form, so the next new address does not start with old texts or
    // an old point.
    expect([c.titleController.text, c.detailController.text, c.selectedPosition]).toEqual([
      "",
      "",
      null,
    ]);
  });

  it("goes straight back to the checkout when the list came from there", async () => {
    const { c, services } = setup({ from: "checkout" });
    fillForm(c);
    await c.createAddress();
    // One jump back with until replaces the plain back of the test above; doing both would leave
    // one screen too many.
    expect(services.navigator.calls.map((n) => n.how)).toEqual(["until"]);
  });

  // The rows give the order in which a message is chosen: a field error first, so "Too long." wins
  // over "Invalid.", then the reply's message, then a fixed text.
  it.each([
    [
      "a refusal with field errors",
      { success: false, message: "Invalid.", errors: { title: ["Too long."] } },
      "Too long.",
    ],
    [
      "a refusal with a message",
      { success: false, message: "Address not found." },
      "Address not found.",
    ],
    ["a refusal with nothing to say", { success: false }, "Failed to add address"],
  ])("keeps the form as typed after %s", async (_, reply, message) => {
    const { c, repo, services } = setup();
    repo.reply = reply;
    fillForm(c);
    expect(await c.createAddress()).toBe(false);
    expect(services.snacks).toEqual([{ message, success: false }]);
    expect(services.navigator.calls).toEqual([]);
    // The texts keep their outer spaces and the point stays, so the user can correct and retry.
    // The saving flag must be down again, or the retry would be blocked.
    expect([c.titleController.text, c.selectedPosition?.latitude, c.isSaving]).toEqual([
      "  Office ",
      29.33,
      false,
    ]);
  });

  // An empty reply fails without a message, while a thrown error gives the fixed text and not its
  // own "socket". In the second row SAVED is never returned, since the fake throws first.
  it.each([
    ["an empty reply shows nothing", undefined, null, []],
    [
      "a failure",
      SAVED,
      new Error("socket"),
      [{ message: "Failed to add address", success: false }],
    ],
  ])("on %s the form stays", async (_, reply, failure, snacks) => {
    const { c, repo, services } = setup();
    repo.reply = reply;
    repo.failWith = failure;
    fillForm(c);
    expect(await c.createAddress()).toBe(false);
    expect(services.snacks).toEqual(snacks);
    expect(c.titleController.text).toBe("  Office ");
  });

  it("sends nothing for blank fields or a new address without a point", async () => {
    const { c, repo, services } = setup();
    c.titleController.setText("   ");
    c.detailController.setText("x");
    // Stops at validation: the title is only spaces. The missing point is not mentioned yet.
    expect(await c.createAddress()).toBe(false);
    expect(c.formKey.errorOf("title")).toBe("title needed");
    fillForm(c, false);
    expect(await c.createAddress()).toBe(false);
    // Only the second attempt, with valid texts but no point, produces this message; the first one
    // reports through the field's error instead.
    expect(services.snacks).toEqual([
      { message: "lbl_please_select_location_on_map", success: false },
    ]);
    expect(repo.calls).toEqual([]);
  });

  it("sends one request for two quick taps", async () => {
    const { c, repo } = setup();
    fillForm(c);
    // Both calls start before either has ended, so the second must be turned away by state the
    // first sets before its first wait.
    await Promise.all([c.createAddress(), c.createAddress()]);
    expect(repo.named("create")).toHaveLength(1);
  });

  it("sends no point for an address without one, whatever the form held before", async () => {
    const { c, repo, location } = setup();
    // Keeps the device read that the add form starts unfinished while two other addresses are
    // opened.
    location.hold = true;
    c.openAddAddressForm();
    c.openEditAddressForm(
      AddressData.fromJson({ id: 6, title: "Gym", detail: "Hawalli", lat: 29.1, lng: 48.2 }),
    );
    // This address has no point, yet two are within reach: 29.1, 48.2 from the address opened just
    // before, and the one the device read is about to deliver.
    c.openEditAddressForm(AddressData.fromJson({ id: 5, title: "Home", detail: "Salmiya" }));
    // The add form's device read ends late: it is not this address's point.
    location.release();
    // A timer runs after the pending promise callbacks, so the late read has had its chance to
    // store a point before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.pickerStart).toBeNull();
    await c.updateAddress();
    // Both coordinates are null rather than left out, and neither of the two earlier points has
    // leaked in.
    expect(repo.named("update")).toEqual([
      ["update", "5", { title: "Home", detail: "Salmiya", latitude: null, longitude: null }],
    ]);
  });

  it("updates the edited address, with its point only when one is set", async () => {
    const { c, repo, services } = setup();
    c.openEditAddressForm(AddressData.fromJson({ id: 5, title: "Home", detail: "Salmiya" }));
    expect(await c.updateAddress()).toBe(true);
    // The longitude comes as the text "48.2" and is expected in the request as the number 48.2.
    c.openEditAddressForm(
      AddressData.fromJson({ id: 6, title: "Gym", detail: "Hawalli", lat: 29.1, lng: "48.2" }),
    );
    await c.updateAddress();
    // Without an id there is nothing to address the update to: no request is made, and the user
    // gets the general failure message.
    c.openEditAddressForm(AddressData.fromJson({ title: "No id", detail: "x" }));
    expect(await c.updateAddress()).toBe(false);
    expect(repo.named("update")).toEqual([
      ["update", "5", { title: "Home", detail: "Salmiya", latitude: null, longitude: null }],
      ["update", "6", { title: "Gym", detail: "Hawalli", latitude: 29.1, longitude: 48.2 }],
    ]);
    expect(services.snacks.at(-1)).toEqual({ message: "Failed to update address", success: false });
  });

  // Columns: controller method, name recorded by the fake, message on success, message when the
  // request throws. The const assertion keeps the method names as literals, so c[operation]
  // type-checks.
  it.each([
    ["deleteAddress", "delete", "lbl_address_deleted_successfully", "Failed to delete address"],
    ["setDefaultAddress", "default", "Default address updated", "Failed to set default address"],
  ] as const)(
    "%s reports the reply and reloads only on success",
    async (operation, call, done, failed) => {
      const { c, repo, services } = setup();
      expect(await c[operation]("3")).toBe(true);
      repo.reply = { success: false, message: "Address not found." };
      expect(await c[operation]("3")).toBe(false);
      repo.failWith = new Error("down");
      expect(await c[operation]("3")).toBe(false);
      expect(repo.named(call)).toHaveLength(3);
      // Three requests but one reload: neither the refusal nor the error loads the list again.
      expect(repo.named("list")).toHaveLength(1);
      expect(services.snacks).toEqual([
        { message: done, success: true },
        { message: "Address not found.", success: false },
        { message: failed, success: false },
      ]);
    },
  );

  it("ignores a second delete of an address while the first runs", async () => {
    const { c, repo } = setup();
    // The guard works by address: the repeated delete of 3 is dropped, while the request for 4
    // runs alongside the first.
    await Promise.all([c.deleteAddress("3"), c.deleteAddress("3"), c.setDefaultAddress("4")]);
    // Reloads are filtered out, as they are not the subject here, and slice keeps just the
    // operation and the id.
    expect(repo.calls.filter((x) => x[0] !== "list").map((x) => x.slice(0, 2))).toEqual([
      ["delete", "3"],
      ["default", "4"],
    ]);
  });

  // A permission denied for ever gives the same message as a switched-off service, while a plain
  // denial, repeated when asked, has its own. A missing fix falls back to the general text.
  it.each([
    ["service off", { serviceEnabled: false }, "location_disable"],
    ["denied twice", { permission: "denied", answerToRequest: "denied" }, "location_denied"],
    ["denied for ever", { permission: "deniedForever" }, "location_disable"],
    ["no fix", { position: null }, "Failed to get location"],
  ] as const)("a new address without a device point (%s) says why", async (_, state, message) => {
    const { c, location, services } = setup();
    Object.assign(location, state);
    await c.getCurrentLocation();
    expect(services.snacks).toEqual([{ message, success: false }]);
    expect(c.selectedPosition).toBeNull();
  });

  it("presets a new address from the device, but never over a point the user chose", async () => {
    const { c, location } = setup();
    await c.getCurrentLocation();
    expect(c.selectedPosition).toMatchObject({ latitude: 29.3375, longitude: 48.0758 });
    // The first read has shown that the preset works. The second is held so that the user's choice
    // falls in the middle of it; when it ends, the chosen 29.1, 48.1 must still stand.
    location.hold = true;
    const reading = c.getCurrentLocation();
    c.choosePosition(positionAt(29.1, 48.1));
    location.release();
    await reading;
    expect(c.selectedPosition).toMatchObject({ latitude: 29.1, longitude: 48.1 });
  });
});

describe("map picker", () => {
  it("opens on the point of the address being edited, without asking the device", async () => {
    const { c, location } = setup();
    c.openEditAddressForm(
      AddressData.fromJson({ id: 6, title: "Gym", detail: "Hawalli", lat: 29.1, lng: 48.2 }),
    );
    // The picker gets its start from the form's controller, which took it from the edited address.
    const picker = new LocationController(fakeAppServices(), location, c.pickerStart);
    picker.onInit();
    await Promise.resolve();
    expect([picker.latitude, picker.longitude, picker.locationLabel]).toEqual([
      29.1,
      48.2,
      "Selected Location",
    ]);
    // No device read at all: a given start point makes asking for the position unnecessary.
    expect(location.reads).toEqual([]);
    c.openAddAddressForm();
    // Opening the form for a new address drops the previous start, so the picker cannot open on
    // another address's point.
    expect(c.pickerStart).toBeNull();
  });

  it.each([
    ["refused", { permission: "deniedForever" }],
    ["off", { serviceEnabled: false }],
    ["failing", { position: null }],
  ] as const)("falls back to Kuwait City when the device position is %s", async (_, state) => {
    const location = Object.assign(new FakeLocation(), state);
    const picker = new LocationController(fakeAppServices(), location);
    // Runs twice, first untouched and then after a tap at 1, 2. A read that begins after a tap and
    // fails still returns the picker to the default point and label.
    for (const tap of [null, { latitude: 1, longitude: 2 }]) {
      if (tap) picker.onMapTapped(tap);
      await picker.getCurrentLocation();
      expect([picker.latitude, picker.longitude, picker.locationLabel]).toEqual([
        DEFAULT_POINT.latitude,
        DEFAULT_POINT.longitude,
        LABEL_DEFAULT,
      ]);
    }
  });

  it("moves the map to the device position, keeping its zoom, and keeps a tap made meanwhile", async () => {
    const location = new FakeLocation();
    const picker = new LocationController(fakeAppServices(), location);
    const map = new FakeMapHandle();
    picker.onMapCreated(map);
    await picker.getCurrentLocation();
    expect(picker.locationLabel).toBe("Current Location");
    // The target has just the two coordinates and no zoom, which leaves the zoom as the user set
    // it.
    expect(map.calls).toEqual([
      { kind: "animateTo", target: { latitude: 29.3375, longitude: 48.0758 } },
    ]);
    location.hold = true;
    const reading = picker.getCurrentLocation();
    expect(picker.isLoading).toBe(true);
    // Unlike the tap in the test above, this one comes while the read is running, so it wins over
    // the device position when the read ends.
    picker.onMapTapped({ latitude: 29.2, longitude: 47.9 });
    location.release();
    await reading;
    expect([picker.latitude, picker.locationLabel, picker.isLoading]).toEqual([
      29.2,
      "Selected Location",
      false,
    ]);
    picker.onClose();
    // Closing the picker also disposes the map handle it was given in onMapCreated.
    expect(map.disposed).toBe(true);
  });

  // Shared by the rows below, so that the name in the second one is exactly equal to the street.
  const S = "Block 10, Street 5";
  // Each row gives a place, the title and detail beforehand, then the expected title, detail and
  // label. A blank title takes the place's name, or the area when the name just repeats the
  // street; a typed one stays, spaces included. The detail is overwritten by the joined parts, and
  // the label shows the first two: street, B, A, C becomes street, B. The name is not one of the
  // parts, so the last row keeps both detail and label.
  it.each([
    [
      "all parts but the locality",
      placemark({
        name: "Salmiya",
        street: S,
        subLocality: "B",
        administrativeArea: "A",
        country: "C",
      }),
      ["", "old detail"],
      ["Salmiya", `${S}, B, A, C`, `${S}, B`],
    ],
    [
      "a name equal to the street",
      placemark({ name: S, street: S, subLocality: "Salmiya" }),
      ["", ""],
      ["Salmiya", `${S}, Salmiya`, `${S}, Salmiya`],
    ],
    [
      "no name, area or locality",
      placemark({ country: "Kuwait" }),
      ["", ""],
      ["", "Kuwait", "Kuwait"],
    ],
    [
      "a title already typed",
      placemark({ name: "Mall", locality: "Hawalli" }),
      ["  Gym", "x"],
      ["  Gym", "Hawalli", "Hawalli"],
    ],
    [
      "a place with no parts",
      placemark({ name: "Somewhere" }),
      ["", "kept"],
      ["Somewhere", "kept", "Selected Location"],
    ],
  ])("names the point from %s", async (_, place, [title, detail], [newTitle, newDetail, label]) => {
    const { c, services } = setup();
    const picker = new LocationController(services, new FakeLocation());
    const geocoder = new FakeGeocoder();
    geocoder.places = [place];
    c.titleController.setText(title);
    c.detailController.setText(detail);
    picker.onMapTapped({ latitude: 29.33, longitude: 48.07 });
    await reverseGeocodeAndFillFields(c, picker, geocoder, services);
    expect([c.titleController.text, c.detailController.text, picker.locationLabel]).toEqual([
      newTitle,
      newDetail,
      label,
    ]);
  });

  // Naming the point is a convenience: whether the geocoder returns no places or throws, the
  // picked point must still reach the form.
  it.each([
    ["finds nothing", false],
    ["fails", true],
  ])("confirms the point even when the geocoder %s", async (_, failing) => {
    const { c, services } = setup();
    const picker = new LocationController(services, new FakeLocation());
    const geocoder = new FakeGeocoder();
    geocoder.failing = failing;
    picker.onMapTapped({ latitude: 29.25, longitude: 47.95 });
    c.detailController.setText("kept");
    await confirmPickedPoint(c, picker, geocoder, services);
    // The picked point is stored with an accuracy of 0, as it comes from a tap and not from a
    // measurement.
    expect(c.selectedPosition).toMatchObject({ latitude: 29.25, longitude: 47.95, accuracy: 0 });
    expect([c.detailController.text, picker.locationLabel]).toEqual(["kept", "Selected Location"]);
    // Asked once for the tapped coordinates, with no second attempt after a failure.
    expect(geocoder.calls).toEqual([{ latitude: 29.25, longitude: 47.95, language: "en" }]);
  });
});
