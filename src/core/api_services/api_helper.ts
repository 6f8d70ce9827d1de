/*
 * Sends requests to the backend and turns each outcome into a decoded reply, a refusal map or
 * nothing, so that offline, timeout and parse failures do not throw at the caller. An operation
 * checks connectivity, calls `send` for the decoded text and hands it to `settle`, which asks
 * `responseIsGoodCheck` whether the caller gets the body or just its message. Multipart requests
 * share `send` but skip that policy. All helpers share the module's `environment`; the host is
 * read once, when a helper is built, so `configure` must run before that, while the network,
 * redirects and time limit are looked up on use.
 */
import { logger, redact } from "../../app/logger";
import { Settings } from "../../app/settings";
import { translations } from "../../app/translations";
import { platform } from "../../platform";
import { isOnline, type NetworkPort } from "../../platform/network/network_port";
import { AuthHandler } from "../utils/auth_handler";
import { decodeBody } from "./body_decoding";
import {
  currentToken,
  currentUser,
  type SessionProvider,
  setSessionProvider,
} from "./session_access";

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

/** What every request operation gives: the decoded reply, a refusal map, or nothing. */
export type ApiReply = JsonValue | undefined;
export type HeaderMap = Record<string, string>;
export type RequestBody = Record<string, unknown>;

/** A reply as it came off the wire: its status and its decoded body text. */
export interface HttpReply {
  /**
   * Kept beside the text because the policy decides by status first and reads the body only for
   * some of them.
   */
  status: number;
  text: string;
}

/** The two redirects the status policy may start. */
export interface AuthRedirects {
  /**
   * A rejection here ends the request with nothing, refusal message included; a rejection of the
   * phone redirect is only logged.
   */
  handleUnauthenticated(): Promise<void>;
  /**
   * `notice` is the message from the reply's "status" object, or null when it has none.
   */
  handlePhoneVerificationRequired(notice?: string | null): Promise<void>;
}

/**
 * The first three are functions so that they are looked up when needed, not when the environment
 * is built.
 */
export interface ApiEnvironment {
  /** The backend base URL: scheme and host, no trailing "/". */
  host: () => string;
  /**
   * Called before every request, so it should hand out a lasting port rather than build one each
   * time; the default keeps one in `sharedNetwork`.
   */
  network: () => NetworkPort;
  redirects: () => AuthRedirects;
  /** A request that has not answered by then gives nothing. */
  timeoutMs: number;
}

/**
 * One limit for the whole exchange, connecting and reading the body included.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * The platform's port, made at the first connectivity check and shared by all helpers until
 * `resetConfiguration` drops it.
 */
let sharedNetwork: NetworkPort | null = null;

function defaultEnvironment(): ApiEnvironment {
  return {
    host: () => Settings.apiBaseUrl,
    network: () => {
      sharedNetwork ??= platform.network();
      return sharedNetwork;
    },
    redirects: () => AuthHandler.instance,
    timeoutMs: REQUEST_TIMEOUT_MS,
  };
}

/**
 * Replaced as a whole, never changed in place. Methods read this variable when they run, so
 * helpers that already exist see a new network, redirects or limit, but keep their old host.
 */
let environment = defaultEnvironment();

/**
 * `typeof` gives "object" for null and for lists too, so both have to be ruled out by hand.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The reply as a map, or nothing when it is not one. */
export function replyMap(reply: ApiReply): JsonMap | undefined {
  return isJsonMap(reply) ? reply : undefined;
}

/**
 * The outcome is tagged because null is a valid JSON value: the text `null` gives `{ ok: true,
 * value: null }`, while an empty text gives `{ ok: false }`.
 */
function parseJson(text: string): { ok: true; value: JsonValue } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as JsonValue };
  } catch {
    return { ok: false };
  }
}

/** A reply text fit for the log: JSON has its secrets left out, anything else goes as it is. */
function loggable(text: string): string {
  // Nothing is printed then, so the reply need not be parsed and redacted again.
  if (!logger.active) return text;
  const parsed = parseJson(text);
  return parsed.ok ? JSON.stringify(redact(parsed.value)) : text;
}

/** The message of an object "status" carrying the code 4003, when the reply has one. */
function phoneVerificationStatus(value: JsonValue | undefined): { notice: string | null } | null {
  // The code has to be the number 4003; the text "4003" does not match. Null means the reply asks
  // for no verification, whereas `{ notice: null }` means it does but without a message, so
  // callers must test the object and not the notice.
  if (!isJsonMap(value) || !isJsonMap(value.status) || value.status.code !== 4003) return null;
  const message = value.status.message;
  return { notice: message === null || message === undefined ? null : String(message) };
}

