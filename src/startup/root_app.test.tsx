// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { appNavigator } from "../app/navigator";
import { Sizer } from "../app/sizer";
import { translations } from "../app/translations";
import { AppRoot } from "./root_app";

/** Counts its own mounts, so a remount would show. */
let mounts = 0;
function Page() {
  // The initializer of useState runs once per mount, so a mere re-render leaves the count alone
  // and a remount raises it.
  useState(() => ++mounts);
  return <p>page</p>;
}

describe("AppRoot", () => {
  // The navigator and the translations are shared by the whole module graph, so the route and the
  // language must be put back for the next test.
  afterEach(() => {
    cleanup();
    appNavigator.reset();
    translations.setLanguage("en");
    mounts = 0;
  });

  it("turns the whole layout around on a language switch without remounting the screen", () => {
    appNavigator.setPages([{ name: "/page", page: () => <Page /> }]);
    const { container } = render(<Sizer builder={() => <AppRoot />} />);
    act(() => void appNavigator.offAllNamed("/page"));
    // Looks the element up afresh at each check, so a replaced root would be seen too.
    const root = () => container.querySelector(".app-root")!;
    expect([root().getAttribute("dir"), root().getAttribute("lang")]).toEqual(["ltr", "en"]);

    act(() => translations.setLanguage("ar"));
    expect([root().getAttribute("dir"), root().getAttribute("lang")]).toEqual(["rtl", "ar"]);
    act(() => translations.setLanguage("en"));
    expect(root().getAttribute("dir")).toBe("ltr");
    expect(screen.getByText("page")).toBeTruthy();
    // Two language switches have passed by now; a count of 1 proves that the page kept its state
    // through both.
    expect(mounts).toBe(1);
  });
});
