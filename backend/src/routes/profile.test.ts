/*
 * Exercises the profile endpoints through an app built for each test: photo upload, profile update
 * and account deletion. The hooks give every test its own app and a signed-in token, and close the
 * app afterwards. Photos go through a hand-built multipart request, while most other calls use the
 * JSON helper on the app. The refusal tables check the 422 status together with the exact message,
 * so a changed wording fails here too.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { makeTestApp, type TestApp } from "../test_support";

let t: TestApp;
let token: string;
beforeEach(async () => {
  t = await makeTestApp();
  token = await t.signIn();
});
afterEach(() => t.close());

/**
 * The eight-byte PNG signature followed by 64 filler bytes. That is enough for a check of the
 * leading bytes to call it a PNG, though it is not a picture that could be displayed.
 */
const PNG = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), Buffer.alloc(64, 1)]);
/**
 * A complete body that passes validation. The tests spread it and change only the fields under
 * test, so a refusal can be traced to that change.
 */
const PROFILE = {
  name: "Demo Customer",
  email: "demo@tavorin.test",
  country_code: "+965",
  mobile_number: "55500001",
};

/**
 * The defaults declare image/jpg and the name me.JPG even when PNG bytes are sent, so a result of
 * png can only come from the content. The field name is a parameter so that a test can send the
 * picture under a wrong one.
 */
async function upload(
  tok: string,
  data: Buffer,
  field = "profile_image_update",
  type = "image/jpg",
) {
  const boundary = "----tavorin";
  // Multipart needs CRLF line ends, a blank line between the part headers and the data, and two
  // extra dashes on the closing boundary. The pieces are joined as buffers because turning the
  // data into a string would corrupt bytes such as 137.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="me.JPG"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const r = await t.app.inject({
    method: "POST",
    url: "/api/profile/update-profile-image",
    headers: {
      authorization: `Bearer ${tok}`,
      "content-type": `multipart/form-data; boundary=${boundary}`,
    },
    payload,
  });
  return { status: r.statusCode, body: JSON.parse(r.body) };
}

describe("profile photo", () => {
  it("stores an image by its bytes and takes it with the next profile update", async () => {
    const up = await upload(token, PNG);
    expect(up.status).toBe(200);
    const url: string = up.body.data.image_url;
    // The extension follows the bytes, not the declared type or the file name, which both say
    // JPEG.
    expect(url).toMatch(/^\/storage\/profile\/1-[0-9a-f]{32}\.png$/);
    const file = await t.app.inject({ url });
    expect(file.headers["content-type"]).toBe("image/png");
    expect(file.headers["x-content-type-options"]).toBe("nosniff");
    // The replacement gives /review-images//profile/..., with a doubled slash. The storage route
    // drops empty segments, so it still finds the same file.
    expect(
      (await t.app.inject({ url: url.replace("/storage/", "/review-images//") })).statusCode,
    ).toBe(200);

    const saved = await t.call("PUT", "/api/profile", {
      token,
      body: { ...PROFILE, profile_image: url },
    });
    expect(saved.body.data.user.profile_image).toBe(url);
  });

  // The first two rows are complete files of the wrong kind. The third is 72 bytes over 5 * 1024 *
  // 1024, and its PNG signature shows that size alone refuses it. The last sends a good picture
  // under a field the route does not accept, which gets the general message.
  it.each([
    [
      "text posing as a JPEG",
      Buffer.from("<?php echo 1; ?>"),
      "profile_image_update",
      "The file is not a picture: the photo must be a JPEG, PNG, WebP or GIF image.",
    ],
    [
      "a BMP picture",
      Buffer.from("BM6\u0000\u0000\u0000\u0000\u0000\u0000\u00006\u0000\u0000\u0000"),
      "profile_image_update",
      "The file is not a picture: the photo must be a JPEG, PNG, WebP or GIF image.",
    ],
    [
      "an image over 5 MB",
      Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]),
      "profile_image_update",
      "The photo is too large: it must be 5 MB or smaller.",
    ],
    [
      "an image under another field",
      PNG,
      "avatar",
      "The photo must be a JPEG, PNG, WebP or GIF image of at most 5 MB.",
    ],
  ])("refuses %s with 422 and says why", async (_, data, field, message) => {
    const r = await upload(token, data, field);
    expect(r.status).toBe(422);
    expect(r.body.message).toBe(message);
  });

  // The path is real and its file exists, so only the ownership check can refuse it. The error map
  // must hold that one key, which shows the rest of the body was accepted.
  it("refuses a photo path uploaded by someone else", async () => {
    const other = await t.signIn("55500003");
    const url = (await upload(other, PNG)).body.data.image_url;
    const r = await t.call("PUT", "/api/profile", {
      token,
      body: { ...PROFILE, profile_image: url },
    });
    expect(r.status).toBe(422);
    expect(Object.keys(r.body.errors)).toEqual(["profile_image"]);
  });
});

