import { when } from "mobx";
import { logger } from "../../app/logger";
import { type AppNavigator, appNavigator } from "../../app/navigator";
import { AppRoutes } from "../../app/route_names";
import { currentSession, currentUser } from "../api_services/session_access";

/** Repeats within this time are one burst: a screen's requests usually fail together. */
export const REDIRECT_REPEAT_MS = 500;

/** Splits a stored phone into its country code (without "+") and local number. */
export function splitStoredPhone(phone: string | null | undefined): {
  countryCode: string;
  localNumber: string;
} {
  // Spaces inside a number ("+965 5550 0001") are grouping, not part of it.
  const trimmed = (phone ?? "").replace(/\s+/g, "");
  if (!trimmed) return { countryCode: "", localNumber: "" };
  const digits = trimmed.startsWith("+") ? trimmed.slice(1) : trimmed;
  // Eight digits alone are a Kuwaiti local number, as the backend stores it, even one that
  // begins like a country code (96512345).
  if (!trimmed.startsWith("+") && /^\d{8}$/.test(digits)) {
    return { countryCode: "965", localNumber: digits };
  }
  for (const code of ["965", "971", "966"]) {
    if (digits.startsWith(code) && digits.length > code.length) {
      return { countryCode: code, localNumber: digits.slice(code.length) };
    }
  }
  if (digits.length > 8) {
    return { countryCode: digits.slice(0, -8), localNumber: digits.slice(-8) };
  }
  return { countryCode: "965", localNumber: digits };
}

/** Turns a rejected session or an unverified phone into navigation. */
export class AuthHandler {
  private static shared: AuthHandler | null = null;

  isHandlingUnauthenticated = false;
  isHandlingPhoneVerification = false;

  constructor(private readonly navigator: AppNavigator = appNavigator) {}

  /** The app's one handler, built on first use. */
  static get instance(): AuthHandler {
    AuthHandler.shared ??= new AuthHandler();
    return AuthHandler.shared;
  }

  /** Forgets the shared handler and its flags (tests). */
  static resetForTests(): void {
    AuthHandler.shared = null;
  }

  /** Clears the session and opens sign-in; a failure reaches the caller. */
  async handleUnauthenticated(): Promise<void> {
    if (this.isHandlingUnauthenticated) return;
    this.isHandlingUnauthenticated = true;
    try {
      const session = currentSession();
      if (!session) throw new Error("session store is not registered");
      await session.clear();
      await this.pastSplash();
      if (this.navigator.currentRoute !== AppRoutes.signInEmailScreen) {
        void this.navigator.offAllNamed(AppRoutes.signInEmailScreen);
      }
    } finally {
      setTimeout(() => {
        this.isHandlingUnauthenticated = false;
      }, REDIRECT_REPEAT_MS);
    }
  }

  /**
   * Settles once the splash has handed over. Home is built beneath it, and what its requests
   * turn into waits for its end: the splash keeps its time, and decides by the session as the
   * requests left it (a cleared one leads to sign-in).
   */
  private pastSplash(): Promise<void> {
    return when(() => this.navigator.currentRoute !== AppRoutes.initialRoute);
  }

  /** Opens code verification for the stored phone, in "update" mode. */
  async handlePhoneVerificationRequired(notice?: string | null): Promise<void> {
    if (this.isHandlingPhoneVerification) return;
    this.isHandlingPhoneVerification = true;
    try {
      const phone = currentUser()?.phone;
      const { countryCode, localNumber } = splitStoredPhone(phone);
      if (this.navigator.currentRoute !== AppRoutes.otpVerificationScreen) {
        const args: Record<string, string> = {
          mode: "update",
          mobile_number: localNumber,
          countryCode,
        };
        if (notice) args.notice = notice;
        logger.log(
          "AuthHandler - fullPhone: ",
          phone ?? "null",
          ", countryCode: ",
          countryCode,
          ", localNumber: ",
          localNumber,
        );
        logger.log("AuthHandler - OTP args: ", args);
        await this.pastSplash();
        void this.navigator.offAllNamed(AppRoutes.otpVerificationScreen, { arguments: args });
      }
    } finally {
      setTimeout(() => {
        this.isHandlingPhoneVerification = false;
      }, REDIRECT_REPEAT_MS);
    }
  }
}
