// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppNavigator } from "./navigator";
import { NavigatorView } from "./navigator_view";
import { OverlayHost } from "./overlay_host";
import { Registry } from "./registry";
import { usePageVisible } from "./route_context";
import { translations } from "./translations";

// Deliberately not an observer: the hook alone must redraw it.
function VisibilityProbe({ name }: { name: string }) {
  // Reads its visibility from the route context alone, so the printed word shows what
  // `NavigatorView` passed down for this page.
  return <p>{`${name} ${usePageVisible() ? "shown" : "hidden"}`}</p>;
}

/**
 * Throws while rendering, the kind of failure an error boundary catches; an error thrown in an
 * event handler would not reach one.
 */
function Broken(): never {
  throw new Error("the screen blew up");
}

describe("NavigatorView", () => {
  let navigator: AppNavigator;
  let overlays: OverlayHost;
  // Each test gets its own navigator and overlay host, so no stack or open sheet carries over. The
  // same host goes to the navigator and to the view.
  beforeEach(() => {
    overlays = new OverlayHost();
    navigator = new AppNavigator(new Registry(), overlays);
    navigator.setPages([
      { name: "/list", page: () => <p>list page</p> },
      { name: "/detail", page: () => <p>detail page</p> },
      { name: "/broken", page: () => <Broken /> },
      { name: "/map", page: () => <VisibilityProbe name="map" /> },
    ]);
  });
  // The tests share one document. A tree left mounted would give `getByText` a second "list page",
  // and it throws on more than one match.
  afterEach(cleanup);

  it("keeps lower pages mounted but hidden and out of reach", () => {
    render(<NavigatorView navigator={navigator} overlayHost={overlays} onStartOver={() => {}} />);
    // `void` makes the callback return undefined, so `act` stays synchronous and the next line can
    // run without an await.
    act(() => void navigator.toNamed("/list"));
    act(() => void navigator.toNamed("/detail"));
    // Text queries also find hidden elements, which is how the covered page can still be looked
    // up. Role queries skip them by default.
    const list = screen.getByText("list page").closest("section")!;
    const detail = screen.getByText("detail page").closest("section")!;
    expect(list.hidden).toBe(true);
    expect(list.hasAttribute("inert")).toBe(true);
    expect(detail.hidden).toBe(false);
    act(() => navigator.back());
    expect(screen.queryByText("detail page")).toBeNull();
    expect(screen.getByText("list page").closest("section")!.hidden).toBe(false);
  });

  it("draws a prepared page hidden beneath, and shows the same page when it is opened", async () => {
    render(<NavigatorView navigator={navigator} overlayHost={overlays} onStartOver={() => {}} />);
    act(() => void navigator.toNamed("/detail"));
    // Awaited because the prepared page arrives through a reaction and a transition; the awaited
    // `act` lets both finish before the query below.
    await act(async () => navigator.prepareAll("/map"));
    const prepared = screen.getByText("map hidden");
    expect(prepared.closest("section")!.hidden).toBe(true);
    expect(prepared.closest("section")!.hasAttribute("inert")).toBe(true);
    act(() => void navigator.offAllNamed("/map"));
    expect(screen.queryByText("detail page")).toBeNull();
    // `prepared` is the node found before the jump. Still being connected proves the page was kept
    // by its key and not mounted afresh, which would have lost its state.
    expect(prepared.isConnected).toBe(true);
    expect(prepared.textContent).toBe("map shown");
    expect(prepared.closest("section")!.hidden).toBe(false);
  });

  it("shows an error page in place of a failing screen, and back recovers", () => {
    render(<NavigatorView navigator={navigator} overlayHost={overlays} onStartOver={() => {}} />);
    act(() => void navigator.toNamed("/list"));
    act(() => void navigator.toNamed("/broken"));
    expect(screen.getByRole("alert").textContent).toContain("the screen blew up");
    // "/list" lies beneath, so recovery takes the `back()` branch; the empty `onStartOver` could
    // not bring the list page back.
    fireEvent.click(screen.getByRole("button", { name: translations.tr("lbl_go_back") }));
    expect(navigator.currentRoute).toBe("/list");
    expect(screen.getByText("list page")).toBeTruthy();
  });

  it("makes the page beneath an open sheet inert", () => {
    render(<NavigatorView navigator={navigator} overlayHost={overlays} onStartOver={() => {}} />);
    act(() => void navigator.toNamed("/list"));
    // No `OverlayLayer` is mounted, so the sheet is never drawn. Its entry in the host is enough
    // to turn the top page inert.
    act(() => void overlays.bottomSheet(() => null));
    expect(screen.getByText("list page").closest("section")!.hasAttribute("inert")).toBe(true);
  });
  it("tells a page when it is covered by another and when it is on top again", () => {
    render(<NavigatorView navigator={navigator} overlayHost={overlays} onStartOver={() => {}} />);
    act(() => void navigator.toNamed("/map"));
    expect(screen.getByText("map shown")).toBeTruthy();
    act(() => void navigator.toNamed("/detail"));
    expect(screen.getByText("map hidden")).toBeTruthy();
    act(() => navigator.back());
    expect(screen.getByText("map shown")).toBeTruthy();
  });
});

describe("translations", () => {
  // Keeps the reference only, which suffices because the test replaces the whole `tables` object
  // and does not change it in place.
  const original = translations.tables;
  afterEach(() => {
    translations.tables = original;
    translations.setLanguage("en");
  });

  it("looks up the current table, then English, then the key", () => {
    translations.tables = {
      en: { a: "A", b: "B" },
      ar: { a: "أ" },
    };
    // "a" is found in the Arabic table, "b" only in the English one, and "zzz" in neither, so the
    // key itself comes back.
    translations.setLanguage("ar");
    expect([translations.tr("a"), translations.tr("b"), translations.tr("zzz")]).toEqual([
      "أ",
      "B",
      "zzz",
    ]);
    expect(translations.direction).toBe("rtl");
    // There is no "fr" table, so "a" falls back to the English "A", and the direction returns to
    // left-to-right.
    translations.setLanguage("fr");
    expect([translations.tr("a"), translations.direction]).toEqual(["A", "ltr"]);
  });
});
