import { vi } from "vitest";
import type {
  AppNavigation,
  AppServices,
  GuestGate,
  PrefsStore,
  SessionStore,
} from "../app/app_services";
import type { NavigationOptions } from "../app/navigator";
import { OverlayHost } from "../app/overlay_host";
import type { SessionService } from "../core/utils/session_service";
import type { UserModel } from "../models/user_model";

/** One navigation a fake navigator was asked for. */
export interface NavigationCall {
  how: "toNamed" | "offNamed" | "offAllNamed" | "back" | "until";
  route?: string;
  options?: NavigationOptions;
  result?: unknown;
}

/** An in-memory session store. */
export class FakeSession implements SessionStore {
  onSessionChanged: (() => void) | null = null;
  token: string | null = null;
  user: UserModel | null = null;
  async init(): Promise<SessionService> {
    return this as unknown as SessionService;
  }
  async saveSession(token: string, user: UserModel): Promise<void> {
    this.token = token;
    this.user = user;
    this.onSessionChanged?.();
  }
  async updateUser(user: UserModel): Promise<void> {
    this.user = user;
  }
  async clear(): Promise<void> {
    this.token = null;
    this.user = null;
    this.onSessionChanged?.();
  }
}

/** In-memory preferences. */
export class FakePrefs implements PrefsStore {
  language = "en";
  themeData = "primary";
  onboardingSeen = false;
  rememberMeEnabled = false;
  async init(): Promise<void> {}
  getLanguage = () => this.language;
  async setLanguage(code: string): Promise<void> {
    this.language = code;
  }
  getThemeData = () => this.themeData;
  isOnboardingSeen = () => this.onboardingSeen;
  async setOnboardingSeen(): Promise<void> {
    this.onboardingSeen = true;
  }
  isRememberMeEnabled = () => this.rememberMeEnabled;
  async rememberMe(): Promise<void> {
    this.rememberMeEnabled = true;
  }
  async clearRememberMe(): Promise<void> {
    this.rememberMeEnabled = false;
  }
}

/** A guest flag with no prompt: a guest is simply refused. */
export class FakeGuests implements GuestGate {
  guest = false;
  prompts = 0;
  isGuestUser = () => this.guest;
  handleGuestAccess = () => {
    if (this.guest) this.prompts++;
    return !this.guest;
  };
  async setGuestUser(): Promise<void> {
    this.guest = true;
  }
  async clearGuestStatus(): Promise<void> {
    this.guest = false;
  }
  async refreshGuestStatus(): Promise<void> {
    this.guest = false;
  }
}

/** A navigator that records what it is asked and moves nowhere. */
export class FakeNavigation implements AppNavigation {
  readonly calls: NavigationCall[] = [];
  currentRoute = "";
  canPop = false;
  toNamed = async <T>(route: string, options?: NavigationOptions): Promise<T | undefined> => {
    this.calls.push({ how: "toNamed", route, options });
    return undefined;
  };
  offNamed = async <T>(route: string, options?: NavigationOptions): Promise<T | undefined> => {
    this.calls.push({ how: "offNamed", route, options });
    return undefined;
  };
  offAllNamed = async <T>(route: string, options?: NavigationOptions): Promise<T | undefined> => {
    this.calls.push({ how: "offAllNamed", route, options });
    return undefined;
  };
  back = (result?: unknown) => {
    this.calls.push({ how: "back", result });
  };
  until = () => {
    this.calls.push({ how: "until" });
  };
  /** The route names asked for, in order ("<back>" for a back). */
  get routes(): string[] {
    return this.calls.map((c) => c.route ?? `<${c.how}>`);
  }
}

export interface FakeAppServices extends AppServices {
  readonly sessionStore: FakeSession;
  readonly prefsStore: FakePrefs;
  readonly guests: FakeGuests;
  readonly navigator: FakeNavigation;
  /** Every snack bar raised, in order. */
  readonly snacks: { message: string; success: boolean }[];
  readonly haptics: string[];
  readonly logs: string[];
  translations: { language: string; isRtl: boolean; setLanguage(code: string): void };
}

/**
 * App services for a unit test: in-memory stores, a recording navigator, `tr` answering the
 * key itself (or `texts[key]`), and snack bars, haptics and log lines collected. Methods are
 * spies, so `expect(services.snackBar).toHaveBeenCalledWith(...)` works too.
 */
export function fakeAppServices(
  options: { texts?: Record<string, string>; deviceToken?: string | null } = {},
): FakeAppServices {
  const sessionStore = new FakeSession();
  const prefsStore = new FakePrefs();
  const snacks: { message: string; success: boolean }[] = [];
  const haptics: string[] = [];
  const logs: string[] = [];
  const translations = {
    language: "en",
    get isRtl() {
      return this.language === "ar";
    },
    setLanguage(code: string) {
      this.language = code;
    },
  };
  return {
    sessionStore,
    prefsStore,
    snacks,
    haptics,
    logs,
    session: vi.fn(() => sessionStore),
    sessionReady: vi.fn(async () => sessionStore),
    prefs: vi.fn(() => prefsStore),
    guests: new FakeGuests(),
    translations,
    tr: vi.fn((key: string) => options.texts?.[key] ?? key),
    snackBar: vi.fn((message: string, success: boolean) => {
      snacks.push({ message, success });
    }),
    navigator: new FakeNavigation(),
    overlays: new OverlayHost(),
    haptic: vi.fn((strength: string) => {
      haptics.push(strength);
    }),
    log: vi.fn((...parts: unknown[]) => {
      logs.push(parts.map(String).join(""));
    }),
    deviceToken: vi.fn(async () => options.deviceToken ?? null),
  };
}
