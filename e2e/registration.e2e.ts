import { expect, type Page, test } from "@playwright/test";
import {
  boxHolds,
  fieldError,
  freshPhone,
  latestCode,
  onTop,
  openSignIn,
  STRONG_PASSWORD,
  smsCount,
  typeCode,
} from "./account_journey_support";

async function fillSignUp(page: Page, phone: string): Promise<void> {
  const screen = onTop(page);
  await screen.getByLabel("Name", { exact: true }).fill("Layla");
  await screen.getByLabel("Email", { exact: true }).fill(`layla-${phone}@tavorin.test`);
  await screen.getByLabel("Phone Number").fill(phone);
  // The eye buttons carry the fields' names too, so the fields are found by their ids.
  await screen.locator('[data-field="sign_up_password"]').fill(STRONG_PASSWORD);
  await screen.locator('[data-field="sign_up_confirm_password"]').fill(STRONG_PASSWORD);
}

/**
 * The link is found by its visible text, so a test in another language has to pass its own label.
 */
async function openSignUp(page: Page, link = "Create an Account"): Promise<void> {
  await onTop(page).getByText(link).click();
  await expect(page).toHaveURL(/#\/create_your_account_screen$/);
}

/**
 * Stops after pressing the button and doesn't wait for a result, since one caller expects the code
 * screen and another a refusal.
 */
async function signUp(page: Page, phone: string): Promise<void> {
  await openSignUp(page);
  await fillSignUp(page, phone);
  await onTop(page).getByRole("button", { name: "Sign Up", exact: true }).click();
}

const verify = (page: Page) => onTop(page).getByRole("button", { name: "Verify Code" }).click();
const countdown = (page: Page) => onTop(page).getByTestId("resend-countdown");

// Other journeys register at the same time on the same stand-in: count this phone's only.
async function registerRequests(page: Page, phone: string): Promise<number> {
  const reply = await page.request.get("/__dev/requests?path=/api/auth/register");
  const log = (await reply.json()) as Array<{ body?: { mobile_number?: unknown } | null }>;
  // The body may be missing or null in a log entry, hence the optional chaining; such entries
  // simply don't count.
  return log.filter((entry) => entry.body?.mobile_number === phone).length;
}

test.describe("registration", () => {
  test("signs up, confirms the code from the SMS and reaches home with a session", async ({
    page,
    request,
  }) => {
    const phone = freshPhone();
    await openSignIn(page);
    await signUp(page, phone);

    await expect(page.getByText("Registration Successful")).toBeVisible();
    await expect(page).toHaveURL(/#\/otp_verification_screen$/);
    // The stack was cleared: going back cannot return to the form.
    await expect(page.locator("[data-route]")).toHaveCount(1);
    // The code is fetched only after the code screen has opened, when the registration that sends
    // it has been answered.
    await typeCode(page, await latestCode(request, phone));
    await verify(page);

    await expect(page.getByText("Verified Successfully")).toBeVisible();
    await expect(page).toHaveURL(/#\/home_screen$/);
    // Polled because the session may reach the device's storage slightly after the address
    // changes.
    await expect.poll(() => boxHolds(page, "session_box", "access_token")).toBe(true);
    await expect.poll(() => boxHolds(page, "session_box", phone)).toBe(true);
  });

  test("a wrong code is refused and the code stays typed", async ({ page, request }) => {
    const phone = freshPhone();
    await openSignIn(page);
    await signUp(page, phone);
    await expect(page).toHaveURL(/#\/otp_verification_screen$/);

    const code = await latestCode(request, phone);
    // Adds one and wraps within four digits, so the result is never the right code: "0042" gives
    // "0043", and "9999" gives 10000 % 10000 = 0, padded to "0000".
    const wrong = String((Number(code) + 1) % 10000).padStart(4, "0");
    await typeCode(page, wrong);
    await verify(page);

    await expect(page.getByText("Invalid OTP code", { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/#\/otp_verification_screen$/);
    // The refused code must stay in the field, so the customer can correct a digit instead of
    // typing everything again.
    await expect(onTop(page).locator(".kit-pin__input")).toHaveValue(wrong);
  });

  test("Resend is offered only once the countdown has run out", async ({ page, request }) => {
    const phone = freshPhone();
    await openSignIn(page);
    await signUp(page, phone);
    await expect(page).toHaveURL(/#\/otp_verification_screen$/);
    await expect(countdown(page)).toHaveText("Resend in 60s");

    // runFor fires every timer due along the way, so a countdown that ticks each second goes
    // through all thirty steps; fastForward would fire each due timer at most once.
    await page.clock.runFor(30_000);
    await expect(countdown(page)).toHaveText("Resend in 30s");
    await expect(onTop(page).getByRole("button", { name: "Resend" })).toHaveCount(0);

    await page.clock.runFor(30_000);
    await expect(countdown(page)).toHaveText("Resend in 0s");
    // After sixty seconds the countdown still reads 0s; the button is pressed after one second
    // more.
    await page.clock.runFor(1000);
    await onTop(page).getByRole("button", { name: "Resend" }).click();
    await expect(page.getByText("Sent Successfully")).toBeVisible();
    await expect(countdown(page)).toHaveText("Resend in 60s");
    // One message came from registering and one from Resend, so a Resend that only restarted the
    // countdown would leave the count at 1.
    expect(await smsCount(request, phone)).toBe(2);

    // The code sent last is the one that counts.
    await typeCode(page, await latestCode(request, phone));
    await verify(page);
    await expect(page).toHaveURL(/#\/home_screen$/);
  });

  test("a phone that is already registered is named under the phone field", async ({ page }) => {
    await openSignIn(page);
    await signUp(page, "55500001");

    await expect(fieldError(page, "sign_up_phone")).toHaveText(
      "This phone number is already registered",
    );
    await expect(page.getByText("This mobile number is already registered.")).toBeVisible();
    await expect(page).toHaveURL(/#\/create_your_account_screen$/);

    // Removing the last digit leaves seven. The server's message must give way to the form's own
    // rule as soon as the field changes, or the customer would keep reading about a number no
    // longer entered.
    await onTop(page).getByLabel("Phone Number").fill("5550000");
    await expect(fieldError(page, "sign_up_phone")).toHaveText("Please enter a valid Phone Number");
  });

  test("the rule lines list what the password still lacks, and nothing is sent", async ({
    page,
  }) => {
    const phone = freshPhone();
    await openSignIn(page);
    await openSignUp(page);
    await fillSignUp(page, phone);
    await onTop(page).locator('[data-field="sign_up_password"]').fill("abc");
    await onTop(page).locator('[data-field="sign_up_confirm_password"]').fill("xyz");

    // "abc" breaks the rules on length, uppercase, digit and special character. It does contain
    // lowercase letters, so no line about those may appear; the match is on the whole text, in
    // this order.
    await expect(fieldError(page, "sign_up_password")).toHaveText(
      [
        "Must be at least 8 characters",
        "Must include at least one uppercase letter",
        "Must include at least one digit",
        "Must include at least one special character",
      ].join("\n"),
    );
    await expect(fieldError(page, "sign_up_confirm_password")).toHaveText("Passwords do not match");
    await onTop(page).getByRole("button", { name: "Sign Up", exact: true }).click();
    await expect(fieldError(page, "sign_up_password")).toBeVisible();
    // The button was pressed with errors showing, so an empty log for this phone shows that the
    // form held the request back.
    expect(await registerRequests(page, phone)).toBe(0);
  });

  test("in Arabic the page reads right to left while the code cells stay left to right", async ({
    page,
    request,
  }) => {
    const phone = freshPhone();
    await openSignIn(page, "ar");
    await openSignUp(page, "إنشاء حساب");
    const screen = onTop(page);
    await screen.getByLabel("الاسم", { exact: true }).fill("Layla");
    // Fields are found by id here, which doesn't depend on the translated labels.
    await screen.locator('[data-field="sign_up_email"]').fill(`layla-${phone}@tavorin.test`);
    await screen.locator('[data-field="sign_up_phone"]').fill(phone);
    await screen.locator('[data-field="sign_up_password"]').fill(STRONG_PASSWORD);
    await screen.locator('[data-field="sign_up_confirm_password"]').fill(STRONG_PASSWORD);
    await screen.locator(".kit-button--elevated").click();
    await expect(page).toHaveURL(/#\/otp_verification_screen$/);
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");

    const code = await latestCode(request, phone);
    await typeCode(page, code);
    const cells = onTop(page).locator(".kit-pin__cell");
    const xs = await cells.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().x));
    // The cells' positions must already rise from left to right in document order, even on a
    // right-to-left page. The list is copied because sort changes it in place, and compared
    // numerically because the default order is textual and would put 100 before 20.
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    // Read in the same order, the cells must spell the code, so neither their places nor their
    // digits may be mirrored.
    expect((await cells.allInnerTexts()).join("")).toBe(code);
    // The back arrow of the framed button points the Arabic way.
    await expect(onTop(page).locator(".account-back [data-src]")).toHaveAttribute(
      "data-src",
      /back_arrow_blue\.svg$/,
    );
  });

  test("an account whose code was never confirmed is sent one at sign-in and verifies it", async ({
    page,
    request,
  }) => {
    const phone = freshPhone();
    const registered = await request.post("/api/auth/register", {
      data: {
        name: "Pending",
        email: `pending-${phone}@tavorin.test`,
        mobile_number: phone,
        country_code: "+965",
        password: STRONG_PASSWORD,
        confirmPassword: STRONG_PASSWORD,
      },
    });
    expect(registered.status()).toBe(201);
    await openSignIn(page);
    const screen = onTop(page);
    await screen.getByLabel("Phone Number").fill(phone);
    await screen.getByLabel("Password", { exact: true }).fill(STRONG_PASSWORD);
    await screen.getByRole("button", { name: "Sign In", exact: true }).click();

    await expect(page).toHaveURL(/#\/otp_verification_screen$/);
    // The code screen asks for a code of its own, then counts down.
    await expect(countdown(page)).toHaveText(/^Resend in \d+s$/);
    await expect(page.getByText("Sent Successfully")).toBeVisible();
    // The first message came from the registration above, the second from the code screen; only
    // the latest code is typed.
    expect(await smsCount(request, phone)).toBe(2);
    await typeCode(page, await latestCode(request, phone));
    await verify(page);
    await expect(page).toHaveURL(/#\/home_screen$/);
    await expect.poll(() => boxHolds(page, "session_box", "phone_verified_at")).toBe(true);
  });

  test("the registration screen's guest and Google shortcuts reach home", async ({ page }) => {
    await openSignIn(page);
    await openSignUp(page);
    await onTop(page).getByRole("button", { name: "Continue as Guest" }).click();
    await expect(page.getByText("Guest Login Successful")).toBeVisible();
    await expect(page).toHaveURL(/#\/home_screen$/);
    await expect.poll(() => boxHolds(page, "guest_box", "is_guest_user")).toBe(true);

    // Guest access isn't carried over a reload: the app starts again and ends at sign-in, from
    // where the Google path can be tried.
    await page.reload();
    await expect(page.locator('[data-route="/initialRoute"]')).toBeAttached();
    await page.clock.fastForward(3000);
    await expect(page).toHaveURL(/#\/sign_in_email_screen$/, { timeout: 15_000 });
    await openSignUp(page);
    await onTop(page).getByRole("button", { name: "Continue with Google" }).click();
    // The account choice sits in an iframe with its own document, so it has to be reached through
    // a frame locator.
    await page
      .frameLocator('iframe[title="Google sign-in"]')
      .getByRole("button", { name: /Layla Demo/ })
      .click();
    await expect(page.getByText("Login Successful")).toBeVisible();
    await expect(page).toHaveURL(/#\/home_screen$/);
    await expect.poll(() => boxHolds(page, "session_box", "layla.google@tavorin.test")).toBe(true);
  });
});
