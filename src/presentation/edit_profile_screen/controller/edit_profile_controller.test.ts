/*
 * Checks the profile editor's controller without a screen or a network. A harness builds it over
 * fake app services and mocked dependencies whose default answers are successes, and a test
 * overrides one answer when it needs a refusal or a delay. The cases follow a save from start to
 * end: splitting the stored phone, detecting a real change, picking and uploading a photo, sending
 * the body, then closing, asking for a code or showing errors. The last cases call the reply
 * readers directly. Expected texts are often translation keys, because the fake services hand keys
 * back as they are.
 */
import { describe, expect, it, vi } from "vitest";
import { UserModel } from "../../../models/user_model";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import {
  _extractUserVerified,
  EditProfileController,
  type EditProfileDeps,
  PHOTO_NOT_A_PICTURE,
  PHOTO_TOO_LARGE,
  readSaveReply,
  splitPhone,
} from "./edit_profile_controller";

const HOST = "https://api.tavorin.test";
/**
 * A small file typed as image/png, which passes the picture check. It is a function so that each
 * call gives a new File object; the controller recognises an already uploaded photo by object
 * identity.
 */
const photo = () => new File([new Uint8Array([137, 80, 78, 71])], "me.png", { type: "image/png" });

/**
 * Passing null gives a harness with nobody signed in, while leaving the argument out gives the
 * demo user. The returned deps are the same mocks the controller holds, so a test can still change
 * their answers afterwards.
 */
function harness(
  user: Partial<UserModel> | null = {
    id: 7,
    name: "Demo",
    email: "demo@tavorin.test",
    phone: "55500001",
  },
) {
  const app = fakeAppServices();
  // The session has to be filled before onInit below, which reads the user once to fill the form.
  if (user) {
    app.sessionStore.token = "tok";
    app.sessionStore.user = new UserModel(user);
  }
  // The default save reply echoes the sent body as the user and adds a verification time, so an
  // ordinary save takes the path that closes the route.
  const deps: EditProfileDeps = {
    app,
    uploadUserProfileImage: vi.fn(async () => ({
      success: true,
      data: { image_url: "/storage/profile/7-a.png" },
    })),
    updateUserProfile: vi.fn(async (body) => ({
      success: true,
      data: {
        user: {
          id: 7,
          ...body,
          phone: body.mobile_number,
          phone_verified_at: "2025-01-01T00:00:00Z",
        },
      },
    })),
    pickImage: vi.fn(async () => photo()),
    host: () => HOST,
    titledSnackBar: vi.fn(),
    refreshProfile: vi.fn(),
    routeId: 4,
  };
  const controller = new EditProfileController(deps);
  // The form's own validation is replaced with one that passes, so that updateProfile reaches the
  // checks the controller makes itself.
  controller.formKey.validate = () => true;
  controller.onInit();
  return { controller, deps, app };
}

