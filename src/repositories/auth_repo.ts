/*
 * Builds the account requests, from sign-in and registration to profile, language and wallet
 * balance. Sign-in, registration, code and password-reset calls go out with `defaultHeaders`,
 * while calls for a signed-in account use `getAuthHeader`. Most bodies are assembled with
 * `putTrimmed` and `putPlusPrefixed`, which leave blank values out and, for the latter, put a "+"
 * before the country code. The exceptions, Google sign-in and registration codes, can send blank
 * values, so the helpers are not interchangeable with plain assignment.
 */
import { logger } from "../app/logger";
import { ApiHelper, type ApiReply, type RequestBody } from "../core/api_services/api_helper";
import { putPlusPrefixed, putTrimmed } from "./request_body";

/**
 * Lets callers pass form values straight in, whether or not they were filled.
 */
type Text = string | null | undefined;

/** The fields of the phone sign-in request that are sent. */
export interface LoginRequest {
  mobileNumber?: Text;
  password?: Text;
  countryCode?: Text;
}

/** The fields of the registration request that are sent. */
export interface SignupRequest {
  name?: Text;
  email?: Text;
  phone?: Text;
  password?: Text;
  countryCode?: Text;
  /**
   * Sent as `confirmPassword` in camel case, unlike the `device_type` and `country_code` keys
   * beside it.
   */
  confirmPassword?: Text;
  deviceType?: Text;
  /**
   * Singular here but `devicesToken` in the other sign-in models; all of them are sent as
   * `devices_token`.
   */
  deviceToken?: Text;
}

/** The fields of the Google sign-in request. */
export interface SocialLoginRequest {
  provider?: Text;
  token?: Text;
  type?: Text;
  deviceType?: Text;
  devicesToken?: Text;
  countryCode?: Text;
}

/** The fields of the guest sign-in request. */
export interface GuestLoginRequest {
  deviceType?: Text;
  devicesToken?: Text;
}

/** Every call about the account; each hands back what the client gave, unchanged. */
export class AuthRepo extends ApiHelper {
  /**
   * The country code travels as `countryCode` here and as `country_code` in the other calls. A
   * code of " 965" becomes "+965", and a blank number is left out of the body.
   */
  phoneLoginRepo(model: LoginRequest): Promise<ApiReply> {
    const body: RequestBody = {};
    putTrimmed(body, "mobile_number", model.mobileNumber);
    putTrimmed(body, "password", model.password);
    putPlusPrefixed(body, "countryCode", model.countryCode);
    return this.post(
      "Phone Login Api",
      this.getApiUrls()[this.loginPath],
      this.defaultHeaders,
      body,
    );
  }

  /**
   * Keys are added in the order they appear in the JSON, which the repository tests compare as
   * text.
   */
  registerRepo(model: SignupRequest): Promise<ApiReply> {
    const body: RequestBody = {};
    putTrimmed(body, "name", model.name);
    putTrimmed(body, "email", model.email);
    putTrimmed(body, "mobile_number", model.phone);
    putPlusPrefixed(body, "country_code", model.countryCode);
    putTrimmed(body, "password", model.password);
    putTrimmed(body, "confirmPassword", model.confirmPassword);
    putTrimmed(body, "device_type", model.deviceType);
    putTrimmed(body, "devices_token", model.deviceToken);
    return this.post(
      "REGISTER API",
      this.getApiUrls()[this.registerPath],
      this.defaultHeaders,
      body,
    );
  }

  /**
   * Skips the shared helpers because blank values must still be sent here.
   */
  socialLoginRepo(model: SocialLoginRequest): Promise<ApiReply> {
    const body: RequestBody = {};
    const fields: Array<[string, Text]> = [
      ["provider", model.provider],
      ["token", model.token],
      ["type", model.type],
      ["device_type", model.deviceType],
      ["devices_token", model.devicesToken],
      ["country_code", model.countryCode],
    ];
    for (const [key, value] of fields) {
      // Only a missing value drops its key; an empty string passes.
      if (value === null || value === undefined) continue;
      // " id-token " is sent as "id-token", but a value of two spaces trims to nothing and is sent
      // as those two spaces, so the key stays in the body.
      body[key] = value.trim() ? value.trim() : value;
    }
    return this.post(
      "Social Login Api",
      this.getApiUrls()[this.socialLoginPath],
      this.defaultHeaders,
      body,
    );
  }

  guestLoginRepo(model: GuestLoginRequest): Promise<ApiReply> {
    const body: RequestBody = {};
    putTrimmed(body, "device_type", model.deviceType);
    putTrimmed(body, "devices_token", model.devicesToken);
    return this.post(
      "Guest Login Api",
      this.getApiUrls()[this.guestLoginPath],
      this.defaultHeaders,
      body,
    );
  }

