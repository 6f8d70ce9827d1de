/*
 * Checks how `OverlayHost` orders, replaces and drops snack bars, and how its dialogs and sheets
 * settle their promises. Time is faked, so a test moves the clock by hand and reads which message
 * is on show. The route on top is a plain number that the tests change, and a route leaving the
 * stack is played by calling `releaseOwner`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "./overlay_host";

describe("OverlayHost", () => {
  // The fake clock drives `Date.now()` as well as the timeouts, so the ages the host compares move
  // in step with the display time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows one snack bar at a time, each for 3 s, in order", () => {
    const host = new OverlayHost();
    host.showSnackbar(() => "first");
    host.showSnackbar(() => "second");
    expect(host.snackbar?.render()).toBe("first");
    vi.advanceTimersByTime(2999);
    expect(host.snackbar?.render()).toBe("first");
    vi.advanceTimersByTime(1);
    expect(host.snackbar?.render()).toBe("second");
    vi.advanceTimersByTime(3000);
    expect(host.snackbar).toBeNull();
  });

  describe("never lets a message outlive what it reports", () => {
    function onRoutes() {
      const host = new OverlayHost();
      let top: number | null = 1;
      // The source is read again for each message, so `goTo` changes the owner of later messages
      // and leaves earlier ones alone.
      host.setOwnerSource(() => top);
      // The text doubles as the key, so two messages with equal text count as the same.
      const say = (text: string) => host.showSnackbar(() => text, 3000, text);
      const shown = () => host.snackbar?.render() ?? null;
      return { host, say, shown, goTo: (route: number) => (top = route) };
    }

    it("a wrong code, the same again, then success and a jump: success shows on the new screen", () => {
      const { host, say, shown, goTo } = onRoutes();
      say("Code sent");
      say("Invalid OTP code");
      // Each new message of route 1 replaces the one waiting, so only "Verified Successfully" is
      // left in the queue behind "Code sent".
      say("Invalid OTP code");
      say("Verified Successfully");
      expect(shown()).toBe("Code sent");
      // The verification clears the stack: the code screen leaves, the next screen is on top.
      goTo(2);
      host.releaseOwner(1);
      expect(shown()).toBe("Verified Successfully");
      vi.advanceTimersByTime(3000);
      expect(shown()).toBeNull();
    });

    it("a screen's later message takes the place of its own one on show, other screens' wait", () => {
      const { say, shown, goTo } = onRoutes();
      say("This promo code has expired.");
      say("Invalid promo code");
      expect(shown()).toBe("This promo code has expired.");
      vi.advanceTimersByTime(3000);
      expect(shown()).toBe("Invalid promo code");
      vi.advanceTimersByTime(1000);
      // Age counts from when a message was raised, not shown: "Invalid promo code" was raised at 0
      // and it is now 4000, so it gives way at once.
      say("Promo applied");
      expect(shown()).toBe("Promo applied");
      vi.advanceTimersByTime(1000);
      goTo(2);
      say("Booking confirmed");
      expect(shown()).toBe("Promo applied");
    });

    it("drops the waiting messages of a screen that has left, and keeps other screens' ones", () => {
      const { host, say, shown, goTo } = onRoutes();
      say("Saved");
      goTo(2);
      say("Loading failed");
      vi.advanceTimersByTime(1500);
      goTo(1);
      // "Loading failed" is 1500 ms old, past the 1000 ms grace, so it is dropped. "Saved" belongs
      // to route 1 and stays on show.
      host.releaseOwner(2);
      // Replaces "Saved" at 1500 and runs until 4500, so it is still up at 3000 and gone at 6000.
      say("Address deleted");
      vi.advanceTimersByTime(1500);
      expect(shown()).toBe("Address deleted");
      vi.advanceTimersByTime(3000);
      expect(shown()).toBeNull();
    });

    it("a success raised just before the stack is cleared shows at once on the next screen", () => {
      const { host, say, shown, goTo } = onRoutes();
      say("Verified Successfully");
      goTo(2);
      say("Password Reset Successfully");
      goTo(3);
      // Clearing the stack lets go of the newest route first.
      host.releaseOwner(2);
      host.releaseOwner(1);
      expect(shown()).toBe("Password Reset Successfully");
      // The next screen's own message waits its turn: the notice of the jump is read first.
      say("Login Successful");
      expect(shown()).toBe("Password Reset Successfully");
      vi.advanceTimersByTime(3000);
      expect(shown()).toBe("Login Successful");
    });

    it("collapses identical messages whoever raised them", () => {
      const { host, say, shown, goTo } = onRoutes();
      say("first");
      goTo(2);
      say("No internet");
      goTo(3);
      // The copy from route 2 is taken out of the queue and this one added. With both kept, the
      // text would still show after 6000 ms.
      say("No internet");
      vi.advanceTimersByTime(3000);
      expect(shown()).toBe("No internet");
      vi.advanceTimersByTime(3000);
      expect(host.snackbar).toBeNull();
    });
  });

  it("resolves dialogs and sheets however they close", async () => {
    const host = new OverlayHost();
    const dialog = host.dialog<string>(() => null);
    expect(host.isDialogOpen).toBe(true);
    expect(host.isBottomSheetOpen).toBe(false);
    const { close } = host.overlays[0];
    close("yes");
    // The first close settles the promise; a second one is ignored and cannot change the result.
    close("again");
    expect(await dialog).toBe("yes");

    const sheet = host.bottomSheet(() => null);
    expect(host.isBottomSheetOpen).toBe(true);
    host.closeAll();
    // `closeAll` passes no result, so a caller waiting on the sheet gets undefined and is not left
    // hanging.
    expect(await sheet).toBeUndefined();
    expect(host.hasOverlay).toBe(false);
  });
});