/**
 * Builds what the caller gets when the policy turns a reply down. Only the message survives: `{
 * success: false, message: "Not found", data: 1 }` becomes `{ success: false, message: "Not found"
 * }`. Without a message, or when the body is no JSON object, there is nothing to give.
 */
function refusalOf(text: string): ApiReply {
  const parsed = parseJson(text);
  if (!parsed.ok || !isJsonMap(parsed.value)) return undefined;
  const message = parsed.value.message;
  if (message === null || message === undefined) return undefined;
  return { success: false, message };
}

/** The media type a file is sent with: its own, else one read from its name. */
function mediaTypeOf(file: File): string {
  if (file.type) return file.type;
  // Takes what follows the last dot: "Car.JPG" gives "jpg", and "a.tar.gz" gives "gz", which is
  // not listed and falls back to the general type. Slashes are excluded so that a dot in a folder
  // name is not taken for an extension.
  const extension = /\.([^./\\]+)$/.exec(file.name)?.[1]?.toLowerCase() ?? "";
  return MEDIA_TYPES[extension] ?? "application/octet-stream";
}

/**
 * Keys are lower case and without the dot, as `mediaTypeOf` looks them up.
 */
const MEDIA_TYPES: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  heic: "image/heic",
  heif: "image/heif",
  bmp: "image/bmp",
  svg: "image/svg+xml",
  pdf: "application/pdf",
  txt: "text/plain",
  mp4: "video/mp4",
};

/**
 * The reason given to the abort, so that the logged exception names the limit ("no answer within
 * 30 s") instead of a general abort.
 */
