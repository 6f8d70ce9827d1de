/*
 * Runs the profile controller against fake dependencies that share one small state object, so a
 * test can change what is stored or answered and watch the result. The cases follow the user copy
 * taken from the session, the language switch and the sign-out. In both flows the device's own
 * change goes ahead whatever the backend answers. Only the reload of open screens depends on its
 * acceptance. Timers are faked for the language switch, since that reload is delayed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../app/logger";
import {
  _resolveImageUrl,
  LANGUAGE_RELOAD_DELAY_MS,
  ProfileController,
  type ProfileDeps,
  type ProfileUser,
} from "./profile_controller";

const HOST = "https://api.tavorin.test";

beforeAll(() => logger.setSink(() => {}));

/**
 * The getters read `state` on every call and the fake setters write to it, so a change made
 * halfway through a test is seen by the controller's next read. onInit has already run when the
 * controller is handed back, so stored values must be passed in here to count at the start.
 */
function harness(
  stored: { language?: string; token?: string | null; user?: ProfileUser | null } = {},
) {
  const state = {
    language: stored.language ?? "en",
    token: stored.token ?? null,
    user: stored.user ?? null,
    locale: "",
    steps: [] as string[],
  };
  const deps: ProfileDeps = {
    getLanguage: () => state.language,
    setLanguage: vi.fn(async (code: string) => {
      state.language = code;
    }),
    sessionToken: () => state.token,
    sessionUser: () => state.user,
    updateLanguagePreference: vi.fn(async () => ({ success: true, message: "Language updated." })),
    host: () => HOST,
    setLocale: (code) => {
      state.locale = code;
    },
    reloadAfterLanguageChange: vi.fn(),
    logout: vi.fn(async () => ({ success: true })),
    googleSignOut: vi.fn(async () => {
      state.steps.push("google");
    }),
    clearSession: vi.fn(async () => {
      state.steps.push("session");
      // Token and user go together, so a controller that reads the session after this step finds
      // nobody signed in.
      state.token = null;
      state.user = null;
    }),
    clearRememberMe: vi.fn(async () => {
      state.steps.push("rememberMe");
    }),
    openSignIn: vi.fn(() => {
      state.steps.push("signIn");
    }),
  };
  const controller = new ProfileController(deps);
  controller.onInit();
  return { controller, deps, state };
}

const user = (extra: Partial<ProfileUser> = {}): ProfileUser => ({
  id: 7,
  name: "Demo Customer",
  email: "demo@tavorin.test",
  phone: "55500001",
  avatar: null,
  profileImage: null,
  isSubscribed: false,
  ...extra,
});

describe("_resolveImageUrl", () => {
  // A path with or without its leading slash gives the same address with a single slash after the
  // host. Full http and https addresses pass through unchanged, and empty or null gives null, so
  // no address is made of the host alone.
  it.each([
    ["/storage/profile/7.jpg", `${HOST}/storage/profile/7.jpg`],
    ["storage/profile/7.jpg", `${HOST}/storage/profile/7.jpg`],
    ["https://cdn.test/a.png", "https://cdn.test/a.png"],
    ["http://cdn.test/a.png", "http://cdn.test/a.png"],
    ["", null],
    [null, null],
  ])("%s gives %s", (path, expected) => {
    expect(_resolveImageUrl(path, HOST)).toBe(expected);
  });
});

