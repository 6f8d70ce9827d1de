// The keys the settings are saved under. The built page reads some of them before any code runs
// (the start preloads), so they live apart from the store itself.
export const LANGUAGE = "language";
export const THEME = "themeData";
export const ONBOARDING_SEEN = "onboarding_seen";
export const REMEMBER_ME = "loginRememberMe";
