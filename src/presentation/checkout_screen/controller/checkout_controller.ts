import { makeAutoObservable, runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import { TextController } from "../../../app/forms";
import { AppRoutes } from "../../../app/route_names";
import type { BookingController } from "../../../controller/booking_controller";
import { isJsonMap, type JsonMap } from "../../../core/api_services/api_helper";
import {
  PaymentMethodData,
  PaymentMethodModel,
  withoutApplePay,
} from "../../../data/models/payment_method_model";
import { type AddressData, AddressModel } from "../../../models/address_model";
import type { AddressRepo } from "../../../repositories/address_repo";
import type { BookingRepo } from "../../../repositories/booking_repo";

export type CheckoutBookingRequests = Pick<
  BookingRepo,
  "getPaymentMethods" | "applyPromoCode" | "createBooking"
>;
export type CheckoutAddressRequests = Pick<AddressRepo, "getAllAddresses">;

/** The wallet as a payment method: id 0, built by the app. */
export function walletPaymentMethod(): PaymentMethodData {
  return new PaymentMethodData({
    paymentMethodId: 0,
    paymentMethodEn: "Wallet Balance",
    paymentMethodAr: "رصيد المحفظة",
    paymentMethodCode: "wallet",
  });
}

/** The backend's value for a body-shape name. */
export function mapBodyShapeToApiValue(name: string): string {
  const n = name.toLowerCase();
  if (n.includes("sedan")) return "sedan";
  if (n.includes("suv") && (n.includes("5") || n.includes("five"))) return "suv_5_seats";
  if (n.includes("suv") && (n.includes("7") || n.includes("seven"))) return "suv_7_seats";
  if (n.includes("coupe")) return "coupe";
  return name;
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/;
const INTEGER = /^\s*[+-]?\d+\s*$/;

function discountOf(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "string") return DECIMAL.test(value) ? Number(value) : 0;
  return 0;
}

/** A booking created with a payment page that has not been paid yet, and what it was made of. */
interface UnpaidBooking {
  id: number;
  paymentUrl: string;
  body: string;
}

export interface CheckoutDeps {
  services: AppServices;
  bookingRepo: CheckoutBookingRequests;
  addressRepo: CheckoutAddressRequests;
  draft: BookingController;
  openPaymentPage(paymentUrl: string, bookingId: number): void;
}

/** The checkout: address, payment method, promo code, terms, and the booking request. */
export class CheckoutController {
  readonly promoCodeController = new TextController();
  termsAccepted = false;
  isSubmitting = false;
  isLoading = true;
  isApplyingPromo = false;
  discountAmount = 0;
  appliedPromoCode = "";
  addressModel = new AddressModel();
  selectedAddress: AddressData | null = null;
  paymentMethods = new PaymentMethodModel();
  isLoadingPaymentMethods = false;
  selectedPaymentMethod: PaymentMethodData | null = null;
  /** The last booking sent that waits for its payment: confirming the same again pays it. */
  private unpaid: UnpaidBooking | null = null;
  /** Counts promo quotes, so only the reply to the newest one is kept. */
  private quotes = 0;

  constructor(private readonly deps: CheckoutDeps) {
    makeAutoObservable<CheckoutController, "deps" | "unpaid" | "quotes">(
      this,
      { deps: false, promoCodeController: false, unpaid: false, quotes: false },
      { autoBind: true },
    );
  }

  get draft(): BookingController {
    return this.deps.draft;
  }

  onInit(): void {
    void this.loadInitialData();
  }

  async loadInitialData(): Promise<void> {
    this.isLoading = true;
    await Promise.all([this.loadDefaultAddress(), this.fetchPaymentMethods()]);
    runInAction(() => (this.isLoading = false));
  }

  loadDefaultAddress(): Promise<void> {
    return this.readAddresses("Error loading default address: ", false);
  }

  fetchAddresses(): Promise<void> {
    return this.readAddresses("Error fetching addresses: ", true);
  }

  private async readAddresses(errorLog: string, tell: boolean): Promise<void> {
    const { services } = this.deps;
    try {
      const reply = await this.deps.addressRepo.getAllAddresses();
      if (reply === undefined || reply === null) return;
      const model = AddressModel.fromJson(reply);
      const list = model.data ?? [];
      const picked = list.find((a) => a.isDefault) ?? list[0];
      runInAction(() => {
        this.addressModel = model;
        if (picked && picked.id !== null) this.selectedAddress = picked;
      });
    } catch (error) {
      services.log(errorLog, error);
      if (tell) services.snackBar(services.tr("Failed to load addresses"), false);
    }
  }

  async fetchPaymentMethods(): Promise<void> {
    const { services } = this.deps;
    this.isLoadingPaymentMethods = true;
    try {
      const reply = await this.deps.bookingRepo.getPaymentMethods();
      if (reply === undefined || reply === null) return;
      if (!isJsonMap(reply)) throw new TypeError("the payment methods reply is not an object");
      const model = PaymentMethodModel.fromJson(reply);
      runInAction(() => {
        this.paymentMethods = model;
        // Apple Pay is never preselected: with nothing else offered, nothing is selected.
        const candidate = this.selectableMethods[0];
        if (candidate && candidate.paymentMethodId !== undefined)
          this.selectedPaymentMethod = candidate;
      });
    } catch (error) {
      services.log("Error fetching payment methods: ", error);
      services.snackBar(services.tr("Failed to load payment methods"), false);
    } finally {
      runInAction(() => (this.isLoadingPaymentMethods = false));
    }
  }

  /** The methods offered on this platform, in the backend's order. */
  get selectableMethods(): PaymentMethodData[] {
    return withoutApplePay(this.paymentMethods.data ?? []);
  }

  selectPaymentMethodData(method: PaymentMethodData): void {
    this.selectedPaymentMethod = method;
  }

  selectWalletPayment(): void {
    this.selectedPaymentMethod = walletPaymentMethod();
  }

  get selectedPaymentMethodId(): number | null {
    return this.selectedPaymentMethod?.paymentMethodId ?? null;
  }

  /** Whether a method that can be used here is chosen (the wallet, or an offered one). */
  get hasUsableMethod(): boolean {
    const id = this.selectedPaymentMethodId;
    if (id === null) return false;
    return id === 0
      ? this.selectableMethods.length > 0
      : this.selectableMethods.some((m) => m.paymentMethodId === id);
  }

  setTermsAccepted(value: boolean): void {
    this.termsAccepted = value;
  }

  get orderTotal(): number {
    return this.draft.basePrice + this.draft.addOnsTotal;
  }

  /** What the summary shows as payable. */
  get amountPayable(): number {
    const sum = this.orderTotal === 0 ? this.draft.totalPrice : this.orderTotal;
    return Math.max(0, sum - this.discountAmount);
  }

  /** What the confirm button shows: the amount payable, which is what the booking charges. */
  get confirmAmount(): number {
    return this.amountPayable;
  }

  /** Whether the draft names the appointment's day and time. */
  get hasAppointment(): boolean {
    return this.draft.bookingDate !== "" && this.draft.bookingTime !== "";
  }

  /**
   * Confirm works only with the terms ticked, a usable method, a day and a time, nothing being
   * sent, and no promo quote under way (until it answers, the amount is not known).
   */
  get canConfirm(): boolean {
    return (
      this.termsAccepted &&
      !this.isSubmitting &&
      !this.isApplyingPromo &&
      this.hasUsableMethod &&
      this.hasAppointment
    );
  }

  async applyPromoCode(): Promise<void> {
    const code = this.promoCodeController.text.trim();
    if (code === "" || this.isApplyingPromo) return;
    await this.quotePromo(code, false);
  }

  /**
   * Quotes the applied code again for the order as it is now, after an edit changed it: the
   * discount follows the new total, or the code goes with the stand-in's reason.
   */
  async requotePromo(): Promise<void> {
    if (this.appliedPromoCode === "") return;
    await this.quotePromo(this.appliedPromoCode, true);
  }

  private dropPromo(): void {
    this.discountAmount = 0;
    this.appliedPromoCode = "";
  }

  /** Asks the stand-in what `code` takes off the order; a requote speaks only when the code goes. */
  private async quotePromo(code: string, requote: boolean): Promise<void> {
    const { services } = this.deps;
    const quote = ++this.quotes;
    const latest = () => quote === this.quotes;
    this.isApplyingPromo = true;
    const total = this.orderTotal;
    try {
      const reply = await this.deps.bookingRepo.applyPromoCode(code, total);
      if (!latest()) return;
      let discount = 0;
      let refusal: string | null = null;
      if (isJsonMap(reply)) {
        if (reply.success === true || reply.status === true) {
          const source = reply.data ?? reply;
          if (!isJsonMap(source)) throw new TypeError("the promo reply holds no discount");
          const raw = [source.discount_amount, source.discount, source.amount, source.value].find(
            (v) => v !== null && v !== undefined,
          );
          discount = discountOf(raw);
        } else {
          const message = reply.message;
          refusal =
            message === null || message === undefined
              ? services.tr("promo_failed")
              : String(message);
          services.snackBar(refusal, false);
        }
      }
      const clamped = Math.min(Math.max(discount, 0), Math.max(total, 0));
      runInAction(() => {
        this.discountAmount = clamped;
        this.appliedPromoCode = clamped > 0 ? code : "";
      });
      // A requote that keeps the code updates the summary quietly; a refusal has been told.
      if (requote && (clamped > 0 || refusal !== null)) return;
      services.snackBar(
        services.tr(clamped !== 0 ? "promo_success" : "promo_failed"),
        clamped !== 0,
      );
    } catch (error) {
      services.log("Error applying promo: ", error);
      if (!latest()) return;
      runInAction(() => this.dropPromo());
      services.snackBar(services.tr("Failed to apply promo"), false);
    } finally {
      if (latest()) runInAction(() => (this.isApplyingPromo = false));
    }
  }

  /** Applies what a wizard screen opened from here returned. */
  async handleSelectionResults(result: unknown): Promise<void> {
    if (!isJsonMap(result)) return;
    const { draft } = this;
    // The draft keeps the shape's name, as the wizard stores it; the request maps it.
    const shape = result.bodyShape;
    if (typeof shape === "string" && shape !== "") draft.setCarBodyType(shape);
    const type = result.carTypeId;
    if (type !== null && type !== undefined) {
      const text = String(type);
      const id =
        typeof type === "number" && Number.isInteger(type)
          ? type
          : INTEGER.test(text)
            ? Number(text)
            : null;
      if (id !== null) draft.setCarTypeId(id);
    }
    if (typeof result.date === "string" && typeof result.timeSlot === "string") {
      const parts = result.date.split("-");
      if (parts.length >= 3 && parts.slice(0, 3).every((p) => INTEGER.test(p))) {
        const [y, m, d] = parts.slice(0, 3).map(Number);
        draft.setBookingDateTime(new Date(y, m - 1, d), { timeHHmm: result.timeSlot });
      }
    }
    if (result.addressSelected === true) await this.fetchAddresses();
    // The service, its add-ons or the appointment may have changed the order.
    await this.requotePromo();
  }

  /** The booking request, its keys in the backend's order. */
  bookingBody(): JsonMap {
    const { draft } = this;
    const body: JsonMap = {
      vendor_id: String(draft.vendorId),
      service_id: String(draft.serviceId),
    };
    if (draft.carTypeId !== null) body.car_type_id = draft.carTypeId;
    else
      body.car_body_type =
        draft.carBodyType === "" ? null : mapBodyShapeToApiValue(draft.carBodyType);
    body.booking_date = draft.bookingDate;
    const time = draft.bookingTime.split(":");
    body.booking_time =
      draft.bookingTime !== "" && time.length === 3 ? `${time[0]}:${time[1]}` : draft.bookingTime;
    body.payment_method_id = this.selectedPaymentMethodId;
    body.address_id = this.selectedAddress?.id ?? null;
    if (draft.addOns.length > 0)
      body.add_ons = draft.addOns.map((a) => ({ add_on_id: String(a.add_on_id) }));
    if (this.appliedPromoCode !== "") body.promo_code = this.appliedPromoCode;
    return body;
  }

  async submitBookingFromGlobal(): Promise<void> {
    const { services } = this.deps;
    if (this.isSubmitting) return;
    const address = this.selectedAddress;
    services.log("Selected address: ", address?.title ?? null, " id: ", address?.id ?? null);
    if (!address || address.id === null) {
      services.snackBar(services.tr("No address selected"), false);
      return;
    }
    if (!this.hasAppointment || this.isApplyingPromo) return;
    const body = this.bookingBody();
    const key = JSON.stringify(body);
    // The same booking again while its payment is open: pay that one, never book twice.
    if (this.unpaid && this.unpaid.body === key) {
      this.deps.openPaymentPage(this.unpaid.paymentUrl, this.unpaid.id);
      return;
    }
    services.log("Booking body: ", body);
    this.isSubmitting = true;
    let reply: unknown;
    try {
      reply = await this.deps.bookingRepo.createBooking(body);
    } catch (error) {
      runInAction(() => (this.isSubmitting = false));
      services.log("Error creating booking: ", error, "\n", (error as Error)?.stack ?? "");
      services.snackBar(error instanceof Error ? error.message : String(error), false);
      return;
    }
    runInAction(() => (this.isSubmitting = false));
    services.log("Booking reply: ", reply ?? null);
    try {
      this.handleBookingReply(reply, key);
    } catch (error) {
      services.log("Error creating booking: ", error, "\n", (error as Error)?.stack ?? "");
      services.snackBar(error instanceof Error ? error.message : String(error), false);
    }
  }

  private handleBookingReply(reply: unknown, key: string): void {
    const { services } = this.deps;
    if (isJsonMap(reply) && reply.success === true) {
      const data = isJsonMap(reply.data) ? reply.data : {};
      const url = data.payment_url;
      if (url !== null && url !== undefined && typeof url !== "string")
        throw new TypeError('"payment_url" should be a text');
      const booking = isJsonMap(data.booking) ? data.booking : {};
      const id = booking.id;
      if (id !== null && id !== undefined && !(typeof id === "number" && Number.isInteger(id))) {
        throw new TypeError('"booking"."id" should be a whole number');
      }
      const bookingId = typeof id === "number" ? id : null;
      if (url && bookingId !== null) {
        this.unpaid = { id: bookingId, paymentUrl: url, body: key };
        this.deps.openPaymentPage(url, bookingId);
        return;
      }
      this.unpaid = null;
      void services.navigator.offAllNamed(AppRoutes.bookingSuccessfulScreen, {
        arguments: { bookingId, isNewBooking: true },
      });
      return;
    }
    const map = isJsonMap(reply) ? reply : {};
    const message =
      map.message === null || map.message === undefined
        ? services.tr("msg_failed_to_create_booking")
        : String(map.message);
    const errors = map.errors;
    // A code the stand-in no longer takes goes, so the button shows what a new try charges.
    if (isJsonMap(errors) && "promo_code" in errors) this.dropPromo();
    if (isJsonMap(errors) && "address_id" in errors) {
      services.snackBar(services.tr("No address selected"), false);
      return;
    }
    if (message.includes("Add-on is not available for the selected service")) {
      services.snackBar(services.tr("err_msg_addon_not_available"), false);
      return;
    }
    const textOf = (v: unknown) => (Array.isArray(v) ? v.map(String).join(", ") : String(v));
    let shown = message;
    if (isJsonMap(errors)) shown = Object.values(errors).map(textOf).join("\n") || message;
    else if (Array.isArray(errors)) shown = errors.map(String).join(", ") || message;
    services.snackBar(shown, false);
  }
}