describe("ProfileController", () => {
  // Only "ar" counts as Arabic here. "fr" is kept as the language code and not replaced by
  // English.
  it.each([
    ["ar", true],
    ["en", false],
    ["fr", false],
  ])("starts from the stored language %s (Arabic: %s)", (language, arabic) => {
    const { controller } = harness({ language });
    expect(controller.isArabic).toBe(arabic);
    expect(controller.languageCode).toBe(language);
  });

  it("copies the session user with full image addresses", () => {
    const { controller } = harness({
      user: user({ profileImage: "/storage/profile/7.jpg", avatar: "https://g.test/me.png" }),
    });
    expect(controller.userModel).toMatchObject({
      id: 7,
      profileImage: `${HOST}/storage/profile/7.jpg`,
      avatar: "https://g.test/me.png",
    });
  });

  it("keeps its copy when the session holds no user, and picks up a new one on refresh", () => {
    const h = harness();
    expect(h.controller.userModel.id).toBeNull();
    // The revision must rise even when the session has no user to copy, so the test compares
    // numbers and not the model, which stays the same.
    const before = h.controller.revision;
    h.controller.refreshFromSession();
    expect(h.controller.userModel.id).toBeNull();
    expect(h.controller.revision).toBeGreaterThan(before);
    h.state.user = user({ name: "Layla" });
    h.controller.refreshFromSession();
    expect(h.controller.userModel.name).toBe("Layla");
  });

  describe("switchLanguage", () => {
    beforeEach(() => {
      // The fake clock has to be in place before switchLanguage schedules its reload; a timer set
      // on the real clock would not move with advanceTimersByTimeAsync.
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it("without a session switches and stores the language and tells the backend nothing", async () => {
      const h = harness();
      await h.controller.switchLanguage(true);
      expect(h.controller.isArabic).toBe(true);
      expect(h.controller.languageCode).toBe("ar");
      expect(h.state.language).toBe("ar");
      expect(h.state.locale).toBe("ar");
      // The harness has no token by default, which is what keeps the backend out of this switch.
      expect(h.deps.updateLanguagePreference).not.toHaveBeenCalled();
    });

    it("with a session tells the backend and reloads the open screens 500 ms after it accepts", async () => {
      const h = harness({ token: "tok" });
      await h.controller.switchLanguage(true);
      expect(h.deps.updateLanguagePreference).toHaveBeenCalledWith("ar");
      // Stops one millisecond short of the delay, then takes the last one, so a reload that comes
      // too early fails as surely as one that never comes. The async form also lets promise
      // callbacks run between timers.
      await vi.advanceTimersByTimeAsync(LANGUAGE_RELOAD_DELAY_MS - 1);
      expect(h.deps.reloadAfterLanguageChange).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(h.deps.reloadAfterLanguageChange).toHaveBeenCalledTimes(1);
    });

    it.each([
      ["refuses", async () => ({ success: false, message: "no" })],
      ["gives nothing", async () => undefined],
      [
        "throws",
        async () => {
          throw new Error("offline");
        },
      ],
    ])(
      "keeps the switch on the device when the backend %s, and reloads nothing",
      async (_n, answer) => {
        const h = harness({ token: "tok" });
        // Replaces the harness's accepting answer, and must do so before the switch, which asks
        // the backend while it runs.
        vi.mocked(h.deps.updateLanguagePreference).mockImplementation(answer);
        await h.controller.switchLanguage(true);
        // Waits twice the delay, so a reload that was scheduled after all would have fired before
        // the check.
        await vi.advanceTimersByTimeAsync(LANGUAGE_RELOAD_DELAY_MS * 2);
        expect(h.state.language).toBe("ar");
        expect(h.controller.isArabic).toBe(true);
        expect(h.deps.reloadAfterLanguageChange).not.toHaveBeenCalled();
      },
    );

    it("changes the locale only after the preference is stored", async () => {
      const h = harness();
      let release!: () => void;
      vi.mocked(h.deps.setLanguage).mockReturnValue(new Promise<void>((r) => (release = r)));
      const running = h.controller.switchLanguage(true);
      // The controller's own flag flips before the store finishes, while the locale is still
      // empty; it may change only once the preference is kept.
      expect(h.controller.isArabic).toBe(true);
      expect(h.state.locale).toBe("");
      release();
      await running;
      expect(h.state.locale).toBe("ar");
    });
  });

  it.each([
    ["ar", "AR"],
    ["en", "EN"],
  ])("names the stored language %s as %s", (language, text) => {
    expect(harness({ language }).controller.currentLanguageText).toBe(text);
  });

  describe("onTapLogout", () => {
    // Acceptance, no answer and a thrown error must all end in the same four steps, so a customer
    // who is offline can still sign out on the device.
    it.each([
      ["accepts", async () => ({ success: true })],
      ["gives nothing (offline)", async () => undefined],
      [
        "throws",
        async () => {
          throw new Error("offline");
        },
      ],
    ])("clears everything and opens sign-in when the request %s", async (_n, answer) => {
      const h = harness({ token: "tok", user: user() });
      vi.mocked(h.deps.logout).mockImplementation(answer);
      await h.controller.onTapLogout();
      expect(h.state.steps).toEqual(["google", "session", "rememberMe", "signIn"]);
      expect(h.controller.isLoading).toBe(false);
    });

    it("shows the overlay while the request runs", async () => {
      const h = harness({ token: "tok" });
      let answer!: (v: unknown) => void;
      // The request stays open until `answer` is called, which gives the test time to look at the
      // state in between.
      vi.mocked(h.deps.logout).mockReturnValue(new Promise((r) => (answer = r)));
      const running = h.controller.onTapLogout();
      // Checked without awaiting, so isLoading has to be set before the first wait inside
      // onTapLogout. The empty list below shows that nothing is cleared until the request has
      // ended.
      expect(h.controller.isLoading).toBe(true);
      expect(h.state.steps).toEqual([]);
      answer(undefined);
      await running;
      expect(h.controller.isLoading).toBe(false);
    });

    it("still clears the session when the Google sign-out fails", async () => {
      const h = harness({ token: "tok" });
      // The rejecting mock takes the place of the one that records "google", so that step is
      // missing from the list while the other three keep their order.
      vi.mocked(h.deps.googleSignOut).mockRejectedValue(new Error("no google"));
      await h.controller.onTapLogout();
      expect(h.state.steps).toEqual(["session", "rememberMe", "signIn"]);
    });
  });
});
