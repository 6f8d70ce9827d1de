/*
 * Loads the help entries, turns them into question and answer texts for the current language, and
 * opens the chat, phone or mail link to reach support. A load runs from the repository through a
 * success check and the strict model reader into helpEntries, and from there into the faqItems
 * that are shown. Failures end as a snack message rather than a rejected promise, and they leave
 * the earlier entries in place. The three contact actions differ in address, launch mode and
 * failure text, and share one launch routine.
 */
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import { logger } from "../../../app/logger";
import { asText } from "../../../core/api_services/reply_reader";
import type { LinkMode, LinksPort } from "../../../platform/links/links_port";
import { type HelpEntryModel, HelpListResponseModel } from "../models/help_list_response_model";
import {
  ExpandablefaqlistItemModel,
  SupportHelpCenterModel,
} from "../models/support_help_center_model";

export interface SupportContacts {
  supportPhone: string;
  supportEmail: string;
  whatsappChatUrl: string;
}

export interface SupportHelpCenterDeps {
  services: Pick<AppServices, "snackBar" | "tr" | "translations">;
  helpRepo: { getHelpEntries(): Promise<unknown> };
  links: LinksPort;
  contacts: SupportContacts;
}

export const WHATSAPP_FAILED = "Unable to open WhatsApp. Please make sure WhatsApp is installed.";
export const CALL_FAILED = "Unable to start phone call. Please check your device settings.";
export const EMAIL_FAILED = "Unable to open email app. Please check your device settings.";

/** The chat address: the click-to-chat address and the number's digits alone. */
export function whatsAppUrl(chatUrl: string, number: string): string {
  // Every character that is not a digit goes, the plus sign included: "+1 (23) 4-5" becomes
  // "12345" and is appended directly, so chatUrl must already end where the number belongs.
  return `${chatUrl}${number.replace(/\D/g, "")}`;
}

/** "tel:" and the number without spaces, hyphens or brackets; its "+" stays. */
export function telUrl(number: string): string {
  // With the same sort of input, "+1 (23) 4-5" becomes "tel:+12345".
  return `tel:${number.replace(/[\s\-()]/g, "")}`;
}

