import { makeObservable, observable, observableRef, runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import { AppRoutes } from "../../../app/route_names";
import type { ApiReply } from "../../../core/api_services/api_helper";
import { privacyPolicyUrl, termsAndConditions } from "../../../core/utils/constants";
import { ImageConstant } from "../../../core/utils/image_constant";
import { isJsonObject } from "../../../models/json_reads";

/** One row of the legal and support list. */
export class LegalsupportlistItemModel {
  constructor(
    readonly icon: string,
    readonly title: string,
    readonly onTap: () => void,
    readonly id = "",
  ) {}
}

export class SettingsModel {
  constructor(readonly legalSupportItems: LegalsupportlistItemModel[] = []) {}
}

export interface SettingsDeps {
  app: AppServices;
  deleteAccount(): Promise<ApiReply>;
  /** Signs the Google account out and disconnects it; never rejects. */
  googleSignOut(): Promise<void>;
  /** Shows a legal page in the in-app browser. */
  openWebPage(url: string, title: string): void;
  titledSnackBar(title: string, message: string, success: boolean): void;
}

/** A legal page's address in the given interface language. */
export function legalPageUrl(template: string, language: string): string {
  return template.split("{language_code}").join(language);
}

/** The settings screen: legal pages, support, and deleting the account. */
export class SettingsController {
  settingsModel: SettingsModel;
  isDeleting = false;

  constructor(private readonly deps: SettingsDeps) {
    const { app } = deps;
    this.settingsModel = new SettingsModel([
      new LegalsupportlistItemModel(ImageConstant.document, app.tr("msg_terms_of_services"), () =>
        this.openLegalPage(termsAndConditions, "msg_terms_of_services"),
      ),
      new LegalsupportlistItemModel(ImageConstant.document, app.tr("lbl_privacy_policy"), () =>
        this.openLegalPage(privacyPolicyUrl, "lbl_privacy_policy"),
      ),
      new LegalsupportlistItemModel(
        ImageConstant.profile2,
        app.tr("msg_support_help_center"),
        () => void app.navigator.toNamed(AppRoutes.supportHelpCenterScreen),
      ),
      new LegalsupportlistItemModel(
        ImageConstant.imgTelevisionBlueGray900,
        app.tr("lbl_submit_a_ticket"),
        () => void app.navigator.toNamed(AppRoutes.submitATicketScreen),
      ),
    ]);
    makeObservable(this, { settingsModel: observableRef, isDeleting: observable });
  }

  get isGuest(): boolean {
    return this.deps.app.guests.isGuestUser();
  }

  openLegalPage(template: string, titleKey: string): void {
    const url = legalPageUrl(template, this.deps.app.translations.language);
    this.deps.openWebPage(url, this.deps.app.tr(titleKey));
  }

  /**
   * Deletes the account. Only a reply that says so counts: then Google, the session, remember-me
   * and the guest flag are all cleared and sign-in replaces the stack. Once the account is gone,
   * a step that fails to clear is logged and the rest still run: the user always lands on sign-in.
   * A tap while a request runs starts nothing.
   */
  private async forgetLocally(): Promise<void> {
    const { app } = this.deps;
    const steps: Array<[string, () => Promise<void>]> = [
      ["Google sign-out", () => this.deps.googleSignOut()],
      ["Clearing the session", () => app.session().clear()],
      ["Clearing remember-me", () => app.prefs().clearRememberMe()],
      ["Clearing the guest flag", () => app.guests.clearGuestStatus()],
    ];
    for (const [what, step] of steps) {
      try {
        await step();
      } catch (error) {
        app.log(what, " after deleting the account failed: ", error);
      }
    }
  }

  async onTapDelete(): Promise<void> {
    if (this.isDeleting) return;
    const { app } = this.deps;
    runInAction(() => {
      this.isDeleting = true;
    });
    let message: string | null = null;
    try {
      const reply = await this.deps.deleteAccount();
      if (isJsonObject(reply) && (reply.success === true || reply.status === true)) {
        await this.forgetLocally();
        void app.navigator.offAllNamed(AppRoutes.signInEmailScreen);
        return;
      }
      if (isJsonObject(reply) && typeof reply.message === "string" && reply.message) {
        message = reply.message;
      }
    } catch (error) {
      app.log("Deleting the account failed: ", error);
    } finally {
      runInAction(() => {
        this.isDeleting = false;
      });
    }
    this.deps.titledSnackBar(
      app.tr("lbl_delete_account"),
      message ?? app.tr("msg_something_went_wrong"),
      false,
    );
  }
}
