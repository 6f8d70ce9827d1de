/*
 * Follows the customer who changes course at the checkout: another method after a declined card,
 * edits to car, date and service, or a payment closed half way. The amount on the confirm button
 * is read before it is pressed and then compared with the booking, and in one test with the wallet
 * too. Giving up a payment leaves a cancelled booking behind, so the checks look at every status
 * and not just the newest entry.
 */
import { expect, type Page, test } from "@playwright/test";
import { onTop } from "./account_journey_support";
import { agree, balance, bookings, confirm, toCheckout } from "./checkout_support";
import { GATEWAY } from "./payment_support";
import { type Lang, openRoute, text } from "./vendor_journey_support";

const row = (page: Page, field: string) => onTop(page).locator(`[data-field="${field}"]`);
const edit = (page: Page, field: string) => row(page, field).locator(".checkout-row__edit");

/** The amount the confirm button names, as a number. */
async function buttonAmount(page: Page, lang: Lang): Promise<number> {
  // The first number with two decimals is taken, so "Pay 12.50 KWD" gives 12.5. A label without an
  // amount gives NaN, which equals no real total and is less than none, so the comparisons fail
  // instead of passing by chance.
  const label = (await confirm(page, lang).textContent()) ?? "";
  const match = /(\d+\.\d{2})/.exec(label);
  return match ? Number(match[1]) : Number.NaN;
}

/**
 * Does not wait for the answer, as a code may be accepted or refused; callers that need the
 * discount wait for its row themselves.
 */
async function applyPromo(page: Page, lang: Lang, code: string) {
  const screen = onTop(page);
  await screen.locator('[data-field="promo_code"]').fill(code);
  await screen.getByRole("button", { name: text(lang, "lbl_apply") }).click();
}

