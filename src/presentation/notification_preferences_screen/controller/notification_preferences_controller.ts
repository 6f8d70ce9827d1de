import { makeAutoObservable, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import type { ApiReply } from "../../../core/api_services/api_helper";
import { NotificationPrefsModel } from "../../../domain/notification";
import { withDetail } from "../../../localization/app_localization";
import { isJsonObject, type Json } from "../../../models/json_reads";

/** One switch row. */
export class ListpushItemModel {
  isEnabled = false;

  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly id = "",
  ) {
    makeAutoObservable(this);
  }

  setEnabled(value: boolean): void {
    this.isEnabled = value;
  }
}

export class NotificationPreferencesModel {
  constructor(readonly notificationItems: ListpushItemModel[]) {}
}

export interface NotificationPreferencesDeps {
  app: AppServices;
  getPreferences(): Promise<ApiReply>;
  updatePreferences(body: Record<string, boolean>): Promise<ApiReply>;
  titledSnackBar(title: string, message: string, success: boolean): void;
  /** The route this screen is on: a save closes only that route. */
  routeId: number;
  /** The pause after applying loaded values, so the placeholder does not flicker. */
  settleMs?: number;
}

const accepted = (reply: unknown): reply is Json =>
  isJsonObject(reply) && (reply.status === true || reply.success === true);

/** The switches' values in a reply: "data.settings", else "data", else the reply's own keys. */
export function settingsMapOf(reply: Json): Record<string, unknown> | null {
  const data = reply.data;
  if (data === undefined || data === null) {
    const copy: Record<string, unknown> = { ...reply };
    delete copy.status;
    delete copy.success;
    delete copy.message;
    return copy;
  }
  if (!isJsonObject(data)) return null;
  return isJsonObject(data.settings) ? { ...data.settings } : { ...data };
}

/**
 * The push, e-mail and SMS switches. They change on the device only until Save, which sends all
 * three; Save waits until the values have been read, so a failed read never overwrites them.
 */
export class NotificationPreferencesController {
  readonly notificationPreferencesModel: NotificationPreferencesModel;
  prefs = new NotificationPrefsModel(false, false, false);
  isLoading = false;
  isSaving = false;
  /** True once the backend's values have been read. */
  hasLoaded = false;
  /** True when the last read failed: the screen says so and offers to read again. */
  loadFailed = false;

  constructor(private readonly deps: NotificationPreferencesDeps) {
    const tr = (key: string) => deps.app.tr(key);
    this.notificationPreferencesModel = new NotificationPreferencesModel([
      new ListpushItemModel(tr("msg_push_notifications"), tr("msg_booking_updates")),
      new ListpushItemModel(tr("msg_email_notifications"), tr("msg_receipts_promotions")),
      new ListpushItemModel(tr("msg_sms_notifications"), tr("msg_booking_reminders")),
    ]);
    makeObservable(this, {
      prefs: observableRef,
      isLoading: observable,
      isSaving: observable,
      hasLoaded: observable,
      loadFailed: observable,
    });
  }

  get canSave(): boolean {
    return this.hasLoaded && !this.isSaving && !this.isLoading;
  }

  onInit(): void {
    for (const row of this.notificationPreferencesModel.notificationItems) row.setEnabled(false);
    void this.load();
  }

  async load(): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    try {
      const reply = await this.deps.getPreferences();
      const map = accepted(reply) ? settingsMapOf(reply) : null;
      if (!map) {
        this.deps.app.log("Notification preferences refused: ", JSON.stringify(reply));
        runInAction(() => {
          this.loadFailed = true;
        });
        return;
      }
      if (Object.keys(map).length > 0) {
        const prefs = NotificationPrefsModel.fromMap(map);
        const [push, email, sms] = this.notificationPreferencesModel.notificationItems;
        runInAction(() => {
          this.prefs = prefs;
          push.setEnabled(prefs.push);
          email.setEnabled(prefs.email);
          sms.setEnabled(prefs.sms);
        });
      }
      runInAction(() => {
        this.hasLoaded = true;
      });
      await new Promise((r) => setTimeout(r, this.deps.settleMs ?? 100));
    } catch (error) {
      this.deps.app.log("Loading notification preferences failed: ", error);
      runInAction(() => {
        this.loadFailed = true;
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Switches move only once the stored values are on screen, so nothing typed is lost to a read. */
  get canToggle(): boolean {
    return this.hasLoaded && !this.isSaving;
  }

  toggle(index: number, value: boolean): void {
    if (!this.canToggle) return;
    this.notificationPreferencesModel.notificationItems[index]?.setEnabled(value);
  }

  /** Sends the three switches; a tap while a save runs, or before the values loaded, does nothing. */
  async save(): Promise<void> {
    if (!this.canSave) return;
    const { app } = this.deps;
    runInAction(() => {
      this.isSaving = true;
    });
    try {
      const [push, email, sms] = this.notificationPreferencesModel.notificationItems;
      const prefs = new NotificationPrefsModel(push.isEnabled, email.isEnabled, sms.isEnabled);
      runInAction(() => {
        this.prefs = prefs;
      });
      const reply = await this.deps.updatePreferences(prefs.toMap());
      if (accepted(reply)) {
        app.navigator.closeRoute(this.deps.routeId);
        app.snackBar(app.tr("lbl_update_success"), true);
        return;
      }
      const message =
        isJsonObject(reply) && typeof reply.message === "string" && reply.message
          ? reply.message
          : app.tr("msg_something_went_wrong");
      this.deps.titledSnackBar(app.tr("msg_notification_preferences"), message, false);
    } catch (error) {
      app.snackBar(withDetail(app, "Error saving preferences", String(error)), false);
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }
}
