/*
 * Checks which source `routeIdText` takes an id from: the route parameter, then a text argument,
 * then the id in an arguments map.
 */
import { describe, expect, it } from "vitest";
import { routeIdText } from "./route_id";

describe("routeIdText", () => {
  it.each([
    ["the route parameter", { parameters: { id: "5" }, arguments: "9" }, "5"],
    [
      "a text argument when the parameter is blank",
      { parameters: { id: "  " }, arguments: "12" },
      "12",
    ],
    ["the id of an arguments map", { arguments: { id: "7", vendor: {} } }, "7"],
    ["the chosen text untrimmed", { arguments: " 7 " }, " 7 "],
    ["nothing for a number id in the map", { arguments: { id: 12 } }, undefined],
    ["nothing for a blank map id", { arguments: { id: " " } }, undefined],
    ["nothing without arguments", {}, undefined],
  ])("takes %s", (_, route, id) => {
    // Blankness is judged on the trimmed text but the original is returned, so " 7 " keeps its
    // spaces.
    expect(routeIdText(route)).toBe(id);
  });
});