for (const lang of ["en", "ar"] as Lang[]) {
  test(`after a declined card the wallet books the same slot with the promo, once (${lang})`, async ({
    page,
    request,
  }) => {
    // The wallet starts with 50, enough to pay once the card has been declined.
    const road = await toCheckout(page, request, lang, { day: 5, slot: lang === "en" ? 3 : 4 }, 50);
    await applyPromo(page, lang, "WELCOME10");
    await expect(onTop(page).locator('[data-item="discount"]')).toBeVisible();
    await agree(page);
    await onTop(page).locator('[data-method-id="1"]').click();
    await confirm(page, lang).click();
    const gateway = onTop(page).frameLocator('[data-field="web-view"]');
    await gateway.getByRole("button", { name: GATEWAY[lang].decline, exact: true }).click();
    await expect(page).toHaveURL(/#\/checkout_screen$/);
    await expect(page.getByTestId("titled-snack-bar")).toContainText(
      text(lang, "lbl_payment_failed"),
    );

    // Another method at once: no "slot no longer available", no second charge.
    await onTop(page).locator('[data-method-id="0"]').click();
    await expect(onTop(page).locator('[data-item="wallet-badge"]')).toHaveText(
      text(lang, "lbl_available"),
    );
    // Has to be read before confirming, because the button disappears with the checkout.
    const shown = await buttonAmount(page, lang);
    await confirm(page, lang).click();
    await expect(page).toHaveURL(/#\/booking_successful_screen$/);

    const list = await bookings(request, road.token);
    const standing = list.filter((b) => b.status !== "cancelled");
    expect(standing.map((b) => b.status)).toEqual(["confirmed"]);
    // Changing the method cancels the unpaid card booking and makes a new one, so two records are
    // expected. They are sorted because the order of the list does not matter here.
    expect(list.map((b) => b.status).sort()).toEqual(["cancelled", "confirmed"]);
    expect(Number(standing[0].discount)).toBeGreaterThan(0);
    expect(Number(standing[0].total_amount)).toBe(shown);
    // Catches a double charge: if the button said 12.35, the wallet must hold 37.65 and not 25.30.
    expect(await balance(request, road.token)).toBeCloseTo(50 - shown, 3);
  });

  test(`edits from the checkout keep what they should and the button says what is charged (${lang})`, async ({
    page,
    request,
  }) => {
    const road = await toCheckout(page, request, lang, { day: 6, slot: lang === "en" ? 3 : 4 });
    await applyPromo(page, lang, "WELCOME10");
    await expect(onTop(page).locator('[data-item="discount"]')).toBeVisible();
    // Kept as the upper mark: taking the add-on off must lower the amount even though the discount
    // is lost with it.
    const withPromo = await buttonAmount(page, lang);

    // The body shape: the row names the new shape as the list did, never the stand-in's token.
    await edit(page, "car-type").click();
    await expect(page).toHaveURL(/#\/select_body_shape_screen$/);
    const shape = onTop(page).locator('[data-item="body-shape"]').nth(1);
    // The name is read before the tap, since choosing a shape leaves this list.
    const name = ((await shape.textContent()) ?? "").trim();
    await shape.click();
    await expect(page).toHaveURL(/#\/checkout_screen$/);
    await expect(row(page, "car-type")).toHaveText(name);
    await expect(row(page, "car-type")).not.toContainText("_");

    // The date: looking at another day and going back keeps the appointment.
    const date = await row(page, "appointment").locator('[data-item="date"]').textContent();
    // Both texts are noted before the edit, to be compared after coming back.
    const time = await row(page, "appointment").locator('[data-item="time"]').textContent();
    await edit(page, "appointment").click();
    await expect(page).toHaveURL(/#\/select_date_time_screen$/);
    // Position 6 is the day passed to toCheckout, so the screen has to open on the appointment
    // already made.
    await expect(onTop(page).locator('[data-item="day"]').nth(6)).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // This day is tapped but not confirmed, so leaving with the back button must not carry it into
    // the order.
    await onTop(page).locator('[data-item="day"]').nth(0).click();
    await onTop(page)
      .getByRole("button", { name: text(lang, "lbl_go_back") })
      .click();
    await expect(page).toHaveURL(/#\/checkout_screen$/);
    await expect(row(page, "appointment").locator('[data-item="date"]')).toHaveText(date ?? "");
    await expect(row(page, "appointment").locator('[data-item="time"]')).toHaveText(time ?? "");

    // The service: without an add-on the order falls below the promo's minimum; the code goes.
    await edit(page, "service").click();
    await expect(page).toHaveURL(/#\/service_details_screen$/);
    const details = onTop(page);
    // The add-ons can be tapped once the service has loaded. The marker only has to be in the
    // page, because it need not be something the customer can see.
    await expect(details.locator('[data-loading="false"]')).toBeAttached();
    // The add-on was already part of the order, so one tap takes it off; the check after it makes
    // sure of that before the order goes on.
    await details.locator('[data-item="addon"] .service-addon__title').first().click();
    await expect(details.locator('[data-item="addon"]').first()).toHaveAttribute(
      "data-selected",
      "false",
    );
    await details.getByRole("button", { name: text(lang, "lbl_book_service") }).click();
    await expect(page).toHaveURL(/#\/checkout_screen$/);
    const message = page.getByTestId("snack-bar");
    // The Arabic sentence is not spelled out here; the minimum amount is enough to recognise it.
    await expect(message).toContainText(lang === "en" ? "at least 5.000 KWD" : "5.000");
    await expect(onTop(page).locator('[data-item="discount"]')).toHaveCount(0);
    // buttonAmount reads the label a single time, so it is polled until the new total has arrived.
    await expect.poll(() => buttonAmount(page, lang)).toBeLessThan(withPromo);
    // The message sits above the confirm button, which stays in view and usable.
    const bar = await message.boundingBox();
    const button = await confirm(page, lang).boundingBox();
    // A message or button that is not visible has no box, which makes the expression null and
    // fails the check.
    expect(bar && button && bar.y + bar.height <= button.y).toBe(true);

    await agree(page);
    // Read after all the edits, as this is the amount the customer is told they will pay.
    const charged = await buttonAmount(page, lang);
    await confirm(page, lang).click();
    await onTop(page)
      .frameLocator('[data-field="web-view"]')
      .getByRole("button", { name: GATEWAY[lang].pay, exact: true })
      .click();
    await expect(page).toHaveURL(/#\/booking_successful_screen$/);
    const [booking] = await bookings(request, road.token);
    expect(booking.status).toBe("confirmed");
    // The removed code must not reach the booking either: no discount, and a total equal to the
    // amount on the button.
    expect([Number(booking.discount), Number(booking.total_amount)]).toEqual([0, charged]);
  });
}

test("a payment left half way keeps nothing from the customer: they book the same slot again from home", async ({
  page,
  request,
}) => {
  // The 50 in the wallet pays for the second attempt, after the card payment has been given up.
  const road = await toCheckout(page, request, "en", { day: 5, slot: 5 }, 50);
  await agree(page);
  await onTop(page).locator('[data-method-id="1"]').click();
  await confirm(page, "en").click();
  await expect(
    onTop(page)
      .frameLocator('[data-field="web-view"]')
      .getByRole("button", { name: "Pay", exact: true }),
  ).toBeVisible();
  await onTop(page).getByRole("button", { name: "Close" }).click();
  // Closing the payment asks first. The button is looked up inside the dialog, and pressing it
  // gives up the payment and leads home.
  await page.getByRole("dialog").getByRole("button", { name: "Cancel", exact: true }).click();
  await expect(page).toHaveURL(/#\/home_screen$/);

  // The same service and slot again: the slot is offered, and the wallet pays it.
  await openRoute(page, "/vendor_profile_screen", { parameters: { id: "1" } });
  await onTop(page).locator(`[data-service-id="${road.serviceId}"]`).click();
  await expect(onTop(page).locator('[data-loading="false"]')).toBeAttached();
  await onTop(page).getByRole("button", { name: "Book Service" }).click();
  await onTop(page).locator('[data-item="body-shape"]').first().click();
  await onTop(page).locator('[data-item="day"]').nth(5).click();
  // Found by its time and not by its position, so it is certain to be the slot the unfinished
  // payment had held.
  const slot = onTop(page).locator(`[data-item="slot"][data-time="${road.time}"]`);
  await slot.click();
  // The slot has to take the choice: this is where one still held by the first booking would show.
  await expect(slot).toHaveAttribute("aria-pressed", "true");
  await onTop(page).getByRole("button", { name: "Continue" }).click();
  await expect(page).toHaveURL(/#\/checkout_screen$/);
  await onTop(page).locator('[data-method-id="0"]').click();
  await agree(page);
  await confirm(page, "en").click();
  await expect(page).toHaveURL(/#\/booking_successful_screen$/);
  const list = await bookings(request, road.token);
  // The abandoned booking ends up cancelled and the wallet's one confirmed, so the customer holds
  // the slot once.
  expect(list.map((b) => b.status).sort()).toEqual(["cancelled", "confirmed"]);
});
