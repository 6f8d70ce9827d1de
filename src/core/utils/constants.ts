import { Settings } from "../../app/settings";

/** The settings screen puts the language code in place of "{language_code}". */
export const privacyPolicyUrl = `${Settings.apiBaseUrl}/privacy-policy/{language_code}`;
export const termsAndConditions = `${Settings.apiBaseUrl}/terms-and-conditions/{language_code}`;
