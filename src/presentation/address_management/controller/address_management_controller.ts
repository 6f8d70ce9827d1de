/*
 * Keeps the address list and one shared address form in observable state, and sends changes
 * through the repository. Creating and updating go through save, while deleting and choosing the
 * default go through change. Both let outcomeOf read the reply, and both reload the list with
 * fetchAddresses only after a "done". The form's point has several writers, so the choices counter
 * decides whether a device read that ends late may still set it.
 */
import { makeAutoObservable, observable, runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import { FormKey, TextController } from "../../../app/forms";
import { AppRoutes } from "../../../app/route_names";
import { isJsonMap } from "../../../core/api_services/api_helper";
import { readReply, refusalText } from "../../../core/api_services/reply_reader";
import { type AddressData, AddressModel } from "../../../models/address_model";
import {
  type DevicePosition,
  type LocationPort,
  positionAt,
  readDevicePosition,
} from "../../../platform/location/location_port";
import type { AddressRepo } from "../../../repositories/address_repo";

/**
 * Names just the five repository calls used here, so any object with these methods can be passed
 * to the constructor.
 */
export type AddressRequests = Pick<
  AddressRepo,
  "getAllAddresses" | "createAddress" | "updateAddress" | "deleteAddress" | "setDefaultAddress"
>;

/**
 * "none" means that no reply came and nothing was shown; "refused" means that outcomeOf has
 * already shown the refusal. Callers return false for both.
 */
type Outcome = "done" | "none" | "refused";

/** The address book and the address form, shared by the list, the form and the map picker. */
export class AddressManagementController {
  addressModel = new AddressModel();
  isLoading = false;
  readonly titleController = new TextController();
  readonly detailController = new TextController();
  readonly formKey = new FormKey();
  isSaving = false;
  editingAddress: AddressData | null = null;
  /**
   * Null means that no point is set: createAddress then stops with a message, while updateAddress
   * sends null for both coordinates.
   */
  selectedPosition: DevicePosition | null = null;
  /** Addresses with a delete or default change under way; more taps on them are ignored. */
  readonly busyIds = observable.set<string>();
  /**
   * Number of the newest load. If load 1 is still waiting when load 2 starts, load 1 later finds 1
   * against 2 and leaves the list and isLoading alone.
   */
  private loads = 0;
  /** Counts points the user chose, so a slow device read never replaces a newer choice. */
  private choices = 0;

  constructor(
    private readonly services: AppServices,
    readonly addressRepo: AddressRequests,
    private readonly location: LocationPort,
    /** The arguments of the route on top when a save asks for them. */
    private readonly currentArguments: () => unknown,
  ) {
    // The entries set to false stay plain references that MobX does not wrap or track. With
    // autoBind, methods can be handed over as callbacks without losing this.
    makeAutoObservable<AddressManagementController, "services" | "location" | "currentArguments">(
      this,
      {
        addressRepo: false,
        titleController: false,
        detailController: false,
        formKey: false,
        services: false,
        location: false,
        currentArguments: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchAddresses();
  }

  get addresses(): AddressData[] {
    return this.addressModel.data ?? [];
  }

  async fetchAddresses(): Promise<void> {
    const load = ++this.loads;
    this.isLoading = true;
    try {
      const reply = await this.addressRepo.getAllAddresses();
      // A reply overtaken by a newer load would show an older list.
      if (load === this.loads && reply !== undefined && reply !== null) {
        // Parsed before the old list is replaced, so a reply that makes the parser throw leaves
        // the shown addresses in place and ends in the catch below.
        const model = AddressModel.fromJson(reply);
        // Code after an await runs outside the action that MobX wraps around the method, so later
        // writes to observable state need runInAction.
        runInAction(() => {
          this.addressModel = model;
        });
      }
    } catch (error) {
      this.services.log("Error fetching addresses: ", error);
      if (load === this.loads)
        this.services.snackBar(this.services.tr("Failed to load addresses"), false);
    } finally {
      // An overtaken load must not clear the flag, or the list would look finished while the newer
      // load is still waiting.
      if (load === this.loads) runInAction(() => (this.isLoading = false));
    }
  }

  /** Sets the point the address will be saved at, as the map picker confirms it. */
  choosePosition(position: DevicePosition): void {
    this.choices++;
    this.selectedPosition = position;
  }

  async createAddress(): Promise<boolean> {
    // Checked before anything else, so a second tap during a running save sends nothing and shows
    // no message.
    if (this.isSaving) return false;
    if (!this.formKey.validate()) return false;
    const point = this.selectedPosition;
    if (!point) {
      this.services.snackBar(this.services.tr("lbl_please_select_location_on_map"), false);
      return false;
    }
    return this.save(
      () =>
        this.addressRepo.createAddress(
          this.detailController.text.trim(),
          this.titleController.text.trim(),
          point.latitude,
          point.longitude,
        ),
      {
        failure: "Failed to add address",
        errorLog: "Error creating address: ",
        doneLog: "🔵 AddressManagementController: Address created successfully, navigating back",
        checkoutLog:
          "🔵 AddressManagementController: Coming from checkout, navigating directly back",
      },
    );
  }

  async updateAddress(): Promise<boolean> {
    if (this.isSaving) return false;
    if (!this.formKey.validate()) return false;
    const editing = this.editingAddress;
    if (!editing) return false;
    const point = this.selectedPosition;
    return this.save(
      () => {
        // Thrown inside the callback so that save catches it: the error is logged, the failure
        // text shown and isSaving cleared, and no request goes out.
        if (editing.id === null) throw new Error("the address has no id");
        return this.addressRepo.updateAddress(editing.id, {
          title: this.titleController.text.trim(),
          detail: this.detailController.text.trim(),
          latitude: point?.latitude ?? null,
          longitude: point?.longitude ?? null,
        });
      },
      {
        failure: "Failed to update address",
        errorLog: "Error updating address: ",
        doneLog: null,
        checkoutLog:
          "🔵 AddressManagementController: Update - Coming from checkout, navigating directly back",
      },
    );
  }

  /**
   * Sends the request and, only on "done", closes the form, reports success, reloads the list and
   * clears the fields, in that order. On a refusal, a missing reply or an error the form stays
   * open with its text, so the user can try again.
   */
  private async save(
    send: () => Promise<unknown>,
    texts: { failure: string; errorLog: string; doneLog: string | null; checkoutLog: string },
  ): Promise<boolean> {
    const { services } = this;
    this.isSaving = true;
    try {
      const reply = await send();
      const outcome = this.outcomeOf(reply, texts.failure);
      if (outcome !== "done") return false;
      // The form closes itself; if the user already left it, nothing else is closed.
      if (services.navigator.currentRoute === AppRoutes.addAddressScreen) services.navigator.back();
      services.snackBar(services.tr("lbl_address_added_successfully"), true);
      // fetchAddresses handles its own request errors, so a failed reload does not turn a finished
      // save into a failure.
      await this.fetchAddresses();
      this.clearAddressForm();
      if (texts.doneLog) services.log(texts.doneLog);
      // Asked only after the form has been closed and the list reloaded, so the answer depends on
      // the route that is on top by then, not on the one where the save began.
      if (this.from() === "checkout") {
        services.log(texts.checkoutLog);
        services.navigator.until((route) => route.name === AppRoutes.checkoutScreen);
      }
      return true;
    } catch (error) {
      services.log(texts.errorLog, error);
      services.snackBar(services.tr(texts.failure), false);
      return false;
    } finally {
      runInAction(() => (this.isSaving = false));
    }
  }

  /** Done only when the reply says so; a refusal shows its own words and changes nothing. */
  private outcomeOf(reply: unknown, failure: string): Outcome {
    if (reply === undefined || reply === null) return "none";
    if (readReply(reply).ok) return "done";
    this.services.snackBar(refusalText(reply, this.services.tr(failure)), false);
    return "refused";
  }

  private from(): string | null {
    const args = this.currentArguments();
    // The arguments are of unknown type, so the shape is checked first: { from: "checkout" } gives
    // "checkout", while { from: 5 } or no arguments give null.
    return isJsonMap(args) && typeof args.from === "string" ? args.from : null;
  }

  async deleteAddress(id: string): Promise<boolean> {
    return this.change(id, () => this.addressRepo.deleteAddress(id), {
      done: () => this.services.tr("lbl_address_deleted_successfully"),
      failure: "Failed to delete address",
      errorLog: "Error deleting address: ",
    });
  }

  async setDefaultAddress(id: string): Promise<boolean> {
    return this.change(id, () => this.addressRepo.setDefaultAddress(id), {
      done: () => this.services.tr("Default address updated"),
      failure: "Failed to set default address",
      errorLog: "Error setting default address: ",
    });
  }

  /**
   * Shared path of delete and default changes. The lock is kept per id, so a second change to the
   * same address returns false at once while another address can still be changed.
   */
  private async change(
    id: string,
    send: () => Promise<unknown>,
    texts: { done: () => string; failure: string; errorLog: string },
  ): Promise<boolean> {
    if (this.busyIds.has(id)) return false;
    this.busyIds.add(id);
    try {
      const reply = await send();
      if (this.outcomeOf(reply, texts.failure) !== "done") return false;
      this.services.snackBar(texts.done(), true);
      await this.fetchAddresses();
      return true;
    } catch (error) {
      this.services.log(texts.errorLog, error);
      this.services.snackBar(this.services.tr(texts.failure), false);
      return false;
    } finally {
      // Runs after the awaited reload, so the row stays busy until the list has been fetched
      // again, and it is also released after a refusal or an error.
      runInAction(() => this.busyIds.delete(id));
    }
  }

  clearAddressForm(): void {
    this.titleController.clear();
    this.detailController.clear();
    this.formKey.reset();
    this.selectedPosition = null;
    this.editingAddress = null;
  }

  /**
   * Starts with empty fields and no point. The device read is not awaited, so the form can be used
   * at once and the point may arrive later.
   */
  openAddAddressForm(): void {
    this.editingAddress = null;
    this.clearAddressForm();
    void this.getCurrentLocation();
  }

  openEditAddressForm(address: AddressData): void {
    this.editingAddress = address;
    this.formKey.reset();
    this.titleController.setText(address.title ?? "");
    this.detailController.setText(address.detail ?? "");
    // The form starts at the address's own point, or at none: a point left from an earlier
    // form, or a device read still under way, is never sent with this address.
    const point = address.point;
    // Raised even when the address has no point. If a read began at count 3, it finds 4 when it
    // ends and drops its position.
    this.choices++;
    this.selectedPosition = point ? positionAt(point.latitude, point.longitude) : null;
  }

  /** Where the map picker starts: the point of the address being edited, when it has one. */
  get pickerStart(): DevicePosition | null {
    // For a new address this is null even when the device has already preset a point, and the
    // picker then starts from its own default and reads the device itself.
    return this.editingAddress ? this.selectedPosition : null;
  }

  /** Presets the point of a new address from the device. */
  async getCurrentLocation(): Promise<void> {
    const { services } = this;
    const choicesBefore = this.choices;
    const reading = await readDevicePosition(this.location, "high");
    if (reading.ok) {
      const { position } = reading;
      if (this.choices !== choicesBefore) return;
      runInAction(() => (this.selectedPosition = position));
      services.log("Location obtained: ", position.latitude, ", ", position.longitude);
      return;
    }
    // No branch touches selectedPosition, so a point set earlier survives a failed read. Only
    // "failed" carries an error to log.
    switch (reading.reason) {
      case "serviceOff":
      case "deniedForever":
        services.snackBar(services.tr("location_disable"), false);
        return;
      case "denied":
        services.snackBar(services.tr("location_denied"), false);
        return;
      case "failed":
        services.log("Error getting location: ", reading.error);
        services.snackBar(services.tr("Failed to get location"), false);
    }
  }
}
