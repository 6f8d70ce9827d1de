// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../app/logger";
import { registry } from "../../app/registry";
import { SizeUtils } from "../../app/size_utils";
import { translations } from "../../app/translations";
import { ProfileController, type ProfileDeps } from "../../controller/profile_controller";
import { setHaptics } from "../../platform/haptics/haptics";
import { FakeHaptics } from "../../platform/haptics/haptics_port";
import { fakeAppServices } from "../../test_support/fake_app_services";
import { SignInEmailController } from "./controller/sign_in_email_controller";
import { SignInEmailScreen } from "./sign_in_email_screen";

/**
 * Stubs everything the profile controller reaches outside itself except setLocale, which changes
 * the real translations; the Arabic test depends on that.
 */
function profileDeps(): ProfileDeps {
  return {
    getLanguage: () => "en",
    setLanguage: vi.fn(async () => {}),
    sessionToken: () => null,
    sessionUser: () => null,
    updateLanguagePreference: vi.fn(async () => ({ success: true })),
    host: () => "http://localhost",
    setLocale: (code) => translations.setLanguage(code),
    reloadAfterLanguageChange: () => {},
    logout: async () => undefined,
    googleSignOut: async () => {},
    clearSession: async () => {},
    clearRememberMe: async () => {},
    openSignIn: () => {},
  };
}

/**
 * Requests answer undefined and Google gives no account, so no test here can end in a session by
 * accident.
 */
const repos = () => ({
  authRepo: {
    phoneLoginRepo: vi.fn(async () => undefined),
    socialLoginRepo: vi.fn(async () => undefined),
    guestLoginRepo: vi.fn(async () => undefined),
  },
  googleAuthHelper: { googleSignInProcess: async () => null, signOutAfterAuth: async () => {} },
});

describe("SignInEmailScreen", () => {
  let haptics: FakeHaptics;
  let controller: SignInEmailController;
  let profile: ProfileController;

  // Everything is in place before a test renders: the screen size for scaling, English as the
  // known language, and both controllers in the registry, where the screen looks for them.
  beforeEach(() => {
    logger.setSink(() => {});
    SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, "portrait");
    translations.setLanguage("en");
    haptics = new FakeHaptics();
    setHaptics(haptics);
    // Kept in a variable so that tests can compare the instance and read its language.
    profile = registry.put(ProfileController, new ProfileController(profileDeps()));
    controller = new SignInEmailController(fakeAppServices(), repos());
    registry.put(SignInEmailController, controller);
  });

  // The screen is unmounted first, so nothing mounted is left reading a registry that has just
  // been emptied. The rest undoes the shared state for the next test.
  afterEach(() => {
    cleanup();
    registry.reset();
    setHaptics(null);
    SizeUtils.reset();
    translations.setLanguage("en");
  });

  // Compares by identity: a screen that put its own profile controller in place would lose the
  // language state held by the first.
  it("keeps the profile state already registered", () => {
    render(<SignInEmailScreen />);
    expect(registry.find(ProfileController)).toBe(profile);
  });

  it("the pill gives a heavy tap and switches the whole screen to Arabic", async () => {
    render(<SignInEmailScreen />);
    expect(screen.getByRole("button", { name: "Sign In" })).toBeTruthy();
    // The asynchronous act lets the promises started by the switch settle before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole("switch"));
    });
    expect(haptics.impacts).toEqual(["heavy"]);
    expect(profile.isArabic).toBe(true);
    expect(screen.getByRole("switch").getAttribute("aria-checked")).toBe("true");
    // The English name must be gone as well, which shows that the text was replaced and not added
    // beside the old one.
    expect(screen.queryByRole("button", { name: "Sign In" })).toBeNull();
    expect(screen.getByRole("button", { name: translations.tr("lbl_sign_in") })).toBeTruthy();
  });

  it("an empty form shows both field errors and sends nothing", async () => {
    render(<SignInEmailScreen />);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Sign In" }));
    });
    // getByText throws when the text is absent or appears twice, so each error must be shown
    // exactly once.
    expect(screen.getByText("Field cannot be empty")).toBeTruthy();
    expect(screen.getByText("Please enter valid password")).toBeTruthy();
    expect(controller.authRepo.phoneLoginRepo).not.toHaveBeenCalled();
  });

  it("the eye shows and hides the password", () => {
    render(<SignInEmailScreen />);
    // The same element is checked throughout, so the toggle has to change the type of the field
    // and not swap in a new one.
    const field = screen.getByLabelText("Password") as HTMLInputElement;
    expect(field.type).toBe("password");
    fireEvent.click(screen.getByRole("button", { name: "Show password" }));
    expect(field.type).toBe("text");
    fireEvent.click(screen.getByRole("button", { name: "Hide password" }));
    expect(field.type).toBe("password");
    // The language changes outside an event handler, so act is needed to flush the redraw. The
    // password is hidden again by now, hence the Arabic label for showing it.
    act(() => translations.setLanguage("ar"));
    expect(screen.getByRole("button", { name: "إظهار كلمة المرور" })).toBeTruthy();
  });

  it("while a sign-in runs the page beneath the overlay takes no input", () => {
    render(<SignInEmailScreen />);
    const page = screen.getByRole("main").closest(".kit-loading__page") as HTMLElement;
    expect(page.inert).toBe(false);
    // The sign-in is started without waiting, so the check below sees the page while the flag is
    // still up; the runner must raise it before its first await.
    act(() => {
      void controller.onTapGuestLogin();
    });
    expect(page.inert).toBe(true);
  });
});