describe("EditProfileController", () => {
  // The number's length decides, not just its first digits: "96551234" has the 8 digits of a local
  // number and stays whole, while "+96555500001" has 11 and loses its 965. A missing phone gives
  // the default code and an empty local part.
  it.each([
    ["+96555500001", "965", "55500001"],
    ["971501234567", "971", "501234567"],
    ["+966512345678", "966", "512345678"],
    ["12345678", "965", "12345678"],
    // Local numbers that merely begin like a country code stay whole.
    ["96551234", "965", "96551234"],
    ["97155123", "965", "97155123"],
    ["96612345", "965", "96612345"],
    ["965", "965", "965"],
    [null, "965", ""],
  ])("splits the stored phone %s into %s and %s", (phone, code, local) => {
    expect(splitPhone(phone)).toEqual({ code, local });
  });

  it("enables Save only for a real change, and undoing it disables Save again", () => {
    const h = harness();
    expect(h.controller.canSave).toBe(false);
    h.controller.emailController.setText(" DEMO@tavorin.test ");
    expect(h.controller.hasChanges).toBe(false);
    h.controller.phoneController.setText("5550-0001");
    expect(h.controller.hasChanges).toBe(false);
    h.controller.fullNameController.setText("Layla");
    expect(h.controller.canSave).toBe(true);
    h.controller.fullNameController.setText("Demo ");
    expect(h.controller.hasChanges).toBe(false);
  });

  it("a picked photo alone enables Save; without a session user typing never does", async () => {
    const h = harness();
    await h.controller.pickImage();
    expect(h.controller.hasChanges).toBe(true);
    // Without a user onInit returns before it sets up its reactions, so typing triggers no
    // recalculation.
    const empty = harness(null);
    empty.controller.fullNameController.setText("Someone");
    expect(empty.controller.hasChanges).toBe(false);
  });

  // Only the name is edited here, so the phone sent is the one onInit split and put in the field.
  // The country code goes out with a plus sign, the local number without its prefix.
  it.each([
    ["a Kuwaiti number", "55500001", "+965", "55500001"],
    ["a local number beginning 965", "96551234", "+965", "96551234"],
    ["an Emirati number", "+971501234567", "+971", "501234567"],
    ["a Saudi number", "+966512345678", "+966", "512345678"],
  ])("saves %s as it was shown, without retyping", async (_, phone, code, local) => {
    const h = harness({ id: 7, name: "D", email: "d@t.test", phone });
    h.controller.fullNameController.setText("Layla");
    await h.controller.updateProfile();
    expect(h.controller.phoneError).toBe("");
    expect(vi.mocked(h.deps.updateUserProfile).mock.calls[0][0]).toMatchObject({
      country_code: code,
      mobile_number: local,
    });
  });

  // The counts are 7 digits where 8 are needed, then 8 and 10 where 9 are needed. The last step
  // types a still wrong "5" to show that editing clears the message without checking the number
  // again.
  it.each([
    ["55500001", "5550001", "err_msg_phone_must_be_8_digits"],
    ["+971501234567", "50123456", "Phone number must be 9 digits"],
    ["+966512345678", "5123456789", "Phone number must be 9 digits"],
  ])(
    "for %s refuses %s with its country's length, and typing clears the line",
    async (phone, typed, error) => {
      const h = harness({ id: 7, name: "D", email: "d@t.test", phone });
      h.controller.phoneController.setText(typed);
      await h.controller.updateProfile();
      expect(h.controller.phoneError).toBe(error);
      expect(h.deps.updateUserProfile).not.toHaveBeenCalled();
      h.controller.phoneController.setText("5");
      expect(h.controller.phoneError).toBe("");
    },
  );

  // The exact match on the body also proves that an empty password adds no password keys. The
  // relative address from the upload goes into the body as received, while imageUrl gets the host
  // in front.
  it("uploads the photo first, sends the exact body, stores the user and closes", async () => {
    const h = harness();
    await h.controller.pickImage();
    h.controller.fullNameController.setText(" Layla ");
    await h.controller.updateProfile();
    expect(vi.mocked(h.deps.updateUserProfile).mock.calls[0][0]).toEqual({
      name: "Layla",
      email: "demo@tavorin.test",
      country_code: "+965",
      mobile_number: "55500001",
      profile_image: "/storage/profile/7-a.png",
    });
    expect(h.app.sessionStore.user?.name).toBe("Layla");
    expect(h.controller.imageUrl).toBe(`${HOST}/storage/profile/7-a.png`);
    expect(h.deps.refreshProfile).toHaveBeenCalled();
    expect(h.app.navigator.calls).toEqual([{ how: "closeRoute", routeId: 4, result: undefined }]);
    expect(h.app.snacks).toEqual([{ message: "lbl_profile_update", success: true }]);
    // The picked file is still held after the save, so this rests on the controller setting the
    // flag itself.
    expect(h.controller.hasChanges).toBe(false);
  });

  // The session must still receive the saved user even though the form is no longer the top route;
  // only the closing is dropped.
  it("a save that lands after the user left closes nothing below", async () => {
    const h = harness();
    h.controller.fullNameController.setText("Layla");
    // The promise executor runs at once, so answer is already assigned when the save starts. The
    // "!" tells TypeScript so.
    let answer!: (reply: unknown) => void;
    vi.mocked(h.deps.updateUserProfile).mockReturnValueOnce(
      new Promise((r) => (answer = r)) as never,
    );
    // No photo is picked, so the call runs up to the pending profile request before returning. The
    // route is then marked as covered while the reply is still open.
    const saving = h.controller.updateProfile();
    h.app.navigator.notOnTop.add(4);
    answer({ success: true, data: { user: { id: 7, email: "d@t.test", phone_verified_at: "x" } } });
    await saving;
    expect(h.app.navigator.calls).toEqual([]);
    expect(h.app.sessionStore.user?.id).toBe(7);
  });

  // The first two fail on their type and the third on its size, being one byte over 5 * 1024 *
  // 1024. A refused file must leave no selection behind, or Save would be enabled by it.
  it.each([
    ["a HEIC photo", new File(["x"], "IMG.HEIC", { type: "image/heic" }), PHOTO_NOT_A_PICTURE],
    ["a text file", new File(["x"], "notes.txt", { type: "text/plain" }), PHOTO_NOT_A_PICTURE],
    [
      "a photo over 5 MB",
      new File([new Uint8Array(5 * 1024 * 1024 + 1)], "big.png", { type: "image/png" }),
      PHOTO_TOO_LARGE,
    ],
  ])("turns down %s when picked, saying why", async (_, file, why) => {
    const h = harness();
    vi.mocked(h.deps.pickImage).mockResolvedValueOnce(file);
    await h.controller.pickImage();
    expect(h.controller.selectedImage).toBeNull();
    expect(h.controller.hasChanges).toBe(false);
    expect(h.deps.titledSnackBar).toHaveBeenCalledWith("Error", why, false);
  });

  // A reason from the backend is kept and "Nothing was saved." is added to it. A reply without a
  // message and a null reply both fall back to the fixed text.
  it.each([
    [
      { success: false, message: "The photo is too large: it must be 5 MB or smaller." },
      "The photo is too large: it must be 5 MB or smaller. Nothing was saved.",
    ],
    [{ success: false }, "Failed to upload the photo. Nothing was saved."],
    [null, "Failed to upload the photo. Nothing was saved."],
  ])("a refused upload (%j) says why and saves nothing", async (reply, text) => {
    const h = harness();
    await h.controller.pickImage();
    vi.mocked(h.deps.uploadUserProfileImage).mockResolvedValueOnce(reply as never);
    await h.controller.updateProfile();
    expect(h.deps.updateUserProfile).not.toHaveBeenCalled();
    expect(h.deps.titledSnackBar).toHaveBeenCalledWith("Error", text, false);
  });

  // Three saves run. The first upload fails, so the second save uploads again, and that address is
  // kept although the profile is refused as busy. The third save reuses it, which gives two
  // uploads and two profile requests.
  it("a failed upload is reported and nothing is saved; a retry uploads once", async () => {
    const h = harness();
    await h.controller.pickImage();
    vi.mocked(h.deps.uploadUserProfileImage).mockResolvedValueOnce({
      success: false,
      message: "x",
    });
    await h.controller.updateProfile();
    expect(h.deps.updateUserProfile).not.toHaveBeenCalled();
    expect(h.deps.titledSnackBar).toHaveBeenCalledWith("Error", expect.any(String), false);
    vi.mocked(h.deps.updateUserProfile).mockResolvedValueOnce({ success: false, message: "Busy" });
    await h.controller.updateProfile();
    await h.controller.updateProfile();
    expect(h.deps.uploadUserProfileImage).toHaveBeenCalledTimes(2);
    expect(h.deps.updateUserProfile).toHaveBeenCalledTimes(2);
  });

  it("a new phone that comes back unverified opens the code screen in update mode", async () => {
    const h = harness();
    h.controller.phoneController.setText("55512345");
    // This reply keeps success inside a status object and its user has no phone_verified_at, so
    // the save counts as successful but the phone as unverified.
    vi.mocked(h.deps.updateUserProfile).mockResolvedValueOnce({
      status: { success: true, message: "ok" },
      data: { user: { id: 7, email: "demo@tavorin.test" } },
    });
    await h.controller.updateProfile();
    // The code screen gets "965" without the plus sign, unlike the request body.
    expect(h.app.navigator.calls[0]).toMatchObject({
      how: "toNamed",
      route: "/otp_verification_screen",
      options: { arguments: { mode: "update", mobile_number: "55512345", countryCode: "965" } },
    });
  });

  // In the third case both phone errors are present and the one for mobile_number wins, because it
  // is handled later. In the last case no known field is named, so the reply's own message is
  // shown.
  it.each([
    [{ email: ["This email is already registered."] }, ["err_msg_email_already_registered"], ""],
    [
      { name: ["The name field is required."], email: ["Bad."] },
      ["lbl_full_name err_msg_field_cannot_be_empty", "Bad."],
      "",
    ],
    [
      { phone: ["Odd."], mobile_number: ["This mobile number is already registered."] },
      [],
      "err_msg_phone_already_registered",
    ],
    [{ other: ["x"] }, ["Nope"], ""],
  ])("maps the refusal's errors %j", async (errors, snacks, phoneLine) => {
    const h = harness();
    h.controller.fullNameController.setText("Layla");
    vi.mocked(h.deps.updateUserProfile).mockResolvedValueOnce({
      success: false,
      message: "Nope",
      errors,
    });
    await h.controller.updateProfile();
    expect(h.app.snacks.map((s) => s.message)).toEqual(snacks);
    expect(h.controller.phoneError).toBe(phoneLine);
    // A refusal keeps the edits and ends the loading state, so the user can try again.
    expect(h.controller.canSave).toBe(true);
  });

  // Missing information is read differently by place: a user object without the field is
  // unverified, while data without a user and without the field counts as verified.
  it.each([
    [null, true],
    [{ user: { id: 1 } }, false],
    [{ user: { id: 1, phone_verified_at: "x" } }, true],
    [{ phone_verified_at: null }, false],
    [{ id: 1 }, true],
  ])("phone verified for data %j: %s", (data, verified) => {
    expect(_extractUserVerified(data)).toBe(verified);
  });

  it("reads success from the top level or from a status object", () => {
    expect(readSaveReply({ success: true, data: { a: 1 } })).toMatchObject({ success: true });
    expect(readSaveReply({ status: { success: true, message: "m" } })).toMatchObject({
      success: true,
      message: "m",
    });
    // A status that is not an object is ignored, so the top-level false decides here. An array as
    // data is rejected with an exception.
    expect(readSaveReply({ status: true, success: false })).toMatchObject({ success: false });
    expect(() => readSaveReply({ success: true, data: [1] })).toThrow();
  });
});