  /**
   * The argument object and all its fields are optional; with nothing usable the request still
   * goes out, with the body `{}`.
   */
  forgotPasswordRepo({
    email,
    phone,
    countryCode,
  }: {
    email?: Text;
    phone?: Text;
    countryCode?: Text;
  } = {}): Promise<ApiReply> {
    const body: RequestBody = {};
    putTrimmed(body, "email", email);
    putTrimmed(body, "mobile_number", phone);
    putPlusPrefixed(body, "country_code", countryCode);
    return this.post(
      "Forgot Password Api",
      this.getApiUrls()[this.forgotPasswordPath],
      this.defaultHeaders,
      body,
    );
  }

  /** The code screen passes the country code with its "+", so none is added here. */
  verifyOtpRepo(
    otp: Text,
    { email, phone, countryCode }: { email?: Text; phone?: Text; countryCode?: Text } = {},
  ): Promise<ApiReply> {
    const body: RequestBody = {};
    putTrimmed(body, "email", email);
    putTrimmed(body, "mobile_number", phone);
    // `putPlusPrefixed` is used for this key in the other phone calls; here the value is just
    // trimmed, so "+965" stays "+965".
    putTrimmed(body, "country_code", countryCode);
    putTrimmed(body, "otp", otp);
    return this.post(
      "Verify OTP Api",
      this.getApiUrls()[this.verifyOtpPath],
      this.defaultHeaders,
      body,
    );
  }

  /**
   * All four values are required and sent exactly as given, without trimming. An empty email is
   * sent as an empty string, where `verifyOtpRepo` would leave the key out. The country code must
   * already carry its "+".
   */
  verifyRegistrationOtpRepo(
    countryCode: string,
    email: string,
    mobileNumber: string,
    otp: string,
  ): Promise<ApiReply> {
    const body: RequestBody = {
      email,
      mobile_number: mobileNumber,
      country_code: countryCode,
      otp,
    };
    logger.log("Verify Registration OTP API payload: ", body);
    return this.post(
      "Verify Registration OTP Api",
      this.getApiUrls()[this.verifyRegistrationOtpPath],
      this.defaultHeaders,
      body,
    );
  }

  /**
   * The account is named by phone and country code in the body, since no bearer token is sent.
   */
  resetPasswordRepo(
    password: Text,
    { phone, countryCode }: { phone?: Text; countryCode?: Text } = {},
  ): Promise<ApiReply> {
    const body: RequestBody = {};
    putTrimmed(body, "mobile_number", phone);
    putPlusPrefixed(body, "country_code", countryCode);
    putTrimmed(body, "password", password);
    return this.post(
      "Reset Password Api",
      this.getApiUrls()[this.resetPasswordPath],
      this.defaultHeaders,
      body,
    );
  }

  /**
   * Awaits the reply so that it can be logged before it is handed back.
   */
  async logoutRepo(): Promise<ApiReply> {
    const reply = await this.post(
      "Logout Api",
      this.getApiUrls()[this.logoutPath],
      this.getAuthHeader(),
      {},
    );
    // An undefined reply is logged as null, yet returned as undefined.
    logger.log("Logout result: ", reply ?? null);
    return reply;
  }

  deleteAccountRepo(): Promise<ApiReply> {
    return this.post(
      "Delete Account Api",
      this.getApiUrls()[this.deleteAccountPath],
      this.getAuthHeader(),
      {},
    );
  }

  /**
   * The caller chooses the keys; the body is passed on without trimming or filtering.
   */
  updateUserProfile(body: RequestBody): Promise<ApiReply> {
    return this.put(
      "Update Profile Api",
      this.getApiUrls()[this.profilePath],
      this.getAuthHeader(),
      body,
    );
  }

  /**
   * Sends a multipart form instead of JSON, with the single file under `profile_image_update`, the
   * one field in the form.
   */
  uploadUserProfileImage(image: File): Promise<ApiReply> {
    return this.createPostMultiPartRequest(
      this.getApiUrls()[this.updateProfileImagePath],
      this.getAuthHeader(),
      [image],
      null,
      true,
      { imageFieldName: "profile_image_update" },
    );
  }

  updateLanguagePreference(language: string): Promise<ApiReply> {
    return this.post(
      "Update Language Api",
      this.getApiUrls()[this.languagePath],
      this.getAuthHeader(),
      { language },
    );
  }

  getWalletBalance(): Promise<ApiReply> {
    return this.get(
      "Get Wallet Balance Api",
      this.getApiUrls()[this.walletBalancePath],
      this.getAuthHeader(),
    );
  }
}
