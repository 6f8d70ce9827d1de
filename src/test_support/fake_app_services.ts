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
  how: "toNamed" | "offNamed" | "offAllNamed" | "back" | "closeRoute" | "until";
  /** The route a `closeRoute` named. */
  routeId?: number;
  route?: string;
  options?: NavigationOptions;
  result?: unknown;
}

/** An in-memory session store; `failSave` makes the next saves throw "disk full". */
export class FakeSession implements SessionStore {
  onSessionChanged: (() => void) | null = null;
  token: string | null = null;
  user: UserModel | null = null;
  failSave = false;
  constructor(private readonly steps: string[] = []) {}
  async init(): Promise<SessionService> {
    return this as unknown as SessionService;
  }
  async saveSession(token: string, user: UserModel): Promise<void> {
    if (this.failSave) throw new Error("disk full");
    this.token = token;
    this.user = user;
    this.steps.push("saveSession");
    this.onSessionChanged?.();
  }
  async updateUser(user: UserModel): Promise<void> {
    this.user = user;
  }
  async clear(): Promise<void> {
    this.token = null;
    this.user = null;
    this.steps.push("clearSession");
    this.onSessionChanged?.();
  }
}

/** In-memory preferences. */
export class FakePrefs implements PrefsStore {
  language = "en";
  themeData = "primary";
  onboardingSeen = false;
  /** Unset until remember-me is turned on or off. */
  remember: boolean | undefined = undefined;
  constructor(private readonly steps: string[] = []) {}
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
  isRememberMeEnabled = () => this.remember === true;
  async rememberMe(): Promise<void> {
    this.remember = true;
    this.steps.push("rememberMe");
  }
  async clearRememberMe(): Promise<void> {
    this.remember = false;
    this.steps.push("clearRememberMe");
  }
}

/** A guest flag with no prompt: a guest is simply refused. */
export class FakeGuests implements GuestGate {
  guest = false;
  prompts = 0;
  constructor(private readonly steps: string[] = []) {}
  isGuestUser = () => this.guest;
  handleGuestAccess = () => {
    if (this.guest) this.prompts++;
    return !this.guest;
  };
  showLoginPrompt = () => {
    this.prompts++;
  };
  async setGuestUser(): Promise<void> {
    this.guest = true;
    this.steps.push("setGuestUser");
  }
  async clearGuestStatus(): Promise<void> {
    this.guest = false;
    this.steps.push("clearGuestStatus");
  }
  async refreshGuestStatus(): Promise<void> {
    this.guest = false;
    this.steps.push("refreshGuestStatus");
  }
}

/** A navigator that records what it is asked and moves nowhere. */
export class FakeNavigation implements AppNavigation {
  readonly calls: NavigationCall[] = [];
  currentRoute = "";
  canPop = false;
  toNamed = async <T>(route: string, options?: NavigationOptions): Promise<T | undefined> => {
    this.open("toNamed", route, options);
    return undefined;
  };
  offNamed = async <T>(route: string, options?: NavigationOptions): Promise<T | undefined> => {
    this.open("offNamed", route, options);
    return undefined;
  };
  offAllNamed = async <T>(route: string, options?: NavigationOptions): Promise<T | undefined> => {
    this.open("offAllNamed", route, options);
    return undefined;
  };
  back = (result?: unknown) => {
    this.calls.push({ how: "back", result });
  };
  /** Routes the test has covered or closed: `closeRoute` leaves them alone. */
  readonly notOnTop = new Set<number>();
  closeRoute = (routeId: number, result?: unknown) => {
    if (this.notOnTop.has(routeId)) return false;
    this.calls.push({ how: "closeRoute", routeId, result });
    return true;
  };
  until = () => {
    this.calls.push({ how: "until" });
  };
  /** Back guards set per route id; `pressBack(id)` runs one as the navigator would. */
  readonly guards = new Map<number, () => void>();
  guardBack = (routeId: number, handler: () => void) => {
    this.guards.set(routeId, handler);
    return () => {
      if (this.guards.get(routeId) === handler) this.guards.delete(routeId);
    };
  };
  /** A back step on route `routeId`: its guard when one is set, else a plain back. */
  pressBack(routeId: number): void {
    const guard = this.guards.get(routeId);
    if (guard) guard();
    else this.back();
  }
  /** The routes opened (by any of the three), in order, each with its arguments. */
  readonly opened: Array<[string, unknown]> = [];
  /** The same with how each was opened: ["toNamed" | "offNamed" | "offAllNamed", route, arguments]. */
  readonly moves: Array<[string, string, unknown]> = [];
  private open(
    how: "toNamed" | "offNamed" | "offAllNamed",
    route: string,
    options?: NavigationOptions,
  ) {
    this.calls.push({ how, route, options });
    this.opened.push([route, options?.arguments]);
    this.moves.push([how, route, options?.arguments]);
  }
}

export interface FakeAppServices extends AppServices {
  readonly sessionStore: FakeSession;
  readonly prefsStore: FakePrefs;
  readonly guests: FakeGuests;
  readonly navigator: FakeNavigation;
  /** Every snack bar raised, in order. */
  readonly snacks: { message: string; success: boolean }[];
  /** The same as [message, success] pairs. */
  readonly snackPairs: Array<[string, boolean]>;
  /** The writes to the session, guest and preference stores, in order. */
  readonly steps: string[];
  readonly haptics: string[];
  readonly logs: string[];
  translations: { language: string; isRtl: boolean; setLanguage(code: string): void };
}

/**
 * App services for a unit test: in-memory stores, a recording navigator, `tr` answering the
 * key itself (or `texts[key]`, or the given lookup), and snack bars, store writes, haptics and
 * log lines collected. Methods are spies, so `expect(services.snackBar).toHaveBeenCalledWith(...)`
 * works too.
 */
export function fakeAppServices(
  options: {
    texts?: Record<string, string>;
    /** Another lookup, such as the real `tr`. */
    tr?: (key: string) => string;
    deviceToken?: string | null;
  } = {},
): FakeAppServices {
  const steps: string[] = [];
  const sessionStore = new FakeSession(steps);
  const prefsStore = new FakePrefs(steps);
  const snacks: { message: string; success: boolean }[] = [];
  const snackPairs: Array<[string, boolean]> = [];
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
    snackPairs,
    steps,
    haptics,
    logs,
    session: vi.fn(() => sessionStore),
    sessionReady: vi.fn(async () => sessionStore),
    prefs: vi.fn(() => prefsStore),
    guests: new FakeGuests(steps),
    translations,
    tr: vi.fn((key: string) => options.texts?.[key] ?? options.tr?.(key) ?? key),
    snackBar: vi.fn((message: string, success: boolean) => {
      snacks.push({ message, success });
      snackPairs.push([message, success]);
    }),
    navigator: new FakeNavigation(),
    overlays: new OverlayHost(),
    haptic: vi.fn((strength: string) => {
      haptics.push(strength);
    }),
    log: vi.fn((...parts: unknown[]) => {
      logs.push(parts.map(String).join(""));
    }),
    deviceToken: vi.fn(async (): Promise<string | null> => options.deviceToken ?? null),
    refreshProfile: vi.fn(() => {}),
  };
}
