/*
 * Tests the help centre, the ticket list with its filters, and the ticket form, comparing what the
 * screens show with what the API returns. The help and filter tests run in English and Arabic on
 * one demo account and only read its data, while the form tests sign in a new customer so that
 * ticket counts start from nothing. Page patches and request listeners are installed before the
 * steps they observe. Tokens for direct API calls are obtained separately from the page's own
 * sign-in.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { onTop, STRONG_PASSWORD } from "./account_journey_support";
import {
  apiGet,
  type Lang,
  openRoute,
  signInAsNewCustomer,
  startApp,
  text,
} from "./vendor_journey_support";

const DEMO_PHONE = "55500001";
const DEMO_PASSWORD = "Demo@1234";
// A 1 × 1 picture; the stand-in reads the first bytes to know it is a PNG.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * The fields of an API ticket that these tests read. Replies are cast to this shape, not
 * validated, so a renamed field shows up as a failed expectation and not as a parsing error.
 */
interface Ticket {
  id: number;
  description: string;
  category: string;
  status: string;
  attachments: Array<{ file_url: string }>;
}

/**
 * Logs in through the API, apart from the session in the page. A refused login fails the test
 * here, before a missing token can confuse later calls.
 */
async function tokenFor(request: APIRequestContext, phone: string, password: string) {
  const reply = await request.post("/api/auth/login", {
    data: { mobile_number: phone, password, countryCode: "+965" },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

/**
 * Asks for the first page of ten, so a caller that compares lengths needs an account with no more
 * than ten tickets.
 */
async function ticketsOf(request: APIRequestContext, token: string): Promise<Ticket[]> {
  const reply = await apiGet<{ data: { tickets: Ticket[] } }>(
    request,
    token,
    "support/tickets?page=1&per_page=10",
  );
  return reply.data.tickets;
}

/**
 * Starts the app itself, so anything that must be in place at page load has to be added before
 * this call. It returns once the home screen is reached.
 */
async function signInAsDemo(page: Page, lang: Lang): Promise<void> {
  await startApp(page, lang);
  await page.locator('[data-field="phone"]').fill(DEMO_PHONE);
  await page.locator('[data-field="password"]').fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: text(lang, "lbl_sign_in"), exact: true }).click();
  await expect(page).toHaveURL(/#\/home_screen$/);
}

/** Records the links the app hands to other apps instead of leaving the page. */
async function recordLinks(page: Page): Promise<void> {
  // An init script takes effect from the next page load, so this helper has to be called before
  // the app is started. Each load begins with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = seen;
    window.open = ((url?: string | URL) => {
      seen.push(String(url));
      // A window is returned because null is how browsers report a blocked pop-up, which the
      // caller might react to.
      return window;
    }) as typeof window.open;
    const click = HTMLAnchorElement.prototype.click;
    // Catches clicks made by code calling click() on an anchor; a real pointer click does not pass
    // through this method. Links other than tel: and mailto: go on to the native click.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(tel|mailto):/.test(this.href)) seen.push(this.href);
      else click.call(this);
    };
  });
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `e2e-artifacts/support/${name}.png` });
}

