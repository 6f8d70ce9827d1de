// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../app/logger";
import { appNavigator } from "../app/navigator";
import { overlays } from "../app/overlay_host";
import { OverlayLayer } from "../app/overlays";
import { AppRoutes } from "../app/route_names";
import { SizeUtils } from "../app/size_utils";
import { translations } from "../app/translations";
import { GuestAccessHandler } from "../core/utils/guest_access_handler";
import { CustomConfirmationDialog } from "./custom_confirmation_dialog";
import { EmptyStateWidget } from "./empty_state_widget";
import { GuestLoginPromptBottomSheet } from "./guest_login_prompt_bottom_sheet";
import { LOADING_FADE_MS, LoadingOverlay } from "./loading_overlay";

// The overlays, navigator, translations and screen size are shared by the whole test file, so each
// test starts from a fixed phone size and English.
beforeEach(() => {
  logger.setSink(() => {});
  SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, "portrait");
  translations.setLanguage("en");
});
// The rendered tree is unmounted first, so no mounted component reacts while the shared objects
// are cleared.
afterEach(() => {
  cleanup();
  overlays.closeAll();
  appNavigator.reset();
  GuestAccessHandler.resetForTests();
  SizeUtils.reset();
  translations.setLanguage("en");
});

describe("CustomConfirmationDialog", () => {
  it("runs each button's action without closing itself, translating only the confirm text", () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    // The dialog is opened before the layer is rendered, so the layer must also show what was
    // already open when it mounted.
    void overlays.dialog(() => (
      <CustomConfirmationDialog
        title="Cancel Booking"
        message="Are you sure?"
        cancelText="lbl_cancel"
        confirmText="lbl_yes"
        onCancel={onCancel}
        onConfirm={onConfirm}
      />
    ));
    render(<OverlayLayer />);
    // Found by its raw key: if the dialog translated the cancel text, this lookup would fail. The
    // confirm button is found by its translated text instead.
    fireEvent.click(screen.getByRole("button", { name: "lbl_cancel" }));
    fireEvent.click(screen.getByRole("button", { name: translations.tr("lbl_yes") }));
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
    // Both buttons have been pressed and the dialog is still up, so closing is left to the
    // callbacks passed in.
    expect(overlays.isDialogOpen).toBe(true);
    expect(screen.getByRole("heading", { name: "Cancel Booking" })).toBeTruthy();
  });
});

describe("GuestLoginPromptBottomSheet", () => {
  // Registers the pages before navigating to one, and leaves home as the only stack entry, which
  // the stack check below relies on.
  beforeEach(() => {
    appNavigator.setPages([
      { name: AppRoutes.homeScreen, page: () => <p>home</p> },
      { name: AppRoutes.signInEmailScreen, page: () => <p>sign in</p> },
    ]);
    GuestAccessHandler.setPrompt(() => <GuestLoginPromptBottomSheet />);
    // A guest user is what makes `handleGuestAccess` raise the prompt in the first test.
    GuestAccessHandler.setGuestService(() => ({
      isGuestUser: true,
      forceClearGuestStatus: async () => {},
    }));
    act(() => void appNavigator.offAllNamed(AppRoutes.homeScreen));
  });

  it("closes, then opens sign-in over the screen it was raised on", async () => {
    render(<OverlayLayer />);
    act(() => void GuestAccessHandler.handleGuestAccess());
    expect(screen.getByRole("dialog", { name: "Login Required" })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Login Now" })));
    // Checked before the stack, since a sheet left open would cover the sign-in page.
    expect(overlays.isBottomSheetOpen).toBe(false);
    expect(appNavigator.stack.map((e) => e.name)).toEqual([
      AppRoutes.homeScreen,
      AppRoutes.signInEmailScreen,
    ]);
    // Going back must land on home itself, with no sheet waiting there.
    act(() => appNavigator.back());
    expect(appNavigator.currentRoute).toBe(AppRoutes.homeScreen);
    expect(overlays.hasOverlay).toBe(false);
    // Gives pending promise callbacks a turn, so a flag cleared in one of them counts as cleared.
    await Promise.resolve();
    expect(GuestAccessHandler.instance.isShowingPrompt).toBe(false);
  });

  it("speaks the interface language and cancels back to where it was", () => {
    translations.setLanguage("ar");
    render(<OverlayLayer />);
    act(() => GuestAccessHandler.showLoginPrompt());
    // Written out in Arabic rather than looked up through `tr`, so a missing translation fails
    // here.
    expect(screen.getByText("تسجيل الدخول مطلوب")).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: translations.tr("lbl_cancel") })));
    // Cancelling closes the sheet and leaves the route alone, unlike the login button, which adds
    // a page.
    expect(overlays.hasOverlay).toBe(false);
    expect(appNavigator.currentRoute).toBe(AppRoutes.homeScreen);
  });
});

