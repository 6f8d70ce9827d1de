import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { type AppServices, appServices } from "../app/app_services";
import { logger } from "../app/logger";
import { registry } from "../app/registry";
import { AppRoutes } from "../app/route_names";
import { translations } from "../app/translations";
import { languageReloads } from "../core/services/language_reloads";
import { SessionService } from "../core/utils/session_service";
import type { UserFields } from "../models/user_model";
import { signOutOfGoogle } from "../platform/google_sign_in/google_sign_out";
import { AuthRepo } from "../repositories/auth_repo";

/** The user fields the profile shows. */
export type ProfileUser = Pick<
  UserFields,
  "id" | "name" | "email" | "phone" | "avatar" | "profileImage" | "isSubscribed"
>;

export const emptyProfileUser = (): ProfileUser => ({
  id: null,
  name: null,
  email: null,
  phone: null,
  avatar: null,
  profileImage: null,
  isSubscribed: null,
});

/** What the profile state needs around it; the binding wires the app's services. */
export interface ProfileDeps {
  getLanguage(): string;
  setLanguage(code: string): Promise<void>;
  /** The session's token and user; null while there is none (or the store is not open). */
  sessionToken(): string | null | undefined;
  sessionUser(): ProfileUser | null | undefined;
  updateLanguagePreference(code: string): Promise<unknown>;
  /** The backend base URL, no trailing "/". */
  host(): string;
  /** Changes the interface language; every translated text redraws. */
  setLocale(code: string): void;
  /** Reloads the language-dependent data of the screens that are open (home, vendors, favourites). */
  reloadAfterLanguageChange(): void;
  /** The sign-out request; its reply is not looked at. */
  logout(): Promise<unknown>;
  /** Signs the Google account out, then disconnects it; never rejects. */
  googleSignOut(): Promise<void>;
  clearSession(): Promise<void>;
  clearRememberMe(): Promise<void>;
  /** Replaces the whole navigation stack with sign-in. */
  openSignIn(): void;
}

export const LANGUAGE_RELOAD_DELAY_MS = 500;

/** `path` as a full address: kept when it is one, else put under the backend's host. */
export function _resolveImageUrl(path: string | null | undefined, host: string): string | null {
  if (!path) return null;
  if (path.startsWith("http")) return path;
  if (path.startsWith("/")) return `${host}${path}`;
  return `${host}/${path}`;
}

/** The profile tab's state: a display copy of the session user and the interface language. */
export class ProfileController {
  userModel: ProfileUser = emptyProfileUser();
  isLoading = false;
  isArabic = false;
  currentLanguage = "en";
  /** Bumped on every refresh so that views bound to the controller redraw. */
  revision = 0;

  constructor(private readonly deps: ProfileDeps = createProfileDeps()) {
    makeObservable(this, {
      userModel: observableRef,
      isLoading: observable,
      isArabic: observable,
      currentLanguage: observable,
      revision: observable,
    });
  }

  /** "EN" or "AR", for the language row. */
  get currentLanguageText(): string {
    return translations.tr(this.currentLanguage === "en" ? "lbl_en" : "lbl_ar");
  }

  /** The interface language's code, "en" or "ar". */
  get languageCode(): string {
    return this.currentLanguage;
  }

  onInit(): void {
    this._loadLanguagePreference();
    this._loadUserFromSession();
  }

  /** Re-reads the session user and tells the views to redraw. */
  refreshFromSession(): void {
    this._loadUserFromSession();
    runInAction(() => {
      this.revision++;
    });
  }

  /** The pull-to-refresh: re-reads the session user; nothing is fetched. */
  async refreshProfileData(): Promise<void> {
    this._loadUserFromSession();
  }

