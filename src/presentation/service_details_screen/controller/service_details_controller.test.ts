/*
 * Checks the service details controller against a mocked repository reply, a real booking draft
 * and fake app services with spied navigation. Most cases build their objects with `setup`, run
 * the load to its end with `loaded`, then toggle add-ons or book. They compare the prices shown,
 * what the draft holds and the navigation calls, covering both ways out: on to the body shape or
 * back to the checkout.
 */
import { describe, expect, it, vi } from "vitest";
import { BookingController } from "../../../controller/booking_controller";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import { ServiceDetailsController, type ServiceDetailsDeps } from "./service_details_controller";

/**
 * Prices come both as texts and as a number, so both forms get read. `extra` is spread last, so a
 * case can replace a field or set it to null.
 */
const service = (extra: Record<string, unknown> = {}) => ({
  id: 12,
  vendorId: 3,
  name: "Premium Wash",
  base_price: "10.500",
  add_ons: [
    { id: 5, name: "A", additional_price: "2.000" },
    { id: 6, name: "B", additional_price: 1.25 },
  ],
  car_types: [{ id: 1, name: "Sedan", image: "https://x/sedan.svg" }],
  ...extra,
});

function setup(reply: unknown, overrides: Partial<ServiceDetailsDeps> = {}) {
  const repo = { getServicesDetatils: vi.fn(async () => reply) };
  // One draft is shared by the case and the controller, so what a case puts in is seen on load and
  // what booking writes can be checked.
  const draft = new BookingController();
  const services = fakeAppServices();
  // The spies come after `overrides`, so a case can swap the route but not the spies. The route's
  // vendor 99 differs from the record's 3, which shows which one a booking uses.
  const deps = {
    servicesRepo: repo,
    route: { arguments: { id: "12", vendorId: "99" } },
    bookingDraft: () => draft,
    services,
    ...overrides,
    toNamed: vi.spyOn(services.navigator, "toNamed"),
    back: vi.spyOn(services.navigator, "back"),
    snackBar: services.snackBar,
  };
  return { controller: new ServiceDetailsController(deps), repo, draft, deps };
}

/**
 * `onInit` sets `isLoading` to true before its first await, so the wait cannot pass on the initial
 * false. It ends in the `finally` block, after pricing and the draft sync.
 */
async function loaded(t: ReturnType<typeof setup>) {
  t.controller.onInit();
  await vi.waitFor(() => expect(t.controller.isLoading).toBe(false));
}