/** A mail address with its subject and body percent-encoded, as mail apps read them. */
export function mailtoUrl(address: string, subject: string, body: string): string {
  // encodeURIComponent writes a space as %20, where form encoding would write a plus sign that a
  // mail app may show literally. It also escapes & and ?, so the texts cannot break the query
  // apart. The address is inserted as it stands.
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** The help centre: the backend's questions and answers, and the ways to reach support. */
export class SupportHelpCenterController {
  supportHelpCenterModel = new SupportHelpCenterModel();
  isLoading = false;
  helpEntries: HelpEntryModel[] = [];
  readonly helpRepo: SupportHelpCenterDeps["helpRepo"];
  readonly supportPhone: string;
  readonly whatsappNumber: string;
  readonly supportEmail: string;
  readonly emailSubject = "Tavorin App Support";
  readonly emailBody = "Hello support, I need help with...";

  constructor(private readonly deps: SupportHelpCenterDeps) {
    this.helpRepo = deps.helpRepo;
    this.supportPhone = deps.contacts.supportPhone;
    this.whatsappNumber = deps.contacts.supportPhone;
    this.supportEmail = deps.contacts.supportEmail;
    makeObservable(this, {
      supportHelpCenterModel: observableRef,
      isLoading: observable,
      helpEntries: observableRef,
    });
  }

  onInit(): void {
    // Not awaited: getHelpEntries handles load failures itself, and isLoading tells the view when
    // it is done.
    void this.getHelpEntries();
  }

  async getHelpEntries({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const { snackBar, tr } = this.deps.services;
    if (!refresh) this.setLoading(true);
    try {
      const reply = await this.helpRepo.getHelpEntries();
      // Only the boolean true counts as success; a text "true" or a missing flag is treated as a
      // refusal. The reply is unknown, so its shape is tested before the property is read.
      const accepted =
        typeof reply === "object" &&
        reply !== null &&
        (reply as { success?: unknown }).success === true;
      if (!accepted) {
        // A refusal may carry its own message, and asText turns a number such as 5 into "5". When
        // there is no reply, or no usable message, the general text is shown instead.
        const message =
          typeof reply === "object" && reply !== null && !Array.isArray(reply)
            ? asText((reply as { message?: unknown }).message)
            : null;
        snackBar(message ?? tr("msg_something_went_wrong"), false);
        return;
      }
      const model = HelpListResponseModel.fromJson(reply);
      // Thrown so that an unreadable reply takes the same path as a failed request: logged,
      // reported once, and with helpEntries untouched.
      if (!model) throw new TypeError("the help reply cannot be read");
      // Code after an await no longer runs inside an action, so changes to observable state are
      // wrapped again.
      runInAction(() => {
        this.helpEntries = model.data ?? [];
      });
      // Must follow the assignment above, because it converts whatever helpEntries holds at that
      // moment.
      this._updateExpandableFaqList();
    } catch (error) {
      logger.log("Error fetching help entries: ", error);
      snackBar(tr("msg_something_went_wrong"), false);
    } finally {
      // Runs after the early return for a refusal and after a caught error too, so the spinner
      // cannot stay on. A refresh never raised the flag and so does not lower it.
      if (!refresh) this.setLoading(false);
    }
  }

  /** The pull-down: reloads while the shown entries stay. */
  onRefresh(): Promise<void> {
    return this.getHelpEntries({ refresh: true });
  }

  private setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }

  private _updateExpandableFaqList(): void {
    logger.log("Converting ", this.helpEntries.length, " help entries to FAQ items");
    const language = this.deps.services.translations.language;
    const items = this.helpEntries.map(
      (entry) =>
        new ExpandablefaqlistItemModel(
          entry.getLocalizedQuestion(language),
          entry.getLocalizedAnswer(language),
        ),
    );
    runInAction(() => {
      // The list is replaced in one step, so a reload does not append to the old items.
      this.supportHelpCenterModel.faqItems = items;
    });
  }

  openWhatsApp(): Promise<void> {
    return this.launch(
      "[WhatsApp]",
      () => whatsAppUrl(this.deps.contacts.whatsappChatUrl, this.whatsappNumber),
      "externalApplication",
      WHATSAPP_FAILED,
    );
  }

  callSupport(): Promise<void> {
    return this.launch(
      "[Phone Call]",
      () => telUrl(this.supportPhone),
      "platformDefault",
      CALL_FAILED,
    );
  }

  emailSupport(): Promise<void> {
    return this.launch(
      "[Email]",
      () => mailtoUrl(this.supportEmail, this.emailSubject, this.emailBody),
      "externalApplication",
      EMAIL_FAILED,
    );
  }

  /**
   * Opens one link and reports a failure exactly once. The address comes as a function so that an
   * error while building it is caught here too; encodeURIComponent, for instance, throws on a lone
   * surrogate.
   */
  private async launch(
    tag: string,
    build: () => string,
    mode: LinkMode,
    failure: string,
  ): Promise<void> {
    let url: string;
    try {
      url = build();
    } catch (error) {
      logger.log(`❌ ${tag} Fatal error: `, error);
      this.deps.services.snackBar(this.deps.services.tr(failure), false);
      return;
    }
    logger.log(`🔵 ${tag} Attempting to open: `, url);
    try {
      // True ends the method. False and a thrown error are logged differently, then both fall
      // through to the snack at the end.
      if (await this.deps.links.launch(url, mode)) {
        logger.log(`✅ ${tag} Successfully launched`);
        return;
      }
      logger.log(`❌ ${tag} No app could open the link`);
    } catch (error) {
      logger.log(`❌ ${tag} Error launching: `, error);
    }
    this.deps.services.snackBar(this.deps.services.tr(failure), false);
  }
}