  /**
   * Signs out: the request goes first, but whatever it answers (or if nothing does) the Google
   * account, the session and remember-me are cleared and sign-in replaces the stack.
   */
  async onTapLogout(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      await this.deps.logout();
    } catch (error) {
      logger.log("ProfileController: Logout request failed: ", error);
    }
    runInAction(() => {
      this.isLoading = false;
    });
    try {
      await this.deps.googleSignOut();
    } catch {
      // A Google account that cannot be signed out is no reason to stay signed in.
    }
    try {
      await this.deps.clearSession();
    } catch (error) {
      logger.log("ProfileController: Clearing the session failed: ", error);
    }
    try {
      await this.deps.clearRememberMe();
    } catch (error) {
      logger.log("ProfileController: Clearing remember-me failed: ", error);
    }
    this.deps.openSignIn();
  }

  /**
   * Switches the interface language on the device at once and stores it; the backend hears of
   * it in the background, and only when there is a session to tell it with.
   */
  async switchLanguage(toArabic: boolean): Promise<void> {
    const code = toArabic ? "ar" : "en";
    logger.log("ProfileController: Switching language to: ", code);
    runInAction(() => {
      this.currentLanguage = code;
      this.isArabic = toArabic;
    });
    await this.deps.setLanguage(code);
    this.deps.setLocale(code);
    if (this.hasSession()) void this._updateLanguageOnServer(code);
  }

  private hasSession(): boolean {
    try {
      return !!this.deps.sessionToken();
    } catch {
      return false;
    }
  }

  private _loadLanguagePreference(): void {
    const code = this.deps.getLanguage();
    logger.log("ProfileController: Loading language preference: ", code);
    runInAction(() => {
      this.currentLanguage = code;
      this.isArabic = code === "ar";
    });
  }

  private _loadUserFromSession(): void {
    let user: ProfileUser | null | undefined;
    try {
      user = this.deps.sessionUser();
    } catch (error) {
      logger.log("ProfileController: Error loading user from session: ", error);
      user = null;
    }
    logger.log("ProfileController: Loading user from session: ", user ?? null);
    if (!user) {
      logger.log("ProfileController: No user found in session");
      return;
    }
    const host = this.deps.host();
    const copy: ProfileUser = {
      id: user.id,
      name: user.name,
      email: user.email,
      phone: user.phone,
      avatar: _resolveImageUrl(user.avatar, host),
      profileImage: _resolveImageUrl(user.profileImage, host),
      isSubscribed: user.isSubscribed,
    };
    runInAction(() => {
      this.userModel = copy;
      this.revision++;
    });
    logger.log("ProfileController: Updated model: ", copy);
  }

  private async _updateLanguageOnServer(code: string): Promise<void> {
    try {
      const reply = await this.deps.updateLanguagePreference(code);
      const map = reply && typeof reply === "object" ? (reply as Record<string, unknown>) : null;
      if (map?.success === true) {
        logger.log("ProfileController: Language updated on server successfully");
        setTimeout(() => this._refreshHomeData(), LANGUAGE_RELOAD_DELAY_MS);
      } else {
        logger.log(
          "ProfileController: Failed to update language on server: ",
          map ? String(map.message ?? null) : "null",
        );
      }
    } catch (error) {
      logger.log("ProfileController: Error updating language on server: ", error);
    }
  }

  private _refreshHomeData(): void {
    try {
      this.deps.reloadAfterLanguageChange();
    } catch (error) {
      logger.log("ProfileController: Error refreshing home data: ", error);
    }
  }
}

/** The app's services as the profile state uses them. */
export function createProfileDeps(given?: AppServices, authRepo = new AuthRepo()): ProfileDeps {
  // Looked up when used: the sign-in screen builds one it may throw away.
  const app = () => given ?? appServices();
  const prefs = () => app().prefs();
  // Unlike app.session(), a store not yet open reads as no session here.
  const session = () => registry.maybeFind(SessionService);
  return {
    getLanguage: () => prefs().getLanguage(),
    // The texts are fetched while the choice is stored, so the switch turns them all at once.
    setLanguage: async (code) => {
      await Promise.all([prefs().setLanguage(code), translations.ensureLoaded(code)]);
    },
    sessionToken: () => session()?.token,
    sessionUser: () => session()?.user,
    updateLanguagePreference: (code) => authRepo.updateLanguagePreference(code),
    host: () => authRepo.host,
    setLocale: (code) => app().translations.setLanguage(code),
    reloadAfterLanguageChange: () => languageReloads.runAll(),
    logout: () => authRepo.logoutRepo(),
    googleSignOut: signOutOfGoogle,
    clearSession: async () => {
      const store = session() ?? (await app().sessionReady());
      await store.clear();
    },
    clearRememberMe: () => prefs().clearRememberMe(),
    openSignIn: () => void app().navigator.offAllNamed(AppRoutes.signInEmailScreen),
  };
}