describe("ServiceDetailsController", () => {
  it("loads the service by its text id; a number id or no id loads nothing", async () => {
    const t = setup({ data: service() });
    await loaded(t);
    expect(t.repo.getServicesDetatils).toHaveBeenCalledWith("12");
    // A number id, an unknown key and a blank `id` parameter all yield no route id.
    for (const args of [{ id: 12 }, { serviceId: "12" }]) {
      const none = setup(
        { data: service() },
        { route: { arguments: args, parameters: { id: " " } } },
      );
      // Needs no wait: the repository would be called synchronously within `onInit`.
      none.controller.onInit();
      expect(none.repo.getServicesDetatils).not.toHaveBeenCalled();
      expect(none.controller.formatPrice(none.controller.totalPrice)).toBe("0.00 KWD");
    }
  });

  it("adds the ticked add-ons to the base price, and re-ticks what the draft holds", async () => {
    const t = setup({ data: service() });
    // Must come before the load, which copies the draft's ticks to the add-ons as its last step.
    t.draft.syncAddOns([{ add_on_id: 5, quantity: 1 }]);
    await loaded(t);
    const [a, b] = t.controller.servicesDetailsModelObj.addons ?? [];
    expect(a.isSelected).toBe(true);
    expect(t.controller.formatPrice(t.controller.basePrice)).toBe("10.50 KWD");
    expect(t.controller.formatPrice(t.controller.totalPrice)).toBe("12.50 KWD");
    // Adds the second add-on: 10.5 + 2 + 1.25 = 13.75.
    t.controller.toggleAddon(b);
    expect(t.controller.formatPrice(t.controller.totalPrice)).toBe("13.75 KWD");
    t.controller.toggleAddon(a);
    // Without the first add-on, 10.5 + 1.25 remains; the comparison allows for floating-point
    // rounding.
    expect(t.controller.totalPrice).toBeCloseTo(11.75);
  });

  it("shows no made-up price for a service or add-on without one", async () => {
    const t = setup({ data: service({ base_price: null, add_ons: [{ id: 5, name: "A" }] }) });
    await loaded(t);
    // `basePrice` falls back to 0 for sums, but `shownTotal` looks for an amount in the model,
    // hence the dash and not "0.00 KWD".
    expect(t.controller.shownTotal).toBe("—");
    expect(
      t.controller.shownPrice(t.controller.servicesDetailsModelObj.addons![0].price?.amount),
    ).toBe("—");
    const priced = setup({ data: service() });
    await loaded(priced);
    expect(priced.controller.shownTotal).toBe("10.50 KWD");
  });

  it("leaves out an add-on whose id does not read, and books the rest", async () => {
    const t = setup({
      data: service({
        add_ons: [
          { id: "a", name: "Odd", additional_price: 1 },
          { id: 6, name: "B", additional_price: 1.25 },
        ],
      }),
    });
    await loaded(t);
    const addons = t.controller.servicesDetailsModelObj.addons ?? [];
    // The load drops the add-on with id "a" before the model is stored, so it can neither be
    // ticked nor block the booking.
    expect(addons.map((a) => a.id)).toEqual(["6"]);
    t.controller.toggleAddon(addons[0]);
    t.controller.onTapBookService();
    expect(t.deps.snackBar).not.toHaveBeenCalled();
    expect(t.draft).toMatchObject({ addOns: [{ add_on_id: 6, quantity: 1 }], addOnsTotal: 1.25 });
  });

  it("totals the priced add-ons of a service without a base price", async () => {
    const t = setup({ data: service({ base_price: null }) });
    await loaded(t);
    // With no base price and nothing ticked there is no priced part; ticking the first add-on
    // gives 0 + 2.
    expect(t.controller.shownTotal).toBe("—");
    t.controller.toggleAddon(t.controller.servicesDetailsModelObj.addons![0]);
    expect(t.controller.shownTotal).toBe("2.00 KWD");
  });

  it("reports an unreadable service and keeps the empty one", async () => {
    // A duration given as text makes the reading throw before the new model is assigned, so the
    // initial one with a null id stays.
    const t = setup({ data: service({ duration_minutes: "60" }) });
    await loaded(t);
    expect(t.deps.snackBar).toHaveBeenCalledWith(
      expect.stringContaining("duration_minutes"),
      false,
    );
    expect(t.controller.servicesDetailsModelObj.id).toBeNull();
  });

  it("books: writes the draft and opens the body shape with the six keys", async () => {
    const t = setup({ data: service() });
    await loaded(t);
    t.controller.toggleAddon(t.controller.servicesDetailsModelObj.addons![1]);
    t.controller.onTapBookService();
    // The draft gets numeric ids and the full total as its price text, 10.5 + 1.25.
    expect(t.draft).toMatchObject({
      vendorId: 3,
      serviceId: 12,
      serviceTitle: "Premium Wash",
      servicePriceText: "11.75 KWD",
      basePrice: 10.5,
      addOnsTotal: 1.25,
      addOns: [{ add_on_id: 6, quantity: 1 }],
    });
    // The route arguments carry ids as texts and the base price alone, in its shortest decimal
    // form: "10.5 KWD", not "10.50 KWD".
    expect(t.deps.toNamed).toHaveBeenCalledWith("/select_body_shape_screen", {
      arguments: {
        vendorId: "3",
        serviceId: "12",
        addonIds: ["6"],
        serviceTitle: "Premium Wash",
        servicePriceText: "10.5 KWD",
        carTypes: [{ id: 1, name: "Sedan", image: "https://x/sedan.svg" }],
      },
    });
  });

  it("opened from the checkout, returns the three keys instead", async () => {
    const t = setup(
      { data: service({ name: null }) },
      { route: { arguments: { id: "12", from: "checkout" } } },
    );
    await loaded(t);
    t.controller.onTapBookService();
    // The draft replaces a missing title with "Service", while the result handed back to the
    // checkout keeps the null.
    expect(t.draft.serviceTitle).toBe("Service");
    expect(t.deps.back).toHaveBeenCalledWith({
      serviceTitle: null,
      servicePriceText: "10.50 KWD",
      servicePriceAmount: 10.5,
    });
    expect(t.deps.toNamed).not.toHaveBeenCalled();
  });

  it("keeps the opener's vendor when the service names none", async () => {
    const t = setup({ data: service({ vendorId: null }) });
    // Stands for the opener, which sets vendor 4 in the draft before this screen loads.
    t.draft.startBooking(4, 12);
    await loaded(t);
    t.controller.onTapBookService();
    expect(t.draft.vendorId).toBe(4);
    // The vendor argument is taken from the service record alone, so it is empty even though the
    // draft keeps 4.
    expect(t.deps.toNamed).toHaveBeenCalledWith("/select_body_shape_screen", {
      arguments: expect.objectContaining({ vendorId: "" }),
    });
  });

  it.each([
    ["a service id that is not a number", service({ id: "x" })],
    ["no vendor anywhere", service({ vendorId: null })],
  ])("stops on %s, with a message and the draft untouched", async (_, record) => {
    const t = setup({ data: record });
    t.draft.syncAddOns([]);
    await loaded(t);
    // Ticks the add-ons so that a partly applied booking would show up as a change in the draft.
    for (const addon of t.controller.servicesDetailsModelObj.addons ?? [])
      t.controller.toggleAddon(addon);
    // Taken right before booking, so the comparison covers that step alone and proves the write is
    // all or nothing.
    const before = JSON.stringify(t.draft);
    t.controller.onTapBookService();
    expect(JSON.stringify(t.draft)).toBe(before);
    expect(t.deps.toNamed).not.toHaveBeenCalled();
    expect(t.deps.snackBar).toHaveBeenCalledWith("msg_something_went_wrong", false);
  });
});