describe("profile update", () => {
  it("clears the phone check when the number changes", async () => {
    const r = await t.call("PUT", "/api/profile", {
      token,
      body: { ...PROFILE, mobile_number: "51112222" },
    });
    expect(r.body.data.user).toMatchObject({
      mobile_number: "51112222",
      phone_verified_at: null,
      is_phone_verified: false,
    });
  });

  // +971 and +966 take nine digits, +965 takes eight. The last number begins with 965 but is
  // already a full local number, so it must be saved whole and not lose those digits as if they
  // were a country prefix.
  it.each([
    ["+971", "501112222"],
    ["+966", "511122223"],
    ["+965", "96551234"],
  ])("saves a %s number of that country's length (%s)", async (code, local) => {
    const r = await t.call("PUT", "/api/profile", {
      token,
      body: { ...PROFILE, country_code: code, mobile_number: local },
    });
    expect(r.status).toBe(200);
    expect(r.body.data.user).toMatchObject({ country_code: code, mobile_number: local });
  });

  // The two "already registered" rows need other accounts in the test app that hold that e-mail
  // and number. The +971 row sends eight digits, which would be long enough for +965, to show that
  // the length depends on the country code.
  it.each([
    [{ ...PROFILE, name: "" }, "name", "The name field is required."],
    [{ ...PROFILE, email: "nobody" }, "email", "Please enter a valid email address."],
    [{ ...PROFILE, email: "NEW@tavorin.test" }, "email", "This email is already registered."],
    [
      { ...PROFILE, mobile_number: "55500003" },
      "mobile_number",
      "This mobile number is already registered.",
    ],
    [{ ...PROFILE, mobile_number: "1234" }, "mobile_number", "The mobile number must be 8 digits."],
    [
      { ...PROFILE, country_code: "+971", mobile_number: "51112222" },
      "mobile_number",
      "The mobile number must be 9 digits.",
    ],
    [
      { ...PROFILE, country_code: "+1" },
      "country_code",
      "The country code must be +965, +971 or +966.",
    ],
    [
      { ...PROFILE, password: "Abcd_1234", password_confirmation: "Abcd_12345" },
      "password_confirmation",
      "The passwords do not match.",
    ],
  ])("refuses %o", async (body, field, message) => {
    const r = await t.call("PUT", "/api/profile", { token, body });
    expect(r.status).toBe(422);
    // Errors are lists per field, and the exact match means the field carries this message and no
    // second one.
    expect(r.body.errors[field]).toEqual([message]);
  });
});

describe("account deletion", () => {
  it("revokes every token and frees the phone and e-mail", async () => {
    // A second session of the same account. Deletion is requested with the first token, so the 401
    // below shows that the other sessions end as well.
    const second = await t.signIn();
    const r = await t.call("POST", "/api/profile/delete-account", { token, body: {} });
    expect(r.body).toEqual({ success: true, message: "Your account has been deleted.", code: 200 });
    expect((await t.call("GET", "/api/wallet/balance", { token: second })).status).toBe(401);
    // Registers with the same e-mail and number, which can succeed only if neither is still held
    // by an account.
    const again = await t.call("POST", "/api/auth/register", {
      body: { ...PROFILE, password: "Abcd_1234", confirmPassword: "Abcd_1234" },
    });
    expect(again.status).toBe(201);
  });
});
