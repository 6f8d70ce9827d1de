/*
 * Checks the route stack as plain data: nothing is rendered, so the tests read the navigator, its
 * registry and its overlays straight after a call. A fresh registry and overlay host per test keep
 * one test's controllers out of the next. Routes whose view is in the table open synchronously,
 * while prepared and fetched ones need pending promises to run first. The promise from opening a
 * route settles when that route closes, so a test awaits it only after closing the route, or when
 * the open is refused.
 */
import { reaction } from "mobx";
import { createElement } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { AppNavigator, type Bindings } from "./navigator";
import { OverlayHost } from "./overlay_host";
import { Registry } from "./registry";

class AController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}
class BController {}

/**
 * Bindings log their name before they register anything, so events shows how often and in what
 * order they ran. Route /c has no binding, which makes it a neutral neighbour for the other two.
 */
function setup() {
  const registry = new Registry();
  const overlays = new OverlayHost();
  const navigator = new AppNavigator(registry, overlays);
  const events: string[] = [];
  const binding = (name: string, fn: () => void): Bindings => ({
    dependencies: () => {
      events.push(`bind ${name}`);
      fn();
    },
  });
  navigator.setPages([
    {
      name: "/a",
      page: () => createElement("div"),
      bindings: [binding("/a", () => registry.lazyPut(AController, () => new AController()))],
    },
    {
      name: "/b",
      page: () => createElement("div"),
      bindings: [binding("/b", () => registry.lazyPut(BController, () => new BController()))],
    },
    { name: "/c", page: () => createElement("div") },
  ]);
  return { registry, overlays, navigator, events };
}

