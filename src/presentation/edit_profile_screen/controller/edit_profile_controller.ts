/*
 * Runs a profile form from filling it to saving it. onInit copies the session user into the
 * fields, remembers those values as the baseline, and starts reactions that compare the two and
 * set hasChanges. updateProfile checks the form and the phone length, uploads a newly picked
 * photo, sends the profile with the photo's address, and hands the reply to the success or the
 * refusal path. Success updates the session before the profile is refreshed and the route closed
 * or the code screen opened. The isLoading flag blocks a second save and a photo change meanwhile.
 */
import { makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import { FormKey, TextController } from "../../../app/forms";
import { AppRoutes } from "../../../app/route_names";
import { _resolveImageUrl } from "../../../controller/profile_controller";
import type { ApiReply } from "../../../core/api_services/api_helper";
import { splitPhone } from "../../../core/utils/phone_prefix";
import { withDetail } from "../../../localization/app_localization";
import { isJsonObject, type Json } from "../../../models/json_reads";
import { phoneWithCountry, UserModel } from "../../../models/user_model";
import { pictureProblem } from "../../../platform/image_picker/picture_types";
import { type Country, countryByPhoneCode } from "../../../widgets/country";

/**
 * What the controller needs from outside, passed in so that it can run without a real backend,
 * picker or screen.
 */
export interface EditProfileDeps {
  app: AppServices;
  /**
   * A usable answer has success set to true and the address in data.image_url; uploadOnce rejects
   * other shapes.
   */
  uploadUserProfileImage(file: File): Promise<ApiReply>;
  updateUserProfile(body: Record<string, unknown>): Promise<ApiReply>;
  /** One picture from the gallery, scaled to at most 1024 px; null when cancelled. */
  pickImage(): Promise<File | null>;
  /** The backend base URL, no trailing "/". */
  host(): string;
  titledSnackBar(title: string, message: string, success: boolean): void;
  /** Tells the profile tab to re-read the session (when it is open). */
  refreshProfile(): void;
  /** The route this form is on: a save closes only that route. */
  routeId: number;
}

/**
 * Passed on so that users of this controller can import it from here too.
 */
export { splitPhone };

/**
 * These texts are also the keys handed to tr, so rewording one changes what is looked up in the
 * translations.
 */
export const PHOTO_NOT_A_PICTURE =
  "That file is not a picture the app can use: choose a JPEG, PNG, WebP or GIF image.";
export const PHOTO_TOO_LARGE = "That photo is too large: choose one of 5 MB or smaller.";
/**
 * Shown when the upload is refused without a reason; NOTHING_SAVED is added after a reason the
 * backend did give.
 */
export const UPLOAD_FAILED = "Failed to upload the photo. Nothing was saved.";
export const NOTHING_SAVED = "Nothing was saved.";

/**
 * Keeps 0 to 9 and drops the rest: "+965 5550-0001" becomes "96555500001".
 */
export const _digitsOnly = (text: string): string => text.replace(/[^0-9]/g, "");

/** What a save reply says: success, its message and its data, whether at the top or in "status". */
export function readSaveReply(reply: ApiReply): {
  success: boolean;
  message: string | null;
  data: Json | null;
} {
  if (!isJsonObject(reply)) return { success: false, message: null, data: null };
  // A status object supplies both success and message, and the top-level ones are then ignored.
  // With a status such as plain true, the top level is used. data is read from the top in both
  // cases.
  const envelope = isJsonObject(reply.status) ? reply.status : reply;
  const message = envelope.message;
  const data = reply.data;
  // Absent and null are both fine and become null. Another type throws, which updateProfile turns
  // into an error message.
  if (message !== undefined && message !== null && typeof message !== "string") {
    throw new TypeError("The reply's message is not a text");
  }
  if (data !== undefined && data !== null && !isJsonObject(data)) {
    throw new TypeError("The reply's data is not an object");
  }
  // Only a real true is success; 1 or "true" counts as failure.
  return {
    success: envelope.success === true,
    message: (message as string | null | undefined) ?? null,
    data: (data as Json | null | undefined) ?? null,
  };
}

/**
 * Finds the user under data.user, or takes data itself when it has both id and email. Null tells
 * onSaved to build the user from the form instead.
 */
export function _extractUserJson(data: Json | null): Json | null {
  if (!data) return null;
  if (isJsonObject(data.user)) return data.user;
  if ("id" in data && "email" in data) return data;
  return null;
}

/**
 * Decides whether a save closes the form (true) or leads to the code screen (false). A reply that
 * says nothing about verification counts as verified, so no code is asked for without cause.
 */
export function _extractUserVerified(data: Json | null): boolean {
  if (!data) return true;
  if (isJsonObject(data.user)) {
    // Once a user object is present, a missing time means the same as null: not verified.
    const at = data.user.phone_verified_at;
    return at !== undefined && at !== null;
  }
  if ("phone_verified_at" in data) return data.phone_verified_at !== null;
  return true;
}

/** What a number of the wrong length is told, naming the country's own length. */
export function phoneLengthError(app: Pick<AppServices, "tr">, country: Country): string {
  // Lengths other than 8 share the 9-digit text, so a country with a third length needs a message
  // of its own.
  return country.localLength === 8
    ? app.tr("err_msg_phone_must_be_8_digits")
    : app.tr("Phone number must be 9 digits");
}

/** The profile editor: name, e-mail, phone and photo, saved only when something changed. */
export class EditProfileController {
  readonly fullNameController = new TextController();
  readonly emailController = new TextController();
  readonly phoneController = new TextController();
  readonly passwordController = new TextController();
  /**
   * The starting country, replaced in onInit when a user is found.
   */
  selectedCountry: Country = countryByPhoneCode("965");
  readonly formKey = new FormKey();
  isLoading = false;
  /**
   * Stored rather than computed: _recomputeHasChanges writes it, and a finished save resets it
   * directly.
   */
  hasChanges = false;
  phoneError = "";
  selectedImage: File | null = null;
  /** Where the photo on screen shows from: the picked file's preview, else the stored photo. */
  selectedImagePreview: string | null = null;
  /**
   * Holds the address after resolve, not the raw path from the user.
   */
  imageUrl: string | null = null;

  /**
   * The baseline for change detection, kept tidied: trimmed name, trimmed lower-case e-mail, local
   * phone digits. It stays null until a user has been loaded.
   */
  private _initialName: string | null = null;
  private _initialEmail: string | null = null;
  private _initialPhone: string | null = null;
  private _initialImageUrl: string | null = null;
  /** The address the picked photo was uploaded to, so a retried save does not upload it again. */
  private uploadedImage: { file: File; url: string } | null = null;
  /**
   * Stop functions of the reactions, which onClose runs.
   */
  private readonly stops: Array<() => void> = [];

  constructor(private readonly deps: EditProfileDeps) {
    // The file and the country are tracked by reference, so replacing them is noticed but changing
    // something inside them is not.
    makeObservable(this, {
      selectedCountry: observableRef,
      isLoading: observable,
      hasChanges: observable,
      phoneError: observable,
      selectedImage: observableRef,
      selectedImagePreview: observable,
      imageUrl: observable,
    });
  }

  get canSave(): boolean {
    return this.hasChanges && !this.isLoading;
  }

  /**
   * Fills the form in a fixed order: fields first, then the baseline, then the reactions. A
   * baseline taken earlier would make the untouched form look edited.
   */
  onInit(): void {
    let user: UserModel | null = null;
    // A session that cannot be read is treated like one without a user.
    try {
      user = this.deps.app.session().user;
    } catch {
      user = null;
    }
    // The fields stay empty and no reaction is started, so typing does not enable Save.
    if (!user) return;
    const { code, local } = splitPhone(user.phone);
    runInAction(() => {
      this.fullNameController.setText(user.name ?? "");
      this.emailController.setText(user.email ?? "");
      this.phoneController.setText(local);
      this.selectedCountry = countryByPhoneCode(code);
      this.imageUrl = this.resolve(user.profileImage ?? user.avatar);
    });
    this.takeInitialValues();
    // The first function reads the values to watch and returns a new array on each run, so a
    // change in one of them is enough to trigger the recalculation. Text missing from this list
    // would not update Save.
    this.stops.push(
      reaction(
        () => [
          this.fullNameController.text,
          this.emailController.text,
          this.phoneController.text,
          this.passwordController.text,
          this.imageUrl,
          this.selectedImage,
          this.selectedCountry,
        ],
        () => this._recomputeHasChanges(),
      ),
      reaction(
        () => this.phoneController.text,
        () => this._clearPhoneError(),
      ),
    );
    // A reaction does not run its effect at the start, so the flag is calculated once by hand.
    this._recomputeHasChanges();
  }

  onClose(): void {
    // splice(0) empties the list while handing it over, so a second close finds nothing left to
    // stop.
    for (const stop of this.stops.splice(0)) stop();
    // An object URL keeps its file in memory until it is revoked. The optional call covers
    // platforms without that function.
    if (this.selectedImagePreview) URL.revokeObjectURL?.(this.selectedImagePreview);
  }

  private resolve(path: string | null | undefined): string | null {
    return _resolveImageUrl(path, this.deps.host());
  }

  /**
   * Gives the local digits for comparison. With code 971 and length 9, "+971501234567" has 12
   * digits and becomes 501234567; with code 965 and length 8, "96551234" is not longer than 8 and
   * stays whole.
   */
  private normalisedPhone(text = this.phoneController.text): string {
    const digits = _digitsOnly(text.trim());
    const { phoneCode, localLength } = this.selectedCountry;
    // Only a number longer than the local length carries the country in front.
    return digits.length > localLength && digits.startsWith(phoneCode)
      ? digits.slice(phoneCode.length)
      : digits;
  }

  /**
   * Makes the present form the new baseline. After a save the sent digits are passed in, so the
   * phone baseline is what was saved and not what the field holds by then.
   */
  private takeInitialValues(phone?: string): void {
    this._initialName = this.fullNameController.text.trim();
    this._initialEmail = this.emailController.text.trim().toLowerCase();
    this._initialPhone = phone !== undefined ? this.normalisedPhone(phone) : this.normalisedPhone();
    this._initialImageUrl = this.imageUrl;
  }

  /**
   * Compares in the same tidied form as the baseline, so changes in case or spacing do not count.
   * The password has no baseline: one character, even a space, is a change.
   */
  _recomputeHasChanges(): void {
    const changed =
      this.fullNameController.text.trim() !== (this._initialName ?? "") ||
      this.emailController.text.trim().toLowerCase() !== (this._initialEmail ?? "") ||
      this.normalisedPhone() !== (this._initialPhone ?? "") ||
      this.passwordController.text !== "" ||
      this.selectedImage !== null ||
      this.resolve(this.imageUrl) !== this.resolve(this._initialImageUrl);
    runInAction(() => {
      this.hasChanges = changed;
    });
  }

  _clearPhoneError(): void {
    runInAction(() => {
      this.phoneError = "";
    });
  }

  /** Picks the new photo; one the backend would refuse is turned down here, saying why. */
  async pickImage(): Promise<void> {
    // The photo must not change while a save is sending it.
    if (this.isLoading) return;
    const { app } = this.deps;
    try {
      const file = await this.deps.pickImage();
      // A cancelled pick gives null, which matches neither branch below, so an earlier choice is
      // kept.
      const problem = file ? pictureProblem(file) : null;
      if (problem) {
        const why = problem === "type" ? PHOTO_NOT_A_PICTURE : PHOTO_TOO_LARGE;
        this.deps.titledSnackBar("Error", app.tr(why), false);
      } else if (file) {
        // Without createObjectURL there is no preview, but the file is still selected and can be
        // saved.
        const preview =
          typeof URL.createObjectURL === "function" ? URL.createObjectURL(file) : null;
        runInAction(() => {
          // The previous preview is released before its address is overwritten, since afterwards
          // nothing could revoke it.
          if (this.selectedImagePreview) URL.revokeObjectURL?.(this.selectedImagePreview);
          this.selectedImage = file;
          this.selectedImagePreview = preview;
        });
      }
    } catch (error) {
      this.deps.titledSnackBar(
        "Error",
        withDetail(app, "Failed to pick image", String(error)),
        false,
      );
    }
    // The reactions exist only after onInit found a user, so the flag is also brought up to date
    // here.
    this._recomputeHasChanges();
  }

  private otpArguments(digits: string) {
    return { mode: "update", mobile_number: digits, countryCode: this.selectedCountry.phoneCode };
  }

  /**
   * Saves: the photo first (once; a failed upload stops here and says so), then the profile.
   * A tap while a save runs starts nothing.
   */
  async updateProfile(): Promise<void> {
    // The flag is tested and set before the first await, so a second tap already finds it true.
    if (this.isLoading) return;
    const { app } = this.deps;
    // Failing here returns before loading starts, so there is no flag to reset.
    if (!this.formKey.validate()) return;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const digits = _digitsOnly(this.phoneController.text.trim());
      // The length must match exactly: with a local length of 8, seven digits are refused before
      // anything is uploaded. The return still passes through finally, which ends the loading
      // state.
      if (digits.length !== this.selectedCountry.localLength) {
        runInAction(() => {
          this.phoneError = phoneLengthError(app, this.selectedCountry);
        });
        return;
      }
      const body: Record<string, unknown> = {
        name: this.fullNameController.text.trim(),
        email: this.emailController.text.trim(),
        country_code: `+${this.selectedCountry.phoneCode}`,
        mobile_number: digits,
      };
      const password = this.passwordController.text;
      // An empty field leaves both keys out of the body, so the request mentions no password.
      if (password) {
        body.password = password;
        body.password_confirmation = password;
      }
      const picked = this.selectedImage;
      if (picked) {
        // The upload has to finish first because its address becomes part of the profile body.
        const upload = await this.uploadOnce(picked);
        if (!upload.url) {
          // The backend's reason (too large, not a picture) says what to change.
          const text = upload.refusal
            ? `${upload.refusal} ${app.tr(NOTHING_SAVED)}`
            : app.tr(UPLOAD_FAILED);
          this.deps.titledSnackBar("Error", text, false);
          return;
        }
        body.profile_image = upload.url;
      }
      const raw = await this.deps.updateUserProfile(body);
      // raw is kept beside the parsed reply because onRefused needs its errors, which
      // readSaveReply does not return.
      const reply = readSaveReply(raw);
      // The await matters: without it a failure inside onSaved would escape the catch below.
      if (reply.success) await this.onSaved(reply.data, body, digits);
      else this.onRefused(raw, reply.message, digits);
    } catch (error) {
      const detail = withDetail(this.deps.app, "Failed to update profile", String(error));
      this.deps.titledSnackBar("Error", detail, false);
    } finally {
      // Covers the early returns and the exceptions. The success and refusal paths have usually
      // cleared the flag already, and clearing it twice does no harm.
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** The picked photo's address after upload; when refused, the reply's reason if it gave one. */
  private async uploadOnce(file: File): Promise<{ url: string | null; refusal?: string | null }> {
    // The match is by File object, so choosing the same picture again gives a new upload.
    if (this.uploadedImage?.file === file) return { url: this.uploadedImage.url };
    const reply = await this.deps.uploadUserProfileImage(file);
    // A refusal is returned, so the caller can show its reason; a success without an address
    // throws instead and is reported as a failed update.
    if (!isJsonObject(reply) || reply.success !== true) {
      const message = isJsonObject(reply) ? reply.message : null;
      return { url: null, refusal: typeof message === "string" && message ? message : null };
    }
    const data = reply.data;
    if (!isJsonObject(data) || typeof data.image_url !== "string" || !data.image_url) {
      throw new TypeError("The upload reply carries no image address");
    }
    // Remembered only once a usable address exists, so a failed upload is tried again on the next
    // save.
    this.uploadedImage = { file, url: data.image_url };
    return { url: data.image_url };
  }

  /**
   * Stores the saved user, updates the photo, then leaves the form or asks for a code. Exceptions
   * go to the catch in updateProfile.
   */
  private async onSaved(data: Json | null, body: Record<string, unknown>, digits: string) {
    const { app } = this.deps;
    const session = app.session();
    const token = session.token;
    // Throws before the session, the photo or the route is touched.
    if (!token) throw new Error("No access token stored");
    const userJson = _extractUserJson(data);
    let shown: string | null;
    if (userJson) {
      const user = UserModel.fromJson(userJson);
      await session.saveSession(token, user);
      shown = this.resolve(user.profileImage ?? user.avatar);
    } else {
      const old = session.user;
      // Without a user in the reply, the old one is copied and the sent values laid over it. With
      // no new upload, both photo fields keep their old values.
      const uploaded = (body.profile_image as string | undefined) ?? null;
      if (old) {
        await session.saveSession(
          token,
          new UserModel({
            ...old,
            name: body.name as string,
            email: body.email as string,
            phone: phoneWithCountry(digits, this.selectedCountry.phoneCode),
            avatar: uploaded ?? old.avatar,
            profileImage: uploaded ?? old.profileImage,
          }),
        );
      }
      shown = this.resolve(uploaded ?? this.imageUrl);
    }
    // Loading ends before the navigation below, not just in finally.
    runInAction(() => {
      this.imageUrl = shown;
      this.isLoading = false;
    });
    // Must follow saveSession, because the profile tab re-reads the session.
    this.deps.refreshProfile();
    // Closing names this form's route, so a reply that arrives late does not close another screen.
    // An unverified phone leaves the form open beneath the code screen.
    if (_extractUserVerified(data)) app.navigator.closeRoute(this.deps.routeId);
    else
      void app.navigator.toNamed(AppRoutes.otpVerificationScreen, {
        arguments: this.otpArguments(digits),
      });
    this.takeInitialValues(digits);
    // Set directly, because selectedImage and the password text are not cleared here and a
    // recalculation would count them as changes.
    runInAction(() => {
      this.hasChanges = false;
    });
    app.snackBar(app.tr("lbl_profile_update"), true);
  }

  private onRefused(raw: ApiReply, message: string | null, digits: string): void {
    const { app } = this.deps;
    runInAction(() => {
      this.isLoading = false;
    });
    // This refusal is recognised by its wording and needs a code, not a correction, so it skips
    // the field errors.
    if (message?.includes("Please verify your phone number")) {
      app.snackBar(message, false);
      void app.navigator.toNamed(AppRoutes.otpVerificationScreen, {
        arguments: this.otpArguments(digits),
      });
      return;
    }
    const errors = isJsonObject(raw) ? raw.errors : undefined;
    // Without errors by field, the message is the only thing to show.
    if (!isJsonObject(errors)) {
      this.deps.titledSnackBar("Error", message ?? "Failed to update profile", false);
      return;
    }
    const empty = (label: string) => `${app.tr(label)} ${app.tr("err_msg_field_cannot_be_empty")}`;
    // Each row holds the key in the reply, the field's label, the text that replaces "already
    // registered" (null keeps the backend's wording), and where the message appears.
    const rules: Array<[string, string, string | null, "snack" | "phone"]> = [
      ["name", "lbl_full_name", null, "snack"],
      ["email", "lbl_email", "err_msg_email_already_registered", "snack"],
      ["phone", "lbl_phone_number", null, "phone"],
      ["mobile_number", "lbl_phone_number", "err_msg_phone_already_registered", "phone"],
      ["country_code", "lbl_country_code", null, "phone"],
    ];
    let counted = false;
    runInAction(() => {
      this.phoneError = "";
    });
    // Row order matters for the phone line, which holds one text: a mobile_number error replaces a
    // phone error, and a country_code error replaces both. Snack messages are shown one by one.
    for (const [key, label, taken, where] of rules) {
      const list = errors[key];
      if (!Array.isArray(list) || list.length === 0) continue;
      counted = true;
      // Just the first message of a field is used. One containing "required" becomes the label
      // plus the empty-field text, a known duplicate gets its translation, and other text is shown
      // as received.
      const first = String(list[0]);
      const text = first.includes("required")
        ? empty(label)
        : taken && first.includes("already registered")
          ? app.tr(taken)
          : first;
      if (where === "snack") app.snackBar(text, false);
      else
        runInAction(() => {
          this.phoneError = text;
        });
    }
    // Errors for unlisted fields alone would otherwise leave the user without an answer.
    if (!counted) app.snackBar(message ?? app.tr("err_msg_validation_failed"), false);
  }
}
