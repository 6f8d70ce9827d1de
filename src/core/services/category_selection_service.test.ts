/*
 * Checks which category the vendor list starts on, given the loaded list, a tapped category and
 * the "see all" flag.
 */
import { describe, expect, it } from "vitest";
import { CategorySelectionService } from "./category_selection_service";

const wash = { id: 1, name: "Wash" };
const polish = { id: 2, name: "Polish" };

describe("CategorySelectionService", () => {
  // With nothing loaded the result must be null itself, since `toBe` would reject the undefined
  // that indexing an empty list gives.
  it.each([
    ["a tapped category", [wash, polish], polish, false, polish],
    ["see all", [wash, polish], null, true, wash],
    ["see all before any category loaded", [], null, true, null],
    ["neither", [wash], null, false, null],
  ])("starts the vendor list on %s", (_, list, tapped, seeAll, expected) => {
    const hand = new CategorySelectionService<typeof wash>();
    hand.setCategoriesList(list);
    if (tapped) hand.setSelectedCategory(tapped);
    hand.setShouldSelectFirstCategory(seeAll);
    expect(hand.getCategoryToSelect()).toBe(expected);
  });

  it("keeps a tapped category until see all clears it", () => {
    const hand = new CategorySelectionService<typeof wash>();
    hand.setCategoriesList([wash, polish]);
    hand.setSelectedCategory(polish);
    hand.setShouldSelectFirstCategory(false);
    expect(hand.getCategoryToSelect()).toBe(polish);

    // A tapped category wins over the flag, so without this call the result would still be
    // `polish`.
    hand.clearSelectedCategory();
    hand.setShouldSelectFirstCategory(true);
    expect(hand.getCategoryToSelect()).toBe(wash);
  });
});