describe("AppNavigator", () => {
  let t: ReturnType<typeof setup>;
  beforeEach(() => {
    t = setup();
  });

  it("carries arguments of every form to the route", async () => {
    void t.navigator.toNamed("/a", { arguments: { id: 4 } });
    expect(t.navigator.arguments).toEqual({ id: 4 });
    void t.navigator.toNamed("/b", { arguments: 17 });
    expect(t.navigator.arguments).toBe(17);
    void t.navigator.toNamed("/c", { parameters: { id: "9" } });
    expect(t.navigator.top?.parameters).toEqual({ id: "9" });
  });

  it("does nothing when the route is already on top", async () => {
    void t.navigator.toNamed("/a");
    // Awaiting is possible because a refused push resolves at once; a second entry would leave
    // this promise pending until it closed.
    const again = await t.navigator.toNamed("/a");
    expect(again).toBeUndefined();
    expect(t.navigator.stack.map((e) => e.name)).toEqual(["/a"]);
  });

  it("hands back's result to the caller and releases the route's controllers", async () => {
    void t.navigator.toNamed("/a");
    const pending = t.navigator.toNamed<string>("/b");
    t.registry.find(BController);
    t.navigator.back("picked");
    expect(await pending).toBe("picked");
    expect(t.registry.isRegistered(BController)).toBe(false);
    expect(t.navigator.currentRoute).toBe("/a");
  });

  it("never pops the last route", () => {
    void t.navigator.toNamed("/a");
    t.navigator.back();
    expect(t.navigator.currentRoute).toBe("/a");
  });

  it("replaces the top route with offNamed", () => {
    void t.navigator.toNamed("/a");
    void t.navigator.toNamed("/b");
    // With two routes open, replace keeps the first 2 - 1 = 1 of them and then adds /c, so /a
    // stays and /b is released.
    void t.navigator.offNamed("/c");
    expect(t.navigator.stack.map((e) => e.name)).toEqual(["/a", "/c"]);
    expect(t.registry.isRegistered(BController)).toBe(false);
  });

  it("releases the old routes before the new binding of a clear-stack jump runs", () => {
    void t.navigator.toNamed("/a");
    const first = t.registry.find(AController);
    const checks: boolean[] = [];
    // Installing a new table leaves the open stack alone, so the first /a still holds its
    // controller when the jump below starts. The new binding records whether that controller is
    // still registered at the moment it runs.
    t.navigator.setPages([
      {
        name: "/a",
        page: () => createElement("div"),
        bindings: [
          {
            dependencies: () => {
              checks.push(t.registry.isRegistered(AController));
              t.registry.lazyPut(AController, () => new AController());
            },
          },
        ],
      },
    ]);
    void t.navigator.offAllNamed("/a");
    expect(checks).toEqual([false]);
    expect(first.closed).toBe(true);
    expect(t.registry.find(AController)).not.toBe(first);
    expect(t.navigator.stack).toHaveLength(1);
  });

  it("keeps the pages below the top on the stack", () => {
    void t.navigator.toNamed("/a");
    void t.navigator.toNamed("/b");
    void t.navigator.toNamed("/c");
    expect(t.navigator.stack.map((e) => e.name)).toEqual(["/a", "/b", "/c"]);
  });

  it("closes the top sheet before any route, resolving it with the result", async () => {
    void t.navigator.toNamed("/a");
    void t.navigator.toNamed("/b");
    const sheet = t.overlays.bottomSheet<string>(() => null);
    // The overlay host gets the first chance at a back step; once it closes the sheet, back
    // returns before it looks at the routes.
    t.navigator.back("chosen");
    expect(await sheet).toBe("chosen");
    expect(t.navigator.currentRoute).toBe("/b");
  });

  it("pushes a plain screen without a name and resolves it on back", async () => {
    void t.navigator.toNamed("/a");
    const screen = t.navigator.push<boolean>(() => createElement("div"));
    expect(t.navigator.currentRoute).toBe("");
    t.navigator.back(true);
    expect(await screen).toBe(true);
  });

  it("releases what a plain screen registered as it was built when it closes, not with the route below", () => {
    void t.navigator.toNamed("/a");
    // The build function runs with the new entry as owner although /a is still on top at that
    // moment. Without that, the controller would be tied to /a and outlive this screen.
    void t.navigator.push(() => {
      t.registry.lazyPut(BController, () => new BController());
      return createElement("div");
    });
    t.registry.find(BController);
    t.navigator.back();
    expect(t.registry.isRegistered(BController)).toBe(false);
    expect(t.navigator.currentRoute).toBe("/a");
  });

  it("still opens a route whose binding throws, so the stack is never empty", () => {
    t.navigator.setPages([
      {
        name: "/bad",
        page: () => createElement("div"),
        bindings: [
          {
            dependencies: () => {
              throw new Error("no repo");
            },
          },
        ],
      },
    ]);
    // The jump empties the stack before the binding runs. The error is caught and becomes an
    // element that throws only when rendered, so this call returns normally and the route is still
    // added.
    void t.navigator.offAllNamed("/bad");
    expect(t.navigator.stack.map((e) => e.name)).toEqual(["/bad"]);
  });

  it("shows the unknown-route page for a name outside the table", () => {
    void t.navigator.toNamed("/nowhere");
    expect(t.navigator.currentRoute).toBe("/nowhere");
    expect(t.navigator.hasRoute("/nowhere")).toBe(false);
  });

  it("hands each binding its own route, so a screen stacked twice reads its own arguments", () => {
    const seen: unknown[] = [];
    t.navigator.setPages([
      {
        name: "/item",
        page: () => createElement("div"),
        bindings: [
          { dependencies: (route) => seen.push([route.id, route.arguments, route.parameters]) },
        ],
      },
      { name: "/other", page: () => createElement("div") },
    ]);
    void t.navigator.toNamed("/item", { arguments: { id: 1 } });
    // A route in between is needed, because pushing /item while it is on top would do nothing.
    void t.navigator.toNamed("/other");
    void t.navigator.toNamed("/item", { arguments: { id: 2 }, parameters: { tab: "x" } });
    const [first, , second] = t.navigator.stack;
    expect(seen).toEqual([
      [first.id, { id: 1 }, {}],
      [second.id, { id: 2 }, { tab: "x" }],
    ]);
  });

  it("tells each page whether it is the visible top page, and follows the stack", () => {
    const changes: string[] = [];
    void t.navigator.toNamed("/a");
    const a = t.navigator.top!;
    // The reaction skips the starting value and fires only when the value changes. The final jump
    // sets the stack twice, first empty and then to /c, but the page is hidden both times, so it
    // adds one entry.
    const stop = reaction(
      () => a.visible,
      (visible) => changes.push(`a ${visible}`),
    );
    void t.navigator.toNamed("/b");
    const b = t.navigator.top!;
    expect([a.visible, b.visible]).toEqual([false, true]);
    t.navigator.back();
    expect([a.visible, b.visible]).toEqual([true, false]);
    void t.navigator.offAllNamed("/c");
    expect(a.visible).toBe(false);
    stop();
    expect(changes).toEqual(["a false", "a true", "a false"]);
  });
});