for (const lang of ["en", "ar"] as const) {
  test.describe(`support (${lang})`, () => {
    test("the help centre shows the stand-in's entries and opens the support links", async ({
      page,
      request,
    }) => {
      const token = await tokenFor(request, DEMO_PHONE, DEMO_PASSWORD);
      // The expected entries come from the API, so the test follows the data. At least one entry
      // is needed, as the first is opened below.
      const help = await apiGet<{
        data: Array<{
          question: string;
          question_arabic: string;
          answer: string;
          answer_arabic: string;
        }>;
      }>(request, token, "help");
      await recordLinks(page);
      await signInAsDemo(page, lang);
      await openRoute(page, "/support_help_center_screen");
      const screen = onTop(page);
      const items = screen.locator('[data-item="faq"]');
      await expect(items).toHaveCount(help.data.length);
      const first = help.data[0];
      const question = lang === "ar" ? first.question_arabic : first.question;
      const answer = lang === "ar" ? first.answer_arabic : first.answer;
      await expect(items.first()).toContainText(question);
      // The answer has to start out hidden, or seeing it after the click would prove nothing.
      await expect(screen.getByText(answer)).toBeHidden();
      await items.first().locator("summary").click();
      await expect(screen.getByText(answer)).toBeVisible();
      await shot(page, `help-${lang}`);

      await screen
        .getByRole("button", {
          name: `${text(lang, "lbl_contact_us")} ${text(lang, "lbl_whatsapp")}`,
        })
        .click();
      await screen.getByRole("button", { name: text(lang, "lbl_call_support") }).click();
      // Names match by substring unless exact is set, so without it a longer label containing this
      // word could match as well.
      await screen.getByRole("button", { name: text(lang, "lbl_email"), exact: true }).click();
      // The whole array is compared, so the three taps must give one link each and in this order.
      await expect
        .poll(() => openedLinks(page))
        .toEqual([
          "https://wa.me/96522200000",
          "tel:+96522200000",
          "mailto:support@tavorin.com?subject=Tavorin%20App%20Support&body=Hello%20support%2C%20I%20need%20help%20with...",
        ]);

      await screen.getByRole("button", { name: text(lang, "lbl_view_my_tickets") }).click();
      await expect(page).toHaveURL(/#\/tickets_screen$/);
    });

    test("filters the tickets by status and by category", async ({ page, request }) => {
      const token = await tokenFor(request, DEMO_PHONE, DEMO_PASSWORD);
      const all = await ticketsOf(request, token);
      await signInAsDemo(page, lang);
      await openRoute(page, "/tickets_screen");
      const screen = onTop(page);
      const cards = screen.locator('[data-item="ticket"]');
      await expect(cards).toHaveCount(all.length);

      await screen.getByRole("button", { name: text(lang, "msg_filter_tickets") }).click();
      // The filter groups are looked up on the whole page, not inside the tickets screen.
      await page
        .locator('[data-group="status"]')
        .getByRole("button", { name: text(lang, "lbl_status_resolved") })
        .click();
      // Waits for the filtered count first, because evaluateAll below reads the cards once without
      // retrying.
      await expect(cards).toHaveCount(all.filter((t) => t.status === "resolved").length);
      for (const status of await cards.evaluateAll((els) =>
        els.map((e) => e.getAttribute("data-status")),
      ))
        expect(status).toBe("resolved");
      await expect(screen.locator('[data-chip="filter"]')).toHaveText(
        text(lang, "lbl_status_resolved"),
      );

      // Status goes back to all before a category is picked; otherwise both filters would apply
      // and the count by category alone would not match.
      await screen.getByRole("button", { name: text(lang, "msg_filter_tickets") }).click();
      await page
        .locator('[data-group="status"]')
        .getByRole("button", { name: text(lang, "lbl_all") })
        .click();
      await screen.getByRole("button", { name: text(lang, "msg_filter_tickets") }).click();
      await page
        .locator('[data-group="category"]')
        .getByRole("button", { name: lang === "ar" ? "الحجز" : "Booking" })
        .click();
      await expect(cards).toHaveCount(all.filter((t) => t.category === "booking").length);
      await shot(page, `tickets-filtered-${lang}`);
      await screen.locator('[data-chip="clear-all"] button').click();
      await expect(cards).toHaveCount(all.length);
    });
  });
}

test("a ticket with two pictures is sent once and leads the list", async ({ page, request }) => {
  await page.addInitScript(() => localStorage.setItem("tavorin.automation", "on"));
  const phone = await signInAsNewCustomer(page, request, "en");
  // Works only if the helper registered the customer with this same password.
  const token = await tokenFor(request, phone, STRONG_PASSWORD);
  await openRoute(page, "/submit_a_ticket_screen");
  const form = onTop(page);
  const posts: string[] = [];
  // The method is checked as well as the address, so reading the ticket list is not counted as
  // sending one.
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().includes("/api/support/tickets")) posts.push(r.url());
  });

  // Without a description nothing is sent.
  await page.getByRole("button", { name: "Submit Ticket" }).click();
  await expect(form.getByText("Field cannot be empty")).toBeVisible();
  expect(posts).toEqual([]);

  await form.getByRole("combobox").selectOption({ label: "Payment" });
  await form.locator('[data-field="description"]').fill("  Charged twice for one wash  ");
  // The wait starts before the taps that open the chooser and is awaited afterwards; started
  // later, it could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await form.getByRole("button", { name: /Click to Upload/ }).click();
  await page.getByRole("button", { name: "Choose from Gallery" }).click();
  await (await chooser).setFiles([
    { name: "receipt-1.png", mimeType: "image/png", buffer: PNG },
    { name: "receipt-2.png", mimeType: "image/png", buffer: PNG },
  ]);
  await expect(form.locator('[data-item="attachment"]')).toHaveCount(2);
  await shot(page, "submit-en");

  const submit = page.getByRole("button", { name: "Submit Ticket" });
  // Two quick presses must still give one request and one stored ticket, which are counted
  // separately below.
  await submit.dblclick();
  // Leaving the form shows that the submission is over, so the counts are taken after it and not
  // during it.
  await expect(page).not.toHaveURL(/#\/submit_a_ticket_screen$/);
  const tickets = await ticketsOf(request, token);
  expect(tickets).toHaveLength(1);
  expect(posts).toHaveLength(1);
  expect(tickets[0]).toMatchObject({
    description: "Charged twice for one wash",
    category: "payment",
  });
  expect(tickets[0].attachments).toHaveLength(2);
  for (const file of tickets[0].attachments) {
    // The stored file is downloaded and compared byte for byte, so an upload that arrived cut
    // short or altered fails.
    const stored = await request.get(file.file_url);
    expect(stored.ok()).toBe(true);
    expect(Buffer.from(await stored.body()).equals(PNG)).toBe(true);
  }

  await openRoute(page, "/tickets_screen");
  await expect(onTop(page).locator('[data-item="ticket"]').first()).toContainText(
    "Charged twice for one wash",
  );
});

test("pictures that are not images are refused before anything is sent", async ({
  page,
  request,
}) => {
  await signInAsNewCustomer(page, request, "en");
  await openRoute(page, "/submit_a_ticket_screen");
  const form = onTop(page);
  const chooser = page.waitForEvent("filechooser");
  await form.getByRole("button", { name: /Click to Upload/ }).click();
  await page.getByRole("button", { name: "Choose from Gallery" }).click();
  // One bad and one good file are chosen together: the text file is dropped with a message while
  // the picture stays attached, hence a count of one.
  await (await chooser).setFiles([
    { name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("hello") },
    { name: "photo.png", mimeType: "image/png", buffer: PNG },
  ]);
  await expect(form.locator('[data-item="attachment"]')).toHaveCount(1);
  await expect(
    page.getByText("Only JPEG, PNG, WebP or GIF pictures can be attached."),
  ).toBeVisible();
});
