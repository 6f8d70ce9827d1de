import { beforeAll, describe, expect, it } from "vitest";
import { SizeUtils } from "../app/size_utils";
import { appPages } from "./app_routes";
import { AppRoutes } from "./route_names";

describe("the route table", () => {
  // Some screens size their styles as their module loads, which the app does after its layout.
  beforeAll(() => SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, "portrait"));

  it("names only known routes, each once", () => {
    const names = appPages().map((p) => p.name);
    expect(new Set(names).size).toBe(names.length);
    const known = new Set<string>(Object.values(AppRoutes));
    expect(names.filter((n) => !known.has(n))).toEqual([]);
  });

  it.each(appPages().map((p) => [p.name, p] as const))(
    "%s fetches its view with exactly one binding",
    async (_name, entry) => {
      const loaded = entry.load
        ? await entry.load()
        : { page: entry.page, bindings: entry.bindings };
      expect(loaded.page).toBeTruthy();
      expect(loaded.bindings).toHaveLength(1);
      expect(typeof loaded.bindings?.[0]?.dependencies).toBe("function");
    },
  );
});