describe("a prepared route", () => {
  // A timer fires after the queued promise callbacks, so the fetch and the build that follows it
  // are finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it("is built beneath the stack and becomes it when opened as the only route", async () => {
    const t = setup();
    void t.navigator.toNamed("/c");
    const splash = t.navigator.top!;
    t.navigator.prepareAll("/a");
    await settle();
    const prepared = t.navigator.prepared!;
    const controller = t.registry.find(AController);
    // The prepared entry is kept outside the stack, so it is neither visible nor something a back
    // step could close.
    expect([prepared.name, prepared.visible, t.navigator.canPop]).toEqual(["/a", false, false]);
    const opened = t.navigator.offAllNamed("/a");
    // The very same entry is adopted, so its controller survives and its binding is not run a
    // second time.
    expect(t.navigator.stack).toEqual([prepared]);
    expect([t.navigator.prepared, prepared.visible]).toEqual([null, true]);
    expect(t.registry.find(AController)).toBe(controller);
    expect(t.events).toEqual(["bind /a"]);
    expect(t.navigator.stack).not.toContain(splash);
    // Adopting the entry gave it the resolver of this open. Releasing it through reset settles the
    // promise, which would otherwise stay pending.
    t.navigator.reset();
    expect(await opened).toBeUndefined();
  });

  it.each([
    ["another route opened as the only one", (n: AppNavigator) => n.offAllNamed("/b")],
    ["a route pushed on top", (n: AppNavigator) => n.toNamed("/b")],
    [
      "the same route opened with arguments",
      (n: AppNavigator) => n.offAllNamed("/a", { arguments: 1 }),
    ],
    ["another route prepared", (n: AppNavigator) => n.prepareAll("/b")],
  ])("is dropped, its controllers released, by %s", async (_, next) => {
    const t = setup();
    void t.navigator.toNamed("/c");
    t.navigator.prepareAll("/a");
    await settle();
    // The instance is held from before the change, since the case with arguments builds /a again
    // with a controller of its own.
    const controller = t.registry.find(AController);
    void next(t.navigator);
    await settle();
    expect(controller.closed).toBe(true);
    // The first three cases leave nothing prepared and the last leaves /b, hence the optional
    // access.
    expect(t.navigator.prepared?.name).not.toBe("/a");
  });

  it("is not built when something else opened while its code was on its way", async () => {
    const t = setup();
    t.navigator.setPages([
      { name: "/c", page: () => createElement("div") },
      {
        name: "/a",
        load: async () => ({
          page: () => null,
          bindings: [{ dependencies: () => t.events.push("bind /a") }],
        }),
      },
    ]);
    void t.navigator.toNamed("/c");
    t.navigator.prepareAll("/a");
    // This open makes the pending preparation stale. Opening /c first moves the counter to 1,
    // prepareAll moves it to 2 and takes ticket 3, and this jump moves it to 4, so the arriving
    // code finds 3 against 4 and stops before any binding runs.
    void t.navigator.offAllNamed("/c");
    await settle();
    expect([t.navigator.prepared, t.events]).toEqual([null, []]);
  });
});

describe("back guards", () => {
  it("runs the guard instead of closing its route, and lets go with the route", () => {
    const overlayHost = new OverlayHost();
    const nav = new AppNavigator(new Registry(), overlayHost);
    nav.setPages([
      { name: "/a", page: () => null },
      { name: "/b", page: () => null },
    ]);
    void nav.toNamed("/a");
    void nav.toNamed("/b");
    let asked = 0;
    const lift = nav.guardBack(nav.top!.id, () => asked++);
    void overlayHost.dialog(() => null);
    // The dialog takes this back step, so the guard is not asked; the next step reaches it.
    nav.back();
    expect([overlayHost.hasOverlay, asked, nav.currentRoute]).toEqual([false, 0, "/b"]);
    nav.back();
    expect([asked, nav.currentRoute, nav.handlesBack]).toEqual([1, "/b", true]);
    lift();
    nav.back();
    expect(nav.currentRoute).toBe("/a");
    // A guard on the only route still makes the back button the app's.
    const only = nav.guardBack(nav.top!.id, () => asked++);
    // With one route left canPop is false, so the guard alone makes this true.
    expect(nav.handlesBack).toBe(true);
    // A clear-stack jump does not ask the guard, and releasing the old route deletes it. Lifting
    // it afterwards finds no matching handler and changes nothing.
    void nav.offAllNamed("/b");
    expect(nav.handlesBack).toBe(false);
    only();
  });
});
