/*
 * Exercises FavoritesController with faked dependencies: loading, position, search, bad replies
 * and toggling. harness joins it to a real GlobalFavoriteController whose toggle API is a stub, so
 * a heart runs through the shared favourite state as well. The deps object is returned too, and
 * cases swap the position or the reply between fetches.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { logger } from "../../../app/logger";
import { GlobalFavoriteController } from "../../../controller/global_favorite_controller";
import { FavoritesController, type FavoritesDeps } from "./favorites_controller";

beforeAll(() => logger.setSink(() => {}));

const vendor = (id: number, name: string, subtitle: string, fav = true) => ({
  id,
  name,
  subtitle,
  is_favourite_by_current_user: fav,
  latitude: "29.3",
  longitude: "48.0",
});

const reply = (...vendors: ReturnType<typeof vendor>[]) => ({
  success: true,
  data: { favorites: vendors.map((v) => ({ id: v.id, vendor_id: v.id, vendor: v })) },
});

function harness(guest = false) {
  const global = new GlobalFavoriteController(
    {
      // Ids reach the toggle as strings and go back as numbers; the answer is an unmark for
      // whichever id is sent.
      toggleFavorite: async (id) => ({
        success: true,
        data: { vendor_id: Number(id), is_favorited: false },
      }),
    },
    () => {},
  );
  const deps: FavoritesDeps = {
    getAllFavorites: vi.fn(async () =>
      reply(
        vendor(1, "Marina Shine", "Hand wash & detailing"),
        vendor(4, "Jabriya Ceramic", "Ceramic coating"),
        vendor(7, "Salwa Shield", "Paint film", false),
      ),
    ),
    position: async () => null,
    isGuest: () => guest,
    favorites: () => global,
  };
  return { controller: new FavoritesController(deps), deps, global };
}

describe("FavoritesController", () => {
  it("lists every favourite the reply marks, and loads nothing for a guest", async () => {
    const h = harness();
    await h.controller.fetchAllFav();
    // Vendor 7 is in the reply with its flag false and is left out. The numeric ids come out as
    // strings.
    expect(h.controller.filteredFavorites.map((v) => v.id)).toEqual(["1", "4"]);
    const guest = harness(true);
    guest.controller.onInit();
    expect(guest.deps.getAllFavorites).not.toHaveBeenCalled();
  });

  it("asks with the device position when there is one, and without it otherwise", async () => {
    const h = harness();
    await h.controller.fetchAllFav();
    // The controller reads deps.position at each fetch, so replacing it here affects the next
    // load. The error thrown in the third load counts as no position.
    h.deps.position = async () => ({ latitude: 29.3, longitude: 48.1 });
    await h.controller.fetchAllFav();
    h.deps.position = async () => {
      throw new Error("no service");
    };
    await h.controller.fetchAllFav();
    expect(vi.mocked(h.deps.getAllFavorites).mock.calls).toEqual([
      [undefined, undefined],
      [29.3, 48.1],
      [undefined, undefined],
    ]);
  });

  // Matching covers the subtitle and ignores case and outer spaces: "  WASH " finds vendor 1
  // through "Hand wash & detailing". An empty query shows the full list.
  it.each([
    ["", ["1", "4"]],
    ["  WASH ", ["1"]],
    ["ceramic", ["4"]],
    ["zzz", []],
  ])("the search %j shows %j", async (query, ids) => {
    const h = harness();
    await h.controller.fetchAllFav();
    h.controller.setSearchQuery(query);
    expect(h.controller.filteredFavorites.map((v) => v.id)).toEqual(ids);
  });

  it("Clear search keeps the field open; hiding the field clears the search", async () => {
    const h = harness();
    await h.controller.fetchAllFav();
    h.controller.toggleSearchBar();
    h.controller.searchController.setText("zzz");
    h.controller.setSearchQuery("zzz");
    h.controller.clearSearch();
    expect([h.controller.isSearchBarVisible, h.controller.searchQuery]).toEqual([true, ""]);
    h.controller.setSearchQuery("wash");
    h.controller.toggleSearchBar();
    expect([h.controller.isSearchBarVisible, h.controller.searchQuery]).toEqual([false, ""]);
    expect(h.controller.filteredFavorites).toHaveLength(2);
  });

  it("a failed or malformed reply keeps the list and clears the loading flag", async () => {
    const h = harness();
    await h.controller.fetchAllFav();
    // Three kinds of bad reply: none, a bare string, and an object whose total is not a number.
    // The two vendors of the first load must survive each of them.
    for (const bad of [undefined, "oops", { data: { pagination: { total: "x" } } }]) {
      vi.mocked(h.deps.getAllFavorites).mockResolvedValueOnce(bad as never);
      await h.controller.fetchAllFav();
      expect(h.controller.filteredFavorites).toHaveLength(2);
      expect(h.controller.isLoading).toBe(false);
    }
  });

  it("a heart unmarks at once and the list reloads once the toggle has settled", async () => {
    const h = harness();
    h.controller.onInit();
    // onInit is not awaited here, so the test polls until the first load has filled the list.
    await vi.waitFor(() => expect(h.controller.filteredFavorites).toHaveLength(2));
    const card = h.controller.filteredFavorites[0];
    vi.mocked(h.deps.getAllFavorites).mockResolvedValue(reply(vendor(4, "Jabriya Ceramic", "")));
    // Left pending so that the next line sees the state before the toggle has settled. The reply
    // set above holds vendor 4 alone, which makes the reload visible in the list.
    const toggling = h.controller.toggleFavorite(card.id);
    expect(h.controller.isFavorite(card)).toBe(false);
    await toggling;
    await vi.waitFor(() => expect(h.controller.filteredFavorites.map((v) => v.id)).toEqual(["4"]));
    // One load from onInit and one after the toggle; a third call would mean a repeated reload.
    expect(h.deps.getAllFavorites).toHaveBeenCalledTimes(2);
  });
});