describe("EmptyStateWidget and LoadingOverlay", () => {
  // The subtitle is empty here, which must not take the action button away.
  it("always shows the empty state's action", () => {
    const onAction = vi.fn();
    render(
      <EmptyStateWidget
        imagePath="assets/images/logo.svg"
        title="Booking Not Found"
        subtitle=""
        actionText="Retry"
        onAction={onAction}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it("makes the page beneath inert while loading, and gives it back afterwards", () => {
    const { container, rerender } = render(
      <LoadingOverlay isLoading>
        <button type="button">Sign in</button>
      </LoadingOverlay>,
    );
    // Both nodes are kept across the rerender, so the later checks also need the overlay to update
    // the same elements; a replaced page would leave this old node inert.
    const page = container.querySelector(".kit-loading__page")!;
    const layer = container.querySelector<HTMLElement>(".kit-loading__layer")!;
    expect(page.hasAttribute("inert")).toBe(true);
    expect(layer.dataset.loading).toBe("true");
    expect(layer.querySelector("[role=progressbar]")).not.toBeNull();
    rerender(
      <LoadingOverlay isLoading={false}>
        <button type="button">Sign in</button>
      </LoadingOverlay>,
    );
    expect(page.hasAttribute("inert")).toBe(false);
    expect(layer.dataset.loading).toBe("false");
  });

  // Fake timers let the test stop one millisecond short of the fade's end, which real time could
  // not do reliably.
  it("builds its spinner only while the layer shows or fades out", () => {
    vi.useFakeTimers();
    try {
      // The same tree each time, so a rerender updates the mounted overlay instead of starting a
      // new one.
      const view = (isLoading: boolean) => (
        <LoadingOverlay isLoading={isLoading}>
          <p>Page</p>
        </LoadingOverlay>
      );
      const { container, rerender } = render(view(false));
      // Queried afresh on each call, because the spinner comes and goes.
      const spinner = () => container.querySelector("[role=progressbar]");
      expect(spinner()).toBeNull();
      rerender(view(true));
      expect(spinner()).not.toBeNull();
      rerender(view(false));
      // Loading has ended, but the layer is still fading, so the spinner must stay until the fade
      // time is up.
      expect(spinner()).not.toBeNull();
      act(() => void vi.advanceTimersByTime(LOADING_FADE_MS));
      expect(spinner()).toBeNull();
      // Loading again before the fade ends keeps the same spinner on.
      rerender(view(true));
      rerender(view(false));
      // One millisecond of the fade is left when loading starts again. The full fade time then
      // passes, so a removal still pending from the first fade would take the spinner away and
      // fail the last check.
      act(() => void vi.advanceTimersByTime(LOADING_FADE_MS - 1));
      rerender(view(true));
      act(() => void vi.advanceTimersByTime(LOADING_FADE_MS));
      expect(spinner()).not.toBeNull();
    } finally {
      // In `finally`, so a failed check does not leave fake timers on for the tests after it.
      vi.useRealTimers();
    }
  });

  it("gives the keyboard focus back to the control that started the loading", () => {
    const view = (isLoading: boolean) => (
      <LoadingOverlay isLoading={isLoading}>
        <button type="button">Sign in</button>
      </LoadingOverlay>
    );
    const { rerender } = render(view(false));
    const button = screen.getByRole("button", { name: "Sign in" });
    // Focus is placed before loading starts, so the overlay has a focused control to remember.
    button.focus();
    rerender(view(true));
    // The browser drops the focus of an element that turns inert.
    button.blur();
    rerender(view(false));
    // The very same button must have focus, which also requires that the page was not rebuilt
    // while loading.
    expect(document.activeElement).toBe(button);
  });
});
