import { makeAutoObservable, observableRef } from "mobx";

/** One chosen add-on, as the booking request carries it. */
export interface AddOnChoice {
  add_on_id: number;
  quantity: number;
}

/** A car type (body shape) the chosen service is offered for. */
export interface CarTypeChoice {
  id: number | null;
  name: string;
  image: string;
}

/** What the service details screen hands over when the customer goes on. */
export interface ServiceDetailsChoice {
  vendorId: unknown;
  serviceId: unknown;
  title: string | null | undefined;
  currency: string;
  basePrice: number;
  addOnsTotal: number;
  /** The ids of the chosen add-ons, in the order of the service's add-ons. */
  addOnIds: readonly unknown[];
  carTypes: readonly CarTypeChoice[];
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** An id from a reply or a route argument: a whole number above 0, else null. */
export function readId(value: unknown): number | null {
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && INTEGER_TEXT.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** A time part: the text read as an integer, 0 when it does not read as one. */
function timePart(text: string): number {
  return INTEGER_TEXT.test(text) ? Number(text) : 0;
}

const two = (n: number) => String(n).padStart(2, "0");

/** The booking being put together, from the vendor's service list to the checkout. */
export class BookingController {
  vendorId = 0;
  serviceId = 0;
  carBodyType = "";
  carTypeId: number | null = null;
  bookingDate = "";
  bookingTime = "";
  addOns: AddOnChoice[] = [];
  serviceTitle = "";
  servicePriceText = "";
  totalPrice = 0;
  basePrice = 0;
  addOnsTotal = 0;
  currency = "KWD";
  /** The chosen service's car types, so the body-shape edit from checkout has choices. */
  carTypes: CarTypeChoice[] = [];

  constructor() {
    makeAutoObservable(this, { addOns: observableRef, carTypes: observableRef });
  }

  setVendorId(id: number): void {
    this.vendorId = id;
  }

  setServiceId(id: number): void {
    this.serviceId = id;
  }

  setCarTypeId(id: number | null): void {
    this.carTypeId = id;
  }

  setCarBodyType(type: string): void {
    this.carBodyType = type;
  }

  /**
   * Stores the date as yyyy-MM-dd and, when given, the time "H:m" as HH:mm:00. A time without
   * ":" is refused (false) and the stored time kept; an invalid date changes nothing.
   */
  setBookingDateTime(date: Date, options: { timeHHmm?: string } = {}): boolean {
    if (Number.isNaN(date.getTime())) return false;
    this.bookingDate = `${String(date.getFullYear()).padStart(4, "0")}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
    const { timeHHmm } = options;
    if (timeHHmm === undefined) return true;
    const parts = timeHHmm.split(":");
    if (parts.length < 2) return false;
    this.bookingTime = `${two(timePart(parts[0]))}:${two(timePart(parts[1]))}:00`;
    return true;
  }

  /** Forgets the chosen time (its slot belonged to another day). */
  clearBookingTime(): void {
    this.bookingTime = "";
  }

  setServiceDetails(title: string, priceText: string, total: number): void {
    this.serviceTitle = title;
    this.servicePriceText = priceText;
    this.totalPrice = total;
  }

  setPricingBreakdown(breakdown: {
    currency: string;
    addOnsTotal: number;
    basePrice: number;
  }): void {
    this.basePrice = breakdown.basePrice;
    this.addOnsTotal = breakdown.addOnsTotal;
    this.totalPrice = breakdown.basePrice + breakdown.addOnsTotal;
    this.currency = breakdown.currency;
  }

  syncAddOns(addOns: readonly AddOnChoice[]): void {
    this.addOns = addOns.map((a) => ({ ...a }));
  }

  setCarTypes(carTypes: readonly CarTypeChoice[]): void {
    this.carTypes = carTypes.map((c) => ({ ...c }));
  }

  /** Puts every field back to its start value (a new booking, a sign-out). */
  reset(): void {
    this.vendorId = 0;
    this.serviceId = 0;
    this.carBodyType = "";
    this.carTypeId = null;
    this.bookingDate = "";
    this.bookingTime = "";
    this.addOns = [];
    this.serviceTitle = "";
    this.servicePriceText = "";
    this.totalPrice = 0;
    this.basePrice = 0;
    this.addOnsTotal = 0;
    this.currency = "KWD";
    this.carTypes = [];
  }

  /**
   * A new booking of `serviceId` at `vendorId`: nothing of an earlier booking is carried over.
   * Ids that do not read leave the draft as it was and give false.
   */
  startBooking(vendorId: unknown, serviceId: unknown): boolean {
    const vendor = readId(vendorId);
    const service = readId(serviceId);
    if (vendor === null || service === null) return false;
    this.reset();
    this.vendorId = vendor;
    this.serviceId = service;
    return true;
  }

  /**
   * Stores what service details chose, all or nothing: an id that does not read would book the
   * wrong vendor, service or add-ons, so the draft is left as it was and false comes back.
   */
  applyServiceDetails(choice: ServiceDetailsChoice): boolean {
    const vendor = readId(choice.vendorId);
    const service = readId(choice.serviceId);
    const addOnIds = choice.addOnIds.map(readId);
    if (vendor === null || service === null || addOnIds.some((id) => id === null)) return false;
    const total = choice.basePrice + choice.addOnsTotal;
    this.setVendorId(vendor);
    this.setServiceId(service);
    this.setServiceDetails(
      choice.title?.trim() ? choice.title : "Service",
      `${total.toFixed(2)} ${choice.currency}`,
      total,
    );
    this.setPricingBreakdown(choice);
    this.syncAddOns(addOnIds.map((id) => ({ add_on_id: id as number, quantity: 1 })));
    this.setCarTypes(choice.carTypes);
    return true;
  }
}