class RequestTimeout extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms / 1000} s`);
    this.name = "RequestTimeout";
  }
}

/** The app's one client of the backend REST API; the repositories are built on it. */
export class ApiHelper {
  /**
   * Fixed at construction; a later `configure` does not move this helper to another host.
   */
  readonly host: string;
  readonly apiPrefix = "api";

  /**
   * A path added here also belongs in `EndpointPath` and in the list of `getApiUrls`. The compiler
   * does not notice a path missing from that list, and `itemUrl` or `withQuery` would then find no
   * address for it.
   */
  readonly loginPath = "auth/login";
  readonly registerPath = "auth/register";
  readonly loginGooglePath = "auth/login-google";
  readonly socialLoginPath = "auth/social-login";
  readonly guestLoginPath = "auth/guest-login";
  readonly forgotPasswordPath = "auth/forgot-password";
  readonly verifyOtpPath = "auth/verify-otp";
  readonly resetPasswordPath = "auth/reset-password";
  /**
   * The same text as `verifyOtpPath`, so both share one entry in `getApiUrls`.
   */
  readonly verifyRegistrationOtpPath = "auth/verify-otp";
  readonly logoutPath = "auth/logout";
  readonly deleteAccountPath = "profile/delete-account";
  readonly profilePath = "profile";
  readonly updateProfileImagePath = "profile/update-profile-image";
  readonly languagePath = "profile/language";
  readonly ticketsPath = "tickets";
  readonly ticketCategoriesPath = "tickets/categories";
  readonly supportTicketsPath = "support/tickets";
  readonly helpPath = "help";
  readonly recentActivitiesPath = "recent-activities";
  readonly notificationSettingsPath = "notification-settings";
  readonly nearbyVendorsPath = "vendors/nearby";
  readonly vendorsPath = "vendors";
  readonly servicesPath = "services";
  readonly serviceCategoriesPath = "services/categories";
  readonly toggleFavoritesPath = "toggle-favorites";
  readonly favoriteVendorsPath = "vendors/favorites";
  readonly bookingsPath = "bookings";
  /**
   * The same text as `bookingsPath`, again one shared entry.
   */
  readonly userBookingsPath = "bookings";
  readonly availableSlotsPath = "bookings/available-slots";
  readonly paymentMethodsPath = "bookings/get-payment-methods";
  readonly applyPromoCodePath = "promocodes/apply";
  readonly bannersPath = "banners";
  readonly addressesPath = "profile/addresses";
  readonly reviewsPath = "reviews";
  readonly walletTopUpPath = "wallet/topup";
  readonly walletBalancePath = "wallet/balance";
  readonly walletTransactionsPath = "wallet/transactions";

  constructor() {
    // Trailing slashes go, however many, because `baseUrl` adds its own before the prefix.
    this.host = environment.host().replace(/\/+$/, "");
  }

  /** Replaces parts of the environment (the host, the network, the redirects, the time limit). */
  static configure(changes: Partial<ApiEnvironment>): void {
    // A shallow merge: parts left out keep their value, but a key present with the value undefined
    // overwrites it.
    environment = { ...environment, ...changes };
  }

  /** Back to the built-in environment (tests). */
  static resetConfiguration(): void {
    // The session provider is kept elsewhere, in `session_access`, and is not reset by this.
    environment = defaultEnvironment();
    sharedNetwork = null;
  }

  /** Says where the session store is found; start-up points it at the registered store. */
  static setSessionProvider(provider: SessionProvider): void {
    setSessionProvider(provider);
  }

  get baseUrl(): string {
    return `${this.host}/${this.apiPrefix}`;
  }

  /** The address of every endpoint, keyed by its path text; built afresh on every call. */
  getApiUrls(): Record<EndpointPath, URL> {
    const paths: EndpointPath[] = [
      this.loginPath,
      this.registerPath,
      this.loginGooglePath,
      this.socialLoginPath,
      this.guestLoginPath,
      this.forgotPasswordPath,
      this.verifyOtpPath,
      this.resetPasswordPath,
      this.verifyRegistrationOtpPath,
      this.logoutPath,
      this.deleteAccountPath,
      this.profilePath,
      this.updateProfileImagePath,
      this.languagePath,
      this.ticketsPath,
      this.ticketCategoriesPath,
      this.supportTicketsPath,
      this.helpPath,
      this.recentActivitiesPath,
      this.notificationSettingsPath,
      this.nearbyVendorsPath,
      this.vendorsPath,
      this.servicesPath,
      this.serviceCategoriesPath,
      this.toggleFavoritesPath,
      this.favoriteVendorsPath,
      this.bookingsPath,
      this.userBookingsPath,
      this.availableSlotsPath,
      this.paymentMethodsPath,
      this.applyPromoCodePath,
      this.bannersPath,
      this.addressesPath,
      this.reviewsPath,
      this.walletTopUpPath,
      this.walletBalancePath,
      this.walletTransactionsPath,
    ];
    // The cast claims a complete record before the loop has filled it, so completeness rests on
    // the list above.
    const urls = {} as Record<EndpointPath, URL>;
    // A path listed twice just overwrites its own entry. `new URL` throws for a host that is not a
    // full address, and this runs while the address is being built, ahead of the operations' own
    // catch.
    for (const path of paths) urls[path] = new URL(`${this.baseUrl}/${path}`);
    return urls;
  }

  /** The headers of the sign-in family of calls. */
  get defaultHeaders(): HeaderMap {
    // Has no Authorization entry, so a stored token does not travel with these calls.
    return {
      Accept: "application/json",
      "Content-Type": "application/json",
      "X-Current-Language": currentLanguageHeader(),
    };
  }

  /** The headers of every other call, with the stored token and the language of this moment. */
  getAuthHeader(): HeaderMap {
    // Without a token the value is "Bearer " with nothing after it; the header is still sent.
    return {
      "Content-Type": "application/json",
      Accept: "application/json",
      charset: "UTF-8",
      Authorization: `Bearer ${currentToken()}`,
      "X-Current-Language": currentLanguageHeader(),
    };
  }

  /** True when a connection that carries traffic is up; a failed query counts as online. */
  async internetAvailabilityCheck(): Promise<boolean> {
    let kinds: Awaited<ReturnType<NetworkPort["activeConnections"]>>;
    try {
      // This only guards against sending when surely offline. If the state cannot be read, the
      // request is tried, and a real failure then shows up in `send`.
      kinds = await environment.network().activeConnections();
    } catch (error) {
      logger.log("Connectivity state unknown, sending anyway: ", error);
      return true;
    }
    // Not every active connection counts: a VPN with only Bluetooth beside it is offline, a VPN
    // over mobile data is online.
    if (isOnline(kinds)) return true;
    logger.log("NO INTERNET CONNECTION");
    return false;
  }

  /** The status policy: whether a reply reaches the caller as sent. */
  async responseIsGoodCheck(name: string, reply: HttpReply): Promise<boolean> {
    const { status } = reply;
    // Meant for the log alone; the decisions below parse `reply.text` itself, not this redacted
    // copy.
    const text = loggable(reply.text);
    logger.log("response.statusCode: ", String(status));
    // False means that `settle` passes on at most the message.
    if (status === 404) {
      this.banner("********* Response 404 *********", name, `404==>> ${text}.`);
      return false;
    }
    // Validation errors must reach the caller whole. Because this returns ahead of the phone rule,
    // a 4003 inside a 422 is acted on only by the follow-up of get and post.
    if (status === 422) {
      this.banner("********* Response 422 *********", name, `422=>> ${text}.`);
      return true;
    }
    // A rejected session signs out whatever the body says, so it comes before the phone rule.
    if (status === 401) {
      this.banner("********* Response 401 - Unauthenticated *********", name, `${text}.`);
      // Awaited, so the sign-out is finished before the caller gets its answer. If it rejects, the
      // error goes up to the operation's catch and the caller gets nothing.
      await environment.redirects().handleUnauthenticated();
      return false;
    }
    // A body that is not JSON is no error here; it just cannot ask for phone verification.
    const parsed = parseJson(reply.text);
    const verification = phoneVerificationStatus(parsed.ok ? parsed.value : undefined);
    // A 4003 makes any status that gets this far count as good, a 500 included, so the caller
    // receives the whole body. The log then shows the 400 title whatever the real status was.
    if (status === 400 || verification) {
      this.banner("********* Response 400 *********", name, `${text}.`);
      if (verification) {
        try {
          const user = currentUser();
          // Nobody signed in, or a phone already verified, means no redirect; the reply is
          // returned all the same.
          if (user && !user.phoneVerifiedAt) {
            await environment.redirects().handlePhoneVerificationRequired(verification.notice);
          }
        } catch (error) {
          // Swallowed on purpose of the return below: a redirect that fails must not cost the
          // caller its reply.
          logger.log("Phone verification redirect failed: ", error);
        }
      }
      return true;
    }
    if (status === 200 || status === 201) {
      this.banner("********* Response Is Good *********", name, `${text}.`);
      return true;
    }
    if (status === 202) {
      this.banner("********* Response 202 *********", name, `${text}.`);
      return true;
    }
    if (status === 403) {
      this.banner("********* Response 403 *********", name, `${text}.`);
      return true;
    }
    // Everything not named above lands here, such as 204 and 500. A 500 with a message still gives
    // a refusal map; a 204 has no body and gives nothing.
    this.banner(`********* Response ${status} UnConfigure *********`, name, `${text}.`);
    return false;
  }

  /**
   * `name` only labels the log lines; it has no effect on the request.
   */
  async get(name: string, url: URL | string, headers: HeaderMap): Promise<ApiReply> {
    logger.log("Header = ", headers);
    logger.log("uri = ", String(url));
    if (!(await this.internetAvailabilityCheck())) return undefined;
    try {
      const reply = await this.send("GET", url, headers);
      logger.log("API => Get => Link => ", String(url));
      // The `await` matters: returning the bare promise would let a failure in `settle`, such as a
      // 200 with an HTML body, escape this catch and reach the caller.
      return await this.settle(name, reply, true);
    } catch (error) {
      logger.log("Exception -> ", name, " -> ", error);
      return undefined;
    }
  }

  async post(
    name: string,
    url: URL | string,
    headers: HeaderMap,
    body: RequestBody,
  ): Promise<ApiReply> {
    logger.log("Body = ", body);
    logger.log("Header = ", headers);
    logger.log("Url = ", String(url));
    if (!(await this.internetAvailabilityCheck())) return undefined;
    try {
      // The body is serialised inside the try, so one that cannot be turned into JSON gives
      // nothing instead of throwing.
      const reply = await this.send("POST", url, headers, JSON.stringify(body));
      logger.log("API => Post => Link => ", String(url));
      logger.log("API => Post => response => ", loggable(reply.text));
      return await this.settle(name, reply, true);
    } catch (error) {
      logger.log("Exception -> ", name, " -> ", error);
      return undefined;
    }
  }

  async put(
    name: string,
    url: URL | string,
    headers: HeaderMap,
    body: RequestBody,
  ): Promise<ApiReply> {
    if (!(await this.internetAvailabilityCheck())) return undefined;
    logger.log("body data => ", body);
    try {
      const reply = await this.send("PUT", url, headers, JSON.stringify(body));
      logger.log("API => Put => Link => ", String(url));
      logger.log("API => Put => data => ", loggable(reply.text));
      // No follow-up for put, patch and delete: a phone redirect can come only from the status
      // policy there.
      return await this.settle(name, reply, false);
    } catch (error) {
      logger.log("exception in putt => ", error);
      return undefined;
    }
  }

  async patch(url: URL | string, headers: HeaderMap, body: RequestBody): Promise<ApiReply> {
    if (!(await this.internetAvailabilityCheck())) return undefined;
    logger.log("body data => ", body);
    try {
      const reply = await this.send("PATCH", url, headers, JSON.stringify(body));
      logger.log("API => Patch => Link => ", String(url));
      logger.log("API => Patch => data => ", loggable(reply.text));
      // The label is fixed, so the log shows it for every patch, whatever its address.
      return await this.settle("Cancel booking", reply, false);
    } catch (error) {
      logger.log("exception in putt => ", error);
      return undefined;
    }
  }

  async delete(url: URL | string, headers: HeaderMap): Promise<ApiReply> {
    if (!(await this.internetAvailabilityCheck())) return undefined;
    try {
      const reply = await this.send("DELETE", url, headers);
      logger.log("API => Delete => Link => ", String(url));
      logger.log("API => Delete => data => ", loggable(reply.text));
      // A fixed label here too, used for every delete.
      return await this.settle("Deleting Address", reply, false);
    } catch (error) {
      logger.log("exception in delete => ", error);
      return undefined;
    }
  }

  /**
   * A multipart POST of files and text fields. Its reply reaches the caller decoded whatever
   * the status, except a 401, which signs out and gives nothing.
   */
  async createPostMultiPartRequest(
    url: URL | string,
    headers: HeaderMap,
    files: readonly File[],
    fields: Record<string, string> | null | undefined,
    singleImage: boolean,
    { imageFieldName = "image" }: { imageFieldName?: string } = {},
  ): Promise<ApiReply> {
    if (!(await this.internetAvailabilityCheck())) return undefined;
    try {
      logger.log("request url => ", String(url));
      logger.log("header : ", headers);
      logger.log("fieldData : ", fields ?? null);
      logger.log("single image : ", String(singleImage));
      // Logs name, type and size only, not the contents of the files.
      logger.log(
        "files : ",
        files.map((f) => ({ name: f.name, type: mediaTypeOf(f), size: f.size })),
      );
      const form = new FormData();
      for (const [key, value] of Object.entries(fields ?? {})) form.append(key, value);
      const attach = (field: string, file: File) => {
        const type = mediaTypeOf(file);
        // A file whose own type is empty is wrapped in a blob carrying the type read from its
        // name: an untyped "Car.JPG" goes out as "image/jpeg". A blob has no name, so the file's
        // name is passed along separately.
        form.append(field, file.type === type ? file : new Blob([file], { type }), file.name);
      };
      // An empty list is allowed and sends the text fields alone. In single-image mode the files
      // after the first are ignored; otherwise each file is added under the same repeated field
      // name.
      if (files.length === 0) logger.log("Empty files....");
      else if (singleImage) attach(imageFieldName, files[0]);
      else for (const file of files) attach("attachments[]", file);

      // `fetch` has to write the content type itself, since only it knows the boundary between the
      // parts. Names are compared in lower case because header names ignore case.
      const sent: HeaderMap = {};
      for (const [key, value] of Object.entries(headers)) {
        const lower = key.toLowerCase();
        if (lower !== "content-type" && lower !== "charset") sent[key] = value;
      }
      logger.log("media here");
      const reply = await this.send("POST", url, sent, form);
      // Handled here because this method does not go through `settle`. The server's message is not
      // passed on.
      if (reply.status === 401) {
        logger.log("********* Multipart Response 401 - Unauthenticated *********");
        await environment.redirects().handleUnauthenticated();
        return undefined;
      }
      // No other status is looked at, so a refusal comes back in the server's own form and the
      // caller has to read success from the body. Text that is not JSON throws and ends as
      // nothing.
      return JSON.parse(reply.text) as JsonValue;
    } catch (error) {
      logger.log("Exception in create post repo", error);
      return undefined;
    }
  }

  /** The address of one item: an endpoint, its id, and an optional further segment. */
  protected itemUrl(path: EndpointPath, id: string | number, suffix?: string): URL {
    // Encoding keeps the id one segment: "a/b" becomes "a%2Fb". The suffix is not encoded, so it
    // may only be fixed path text; an empty one adds no slash.
    const segment = encodeURIComponent(String(id));
    return new URL(`${this.getApiUrls()[path].href}/${segment}${suffix ? `/${suffix}` : ""}`);
  }

  /** An endpoint's address with a query, the parameters kept in the given order. */
  protected withQuery(
    path: EndpointPath,
    parameters: ReadonlyArray<readonly [string, string]>,
  ): URL {
    const url = this.getApiUrls()[path];
    // The address can be changed in place because `getApiUrls` builds new ones on each call.
    // `append` keeps a repeated key, where `set` would leave only the last value.
    for (const [key, value] of parameters) url.searchParams.append(key, value);
    return url;
  }

  /**
   * Three separate log lines, so a title can be searched for as a line of its own.
   */
  private banner(title: string, name: string, text: string): void {
    logger.log(title);
    logger.log(name);
    logger.log(text);
  }

  /**
   * The common end of every operation except multipart. The policy runs first, as its redirects
   * must happen even when the body cannot be parsed.
   */
  private async settle(name: string, reply: HttpReply, followUp: boolean): Promise<ApiReply> {
    if (!(await this.responseIsGoodCheck(name, reply))) return refusalOf(reply.text);
    // Throws when an accepted reply is empty or not JSON; the operation's catch turns that into
    // nothing, which the caller cannot tell from being offline.
    const body = JSON.parse(reply.text) as JsonValue;
    if (followUp) await this.phoneVerificationFollowUp(body);
    return body;
  }

  /**
   * A second look at the body after get and post, going by `isPhoneVerified` where the policy goes
   * by `phoneVerifiedAt`. When both say unverified, the redirect is started twice for one reply.
   */
  private async phoneVerificationFollowUp(body: JsonValue): Promise<void> {
    try {
      const verification = phoneVerificationStatus(body);
      if (!verification) return;
      const flag = currentUser()?.isPhoneVerified;
      // The flag must be present and not true. An unknown flag, or no user at all, starts nothing.
      if (flag !== null && flag !== undefined && flag !== true) {
        await environment.redirects().handlePhoneVerificationRequired(verification.notice);
      }
    } catch (error) {
      logger.log("Phone verification redirect failed: ", error);
    }
  }

  private async send(
    method: string,
    url: URL | string,
    headers: HeaderMap,
    body?: string | FormData,
  ): Promise<HttpReply> {
    const limit = environment.timeoutMs;
    const controller = new AbortController();
    // Started before `fetch` and stopped only in the finally, so the limit also covers a server
    // that sends its headers and then stalls in the body.
    const timer = setTimeout(() => controller.abort(new RequestTimeout(limit)), limit);
    try {
      const response = await fetch(url, { method, headers, body, signal: controller.signal });
      // Read as bytes rather than with `response.text()`, which always decodes as UTF-8;
      // `decodeBody` can then follow the charset the reply names, as for a Latin-1 body.
      const bytes = new Uint8Array(await response.arrayBuffer());
      return {
        status: response.status,
        text: decodeBody(bytes, response.headers.get("content-type")),
      };
    } finally {
      // Runs on failure too; otherwise a timer would stay behind for the rest of the limit after
      // each request.
      clearTimeout(timer);
    }
  }
}

/** The language header: "en" for an English interface, "ar" otherwise. */
function currentLanguageHeader(): "en" | "ar" {
  return translations.language === "en" ? "en" : "ar";
}

/**
 * The key type of the address map, with one entry per distinct path text. A path field whose text
 * is not listed here fails to compile in the list of `getApiUrls`.
 */
export type EndpointPath =
  | "auth/login"
  | "auth/register"
  | "auth/login-google"
  | "auth/social-login"
  | "auth/guest-login"
  | "auth/forgot-password"
  | "auth/verify-otp"
  | "auth/reset-password"
  | "auth/logout"
  | "profile/delete-account"
  | "profile"
  | "profile/update-profile-image"
  | "profile/language"
  | "tickets"
  | "tickets/categories"
  | "support/tickets"
  | "help"
  | "recent-activities"
  | "notification-settings"
  | "vendors/nearby"
  | "vendors"
  | "services"
  | "services/categories"
  | "toggle-favorites"
  | "vendors/favorites"
  | "bookings"
  | "bookings/available-slots"
  | "bookings/get-payment-methods"
  | "promocodes/apply"
  | "banners"
  | "profile/addresses"
  | "reviews"
  | "wallet/topup"
  | "wallet/balance"
  | "wallet/transactions";
