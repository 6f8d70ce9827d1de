/*
 * Runs the map controller against a repository whose requests stay open until the test answers
 * them. That lets a case decide the order of replies, or give none. Most cases go through the same
 * steps: set up, flush so the request goes out, answer it, flush again, then look at the markers,
 * the flags and the moves recorded by the fake map. The list's category and the favourites are
 * real observable state, so a test can change them from outside and see whether the controller
 * follows.
 */
import { observable, runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { GlobalFavoriteController } from "../../../../controller/global_favorite_controller";
import { FakeMapHandle } from "../../../../platform/map/map_port";
import { fakeAppServices } from "../../../../test_support/fake_app_services";
import type { NearbyVendorsQuery } from "../../controller/vendors_list_controller";
import {
  DEFAULT_MAP_CENTER,
  SELECTED_MARKER_HUE,
  VendorsMapController,
} from "./vendors_map_controller";

/**
 * Undefined stands for a request that ended without a reply, as opposed to a reply that refuses.
 */
type Reply = Record<string, unknown> | undefined;

/**
 * One request as the repository saw it, with the function that settles it. Calls are kept in the
 * order they were made, so calls[1] is the second load.
 */
interface Call {
  query: NearbyVendorsQuery;
  answer: (reply: Reply) => void;
}

/**
 * Gives pending promise chains twelve microtask turns to finish without timers. A chain that needs
 * more turns than that would still be unfinished when the test goes on.
 */
const flush = async () => {
  for (let i = 0; i < 12; i++) await Promise.resolve();
};

/**
 * A null id leaves the property out altogether instead of sending id: null, which is how the
 * id-less case is made.
 */
const vendor = (id: number | null, fields: Record<string, unknown> = {}) => ({
  ...(id === null ? {} : { id }),
  name: `Vendor ${id}`,
  ...fields,
});

function setUp(
  options: {
    /**
     * Leaving this out and passing null both mean that the device has no position.
     */
    position?: { latitude: number; longitude: number } | null;
    guest?: boolean;
    /**
     * Receives the controller's listener and returns the function that unsubscribes it. When left
     * out, the controller is built without any connection source.
     */
    onReturn?: (listener: () => void) => () => void;
  } = {},
) {
  const calls: Call[] = [];
  // Stands in for the list controller with the one field needed here. It has to be observable, or
  // changing the category would not trigger a reload.
  const list = observable({ selectedCategoryId: "3" });
  const toggleFavorite = vi.fn(async () => ({
    success: true,
    data: { vendor_id: 1, is_favorited: true },
  }));
  const favorites = new GlobalFavoriteController({ toggleFavorite }, vi.fn());
  const services = fakeAppServices();
  services.guests.guest = options.guest ?? false;
  const showLoginPrompt = vi.spyOn(services.guests, "showLoginPrompt");
  const toNamed = vi.spyOn(services.navigator, "toNamed");
  const controller = new VendorsMapController({
    vendorRepo: {
      // The promise's resolve function is stored instead of called, so a load stays in progress
      // until the test answers it.
      getAllVendersList: (query) =>
        new Promise((resolve) => calls.push({ query, answer: resolve as (r: Reply) => void })),
    },
    position: {
      current: async () => (options.position === undefined ? null : options.position),
      distanceMeters: (a, b) =>
        Math.hypot(a.latitude - b.latitude, a.longitude - b.longitude) * 100_000,
    },
    vendorsListController: list,
    favorites: () => favorites,
    services,
    connection: options.onReturn ? { onReturn: options.onReturn } : undefined,
  });
  // The controller is started before it has a map, then given a handle that records each camera
  // move in calls.
  controller.onInit();
  const map = new FakeMapHandle();
  controller.attachMap(map);
  return { controller, calls, list, map, favorites, toggleFavorite, showLoginPrompt, toNamed };
}

/**
 * Answers the newest request with the given vendors. The first flush is needed because the request
 * goes out after asynchronous steps; without it there would be no call to answer.
 */
async function loaded(vendors: unknown[], options: Parameters<typeof setUp>[0] = {}) {
  const setup = setUp(options);
  await flush();
  setup.calls[setup.calls.length - 1].answer({ data: { vendors } });
  await flush();
  return setup;
}

/**
 * Keeps the order of the markers, so the comparisons check order as well as membership.
 */
const markerIds = (c: VendorsMapController) => c.markers.map((m) => m.id);

describe("VendorsMapController loading", () => {
  // Call 0 draws marker 1, and call 1 gets no reply, which sets loadFailed but leaves the marker.
  // The returning connection then sends call 2 and clears the flag.
  it("says a load got no reply, keeps its markers, and loads again when the connection returns", async () => {
    let comeBack = () => {};
    const { controller, calls } = setUp({
      onReturn: (listener) => {
        comeBack = listener;
        return () => {};
      },
    });
    await flush();
    calls[0].answer({ data: { vendors: [vendor(1, { latitude: "29.3", longitude: "47.9" })] } });
    await flush();
    controller.fetchVendors();
    await flush();
    calls[1].answer(undefined);
    await flush();
    expect(controller.loadFailed).toBe(true);
    expect(markerIds(controller)).toEqual(["1"]);
    comeBack();
    await flush();
    expect(calls).toHaveLength(3);
    expect(controller.loadFailed).toBe(false);
    calls[2].answer({ data: { vendors: [] } });
    await flush();
    expect(controller.loadFailed).toBe(false);
    expect(markerIds(controller)).toEqual([]);
    // The last load succeeded, even though it was empty, so a returning connection has nothing to
    // repeat and the count stays at 3.
    comeBack();
    expect(calls).toHaveLength(3);
  });

  // The camera gets a default centre while deviceLocation stays null, so the default is never
  // taken for the device's real place or sent as the query's latitude.
  it("starts at Kuwait City and asks for one page of 100 of the chosen category without a position", async () => {
    const { controller, calls } = setUp();
    await flush();
    expect(controller.currentLocation).toEqual(DEFAULT_MAP_CENTER);
    expect(controller.deviceLocation).toBeNull();
    expect(calls[0].query).toMatchObject({
      page: 1,
      pageSize: 100,
      categoryId: "3",
      latitude: null,
    });
    expect(controller.isLoading).toBe(true);
  });

  // Vendor 1 keeps the 2.5 km from the reply, although its position would give 10. Vendor 2 has
  // none, so it gets 0.2 degrees times 100,000 metres, or 20 km, compared loosely because of
  // floating point.
  it("starts the camera on the device and fills only missing distances", async () => {
    const { controller } = await loaded(
      [
        vendor(1, { latitude: "29.1", longitude: "48", distance: 2.5 }),
        vendor(2, { latitude: "29.2", longitude: "48" }),
      ],
      { position: { latitude: 29, longitude: 48 } },
    );
    expect(controller.currentLocation).toEqual({ latitude: 29, longitude: 48 });
    expect(controller.vendorsMapModelObj.vendors.map((v) => v.distanceKm)).toEqual([
      2.5,
      expect.closeTo(20, 6),
    ]);
    expect(controller.isLoading).toBe(false);
  });

  // Latitude 95 is clamped to 90, and longitude 190 wraps round to -170. The marker "2" is the
  // id-less vendor, named after its index in the reply; vendor 2 itself has no coordinates, and
  // vendor 4 lacks a longitude, so neither is drawn.
  it("draws a marker per vendor with coordinates, normalised, an id-less one by its place", async () => {
    const { controller } = await loaded([
      vendor(1, { latitude: "95", longitude: "190" }),
      vendor(2),
      vendor(null, { location: { lat: 29.3, lng: 47.9 } }),
      vendor(4, { latitude: "29.3" }),
    ]);
    expect(controller.markers.map((m) => [m.id, m.position])).toEqual([
      ["1", { latitude: 90, longitude: -170 }],
      ["2", { latitude: 29.3, longitude: 47.9 }],
    ]);
  });

  it("reloads when the list's category changes and drops the load it overtook", async () => {
    const { controller, calls, list } = setUp();
    await flush();
    runInAction(() => {
      list.selectedCategoryId = "4";
    });
    await flush();
    expect(calls.map((c) => c.query.categoryId)).toEqual(["3", "4"]);
    // The newer load is answered first and the older one after it, so the late reply must not
    // replace marker 7. The vendors also come as a bare array here, a second accepted shape of
    // data.
    calls[1].answer({ data: [vendor(7, { latitude: "29", longitude: "48" })] });
    await flush();
    calls[0].answer({ data: [vendor(1, { latitude: "29", longitude: "48" })] });
    await flush();
    expect(markerIds(controller)).toEqual(["7"]);
    expect(controller.isLoading).toBe(false);
  });

  // Every case starts with marker 1 drawn and then changes the category to force a second load. A
  // total that isn't a number makes the whole reply unreadable, so its empty vendor list is not
  // believed. A refusal does count as an answer and leaves no vendors.
  it.each([
    ["no reply keeps what was drawn", undefined, ["1"]],
    [
      "an unreadable reply keeps what was drawn",
      { data: { vendors: [], pagination: { total: "x" } } },
      ["1"],
    ],
    ["a refusal without data empties the map", { success: false, message: "No" }, []],
  ])("%s", async (_, reply, expected) => {
    const { controller, calls, list } = await loaded([
      vendor(1, { latitude: "29", longitude: "48" }),
    ]);
    runInAction(() => {
      list.selectedCategoryId = "";
    });
    await flush();
    calls[calls.length - 1].answer(reply);
    await flush();
    expect(markerIds(controller)).toEqual(expected);
    expect(controller.isLoading).toBe(false);
  });
});

describe("VendorsMapController search, camera and card", () => {
  // Vendor 2 matches "wash" through its subtitle alone. Vendor 4 matches by name but has no
  // coordinates, so it can never be drawn or moved to.
  const vendors = [
    vendor(1, { name: "Car Wash Pro", latitude: "29.1", longitude: "48.1" }),
    vendor(2, { name: "Gloss", subtitle: "Quick wash", latitude: "29.3", longitude: "47.9" }),
    vendor(3, { name: "Tint Lab", latitude: "29.2", longitude: "48.0" }),
    vendor(4, { name: "Washless" }),
  ];

  // The query is trimmed and its case ignored. Two drawn hits give bounds from the smallest to the
  // largest latitude and longitude, 29.1 to 29.3 and 47.9 to 48.1, while a single hit is centred
  // at zoom 16. A blank query, or one with nothing to draw, leaves the camera alone.
  it.each([
    [
      "  WASH ",
      ["1", "2"],
      {
        kind: "fitBounds",
        bounds: {
          southWest: { latitude: 29.1, longitude: 47.9 },
          northEast: { latitude: 29.3, longitude: 48.1 },
        },
        padding: 100,
      },
    ],
    ["tint", ["3"], { kind: "animateTo", target: { latitude: 29.2, longitude: 48 }, zoom: 16 }],
    ["washless", [], undefined],
    ["   ", ["1", "2", "3"], undefined],
    ["nothing", [], undefined],
  ])("search %j draws %j and moves the camera as %j", async (query, ids, move) => {
    const { controller, map } = await loaded(vendors);
    controller.onSearchChanged(query);
    await flush();
    expect(markerIds(controller)).toEqual(ids);
    expect(map.calls).toEqual(move ? [move] : []);
  });

  // Once its handle is disposed, the controller's moves go nowhere, and the move missed during the
  // search is not replayed on the next handle, which records just the two zooms.
  it("moves nothing while no map view is on screen, and zooms the one that is", async () => {
    const { controller, map } = await loaded(vendors);
    map.dispose();
    controller.onSearchChanged("tint");
    await controller.zoomIn();
    expect(map.calls).toEqual([]);
    const next = new FakeMapHandle();
    controller.attachMap(next);
    await controller.zoomIn();
    await controller.zoomOut();
    expect(next.calls).toEqual([{ kind: "zoomIn" }, { kind: "zoomOut" }]);
  });

  it("a tapped marker during a search brings every marker back, itself highlighted, centred, and shows its card", async () => {
    const { controller, map } = await loaded(vendors);
    controller.onSearchChanged("wash");
    // Drops the move made by the search, so that what follows is the tap's own move, which centres
    // without changing the zoom.
    map.calls = [];
    controller.onMarkerTapped("2");
    expect(map.calls).toEqual([{ kind: "animateTo", target: { latitude: 29.3, longitude: 47.9 } }]);
    expect(controller.vendorsMapModelObj.selectedVendor?.id).toBe("2");
    expect(controller.markers.map((m) => [m.id, m.hue])).toEqual([
      ["1", 210],
      ["2", SELECTED_MARKER_HUE],
      ["3", 210],
    ]);
    // The text stays although all markers are drawn again: a tap lifts the search from the map,
    // not from the field.
    expect(controller.searchQuery).toBe("wash");
  });

  // The first toggle opens the field and the second closes it, and closing is what clears the text
  // and the filter.
  it("hiding the search field clears it and brings every marker back", async () => {
    const { controller } = await loaded(vendors);
    controller.toggleSearchBar();
    controller.onSearchChanged("tint");
    controller.toggleSearchBar();
    expect(controller.searchController.text).toBe("");
    expect(markerIds(controller)).toEqual(["1", "2", "3"]);
  });

  // The id arrives as the number 3 in the reply but is passed on as the string "3", next to the
  // vendor already loaded.
  it("the card opens the profile with the id and the vendor", async () => {
    const { controller, toNamed } = await loaded(vendors);
    controller.onMarkerTapped("3");
    const selected = controller.vendorsMapModelObj.selectedVendor!;
    controller.openVendorProfile(selected);
    expect(toNamed).toHaveBeenCalledWith("/vendor_profile_screen", {
      arguments: { id: "3", vendor: selected },
    });
  });

  // For a guest the sign-in prompt comes in place of the toggle, so the service is never called
  // and the heart stays off. The selected vendor is read again afterwards, because the flag is
  // checked on the controller's current state.
  it.each([
    ["a guest is asked to sign in", true, 0, 1, false],
    ["a customer toggles through the favourites state", false, 1, 0, true],
  ])("%s", async (_, guest, toggles, prompts, flag) => {
    const { controller, toggleFavorite, showLoginPrompt } = await loaded(vendors, { guest });
    controller.onMarkerTapped("1");
    await controller.onFavoriteTapped(controller.vendorsMapModelObj.selectedVendor!);
    expect(toggleFavorite).toHaveBeenCalledTimes(toggles);
    expect(showLoginPrompt).toHaveBeenCalledTimes(prompts);
    expect(controller.vendorsMapModelObj.selectedVendor?.isFavorite).toBe(flag);
  });

  // The toggle goes straight to the shared favourites, past the map controller, so the open card
  // can only change by following that shared state.
  it("follows a heart toggled on another tab", async () => {
    const { controller, favorites } = await loaded(vendors);
    controller.onMarkerTapped("2");
    await favorites.toggleFavorite("2");
    expect(controller.vendorsMapModelObj.selectedVendor?.isFavorite).toBe(true);
  });
});
