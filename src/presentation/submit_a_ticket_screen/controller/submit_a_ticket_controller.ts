/*
 * Holds the state of the new-ticket form and carries it from picking to sending. Pictures from
 * camera or gallery both pass through addImages, which enforces type, size and count. A submit
 * validates the fields, trims the description, posts the ticket and then either closes its own
 * route or shows why it failed. isLoading is set for the length of the request and keeps a second
 * submit out.
 */
import { makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import type { AppServices } from "../../../app/app_services";
import { FormKey, TextController } from "../../../app/forms";
import { logger } from "../../../app/logger";
import { asText } from "../../../core/api_services/reply_reader";
import { SelectionPopupModel } from "../../../data/models/selectionPopupModel/selection_popup_model";
import {
  type ImagePickerPort,
  STANDARD_PICK,
} from "../../../platform/image_picker/image_picker_port";
import { MAX_PICTURE_BYTES, pictureProblem } from "../../../platform/image_picker/picture_types";
import { SupportTicketResponseModel } from "../models/support_ticket_response_model";
import { TICKET_TYPES, type TicketType, ticketTypeId } from "../models/ticket_type_enum";

export const MAX_ATTACHMENTS = 3;
/** The backend's ceiling per file. */
export const MAX_ATTACHMENT_BYTES = MAX_PICTURE_BYTES;

/**
 * These texts go through tr before they are shown, just like the msg_ keys.
 */
export const NOT_AN_IMAGE = "Only JPEG, PNG, WebP or GIF pictures can be attached.";
export const TOO_LARGE = "Each picture must be 5 MB or smaller.";
export const TOO_MANY = "You can attach up to 3 images.";

/** Why a picked file cannot be attached, or null when it can. */
export function attachmentProblem(file: File): string | null {
  const problem = pictureProblem(file);
  return problem === "type" ? NOT_AN_IMAGE : problem === "size" ? TOO_LARGE : null;
}

/**
 * What the controller needs from outside is passed in, so a test can replace the repository,
 * picker, navigator and sheet with fakes.
 */
export interface SubmitATicketDeps {
  ticketsRepo: {
    /**
     * The reply is typed unknown, so the caller has to check its shape before reading a field.
     */
    postTicket(category: string, description: string, files: readonly File[]): Promise<unknown>;
  };
  imagePicker: ImagePickerPort;
  services: Pick<AppServices, "snackBar" | "tr" | "navigator">;
  /** The route this form is on: only that route closes once the ticket is accepted. */
  routeId: number;
  /** Opens the sheet that asks for gallery or camera. */
  showPictureSourceSheet(controller: SubmitATicketController): void;
}

/** The new-ticket form: category, description and up to three pictures. */
export class SubmitATicketController {
  isLoading = false;
  selectedCategory: SelectionPopupModel<TicketType> | null = null;
  categories: SelectionPopupModel<TicketType>[] = [];
  readonly formKey = new FormKey();
  readonly descriptionController = new TextController();
  selectedImages: File[] = [];

  constructor(private readonly deps: SubmitATicketDeps) {
    // The shallow and ref forms track replacing a list or the selected choice, and leave the File
    // and choice objects themselves unconverted.
    makeObservable(this, {
      isLoading: observable,
      selectedCategory: observableRef,
      categories: observableShallow,
      selectedImages: observableShallow,
    });
  }

  onInit(): void {
    this.initializeCategories();
  }

  initializeCategories(): void {
    // Titles are translated at this point, so they keep the language of this call until it runs
    // again.
    const choices = TICKET_TYPES.map(
      (type) =>
        new SelectionPopupModel<TicketType>({
          id: ticketTypeId(type.value),
          title: this.deps.services.tr(type.title),
          value: type,
        }),
    );
    runInAction(() => {
      this.categories = choices;
      // The first type is the default, and a repeated call puts the selection back to it.
      if (choices.length > 0) this.selectedCategory = choices[0];
    });
  }

  selectCategory(choice: SelectionPopupModel<TicketType>): void {
    runInAction(() => {
      this.selectedCategory = choice;
    });
  }

  showImagePickerOptions(): void {
    this.deps.showPictureSourceSheet(this);
  }

  async pickImageFromCamera(): Promise<void> {
    try {
      const file = await this.deps.imagePicker.pickImage("camera", STANDARD_PICK);
      // A null file adds nothing and shows no message.
      if (file) this.addImages([file]);
    } catch (error) {
      logger.log("Camera failed: ", error);
      this.deps.services.snackBar(this.deps.services.tr("msg_failed_to_take_photo"), false);
    }
  }

  async pickImagesFromGallery(): Promise<void> {
    try {
      // With one picture held the limit is 3 - 1 = 2; with two or more a single pick is made and a
      // null result filtered out. addImages counts again afterwards, so the list stays within
      // three even if it changed while the picker was open.
      const held = this.selectedImages.length;
      // The several-picture request takes no limit below 2.
      const files =
        held < 2
          ? await this.deps.imagePicker.pickMultiImage({
              ...STANDARD_PICK,
              limit: MAX_ATTACHMENTS - held,
            })
          : [await this.deps.imagePicker.pickImage("gallery", STANDARD_PICK)].filter(
              (f): f is File => f !== null,
            );
      this.addImages(files);
    } catch (error) {
      logger.log("Gallery failed: ", error);
      this.deps.services.snackBar(this.deps.services.tr("msg_failed_to_pick_images"), false);
    }
  }

  /** Keeps the pictures that can go, up to three; says why any other was left out. */
  addImages(files: readonly File[]): void {
    const kept: File[] = [];
    let problem: string | null = null;
    // Type and size are checked before room, so an unfit file takes no place, and `??=` keeps only
    // the first reason. With two held and a text file plus two PNGs, the first PNG is kept, the
    // second finds 2 + 1 = 3 places taken, and the one message shown is NOT_AN_IMAGE.
    for (const file of files) {
      const why = attachmentProblem(file);
      if (why) problem ??= why;
      else if (this.selectedImages.length + kept.length >= MAX_ATTACHMENTS) problem ??= TOO_MANY;
      else kept.push(file);
    }
    if (kept.length) {
      runInAction(() => {
        this.selectedImages = [...this.selectedImages, ...kept];
      });
    }
    if (problem) this.deps.services.snackBar(this.deps.services.tr(problem), false);
  }

  removeImage(index: number): void {
    if (index < 0 || index >= this.selectedImages.length) return;
    runInAction(() => {
      this.selectedImages = this.selectedImages.filter((_, i) => i !== index);
    });
  }

  /** Checks and sends the ticket; taps while it is being sent are ignored. */
  async onTapSubmit(): Promise<void> {
    // This is enough against double taps because nothing is awaited between this check and setting
    // isLoading to true.
    if (this.isLoading) return;
    const { tr, snackBar, navigator } = this.deps.services;
    if (!this.formKey.validate()) {
      logger.log("invalid form");
      return;
    }
    const description = this.descriptionController.text.trim();
    // Catches text made of blanks alone, which a field check for non-empty text lets through.
    if (description === "") {
      snackBar(tr("msg_describe_your_issue"), false);
      return;
    }
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      // The list is copied, so removing a picture during the request does not change what was
      // handed over.
      const reply = await this.deps.ticketsRepo.postTicket(
        this.selectedCategory?.value?.value ?? "",
        description,
        [...this.selectedImages],
      );
      // typeof gives "object" for null and arrays too, so both are ruled out; such replies become
      // null and end in the failure message below.
      const map =
        typeof reply === "object" && reply !== null && !Array.isArray(reply) ? reply : null;
      // Only the boolean true counts; a string "true" or the number 1 is handled as a refusal.
      if (map && (map as { success?: unknown }).success === true) {
        // The ticket exists once the backend says so; an odd extra field does not undo that.
        const model = SupportTicketResponseModel.fromJson(map);
        // The model's message comes first, then the raw reply's, and the translated default is
        // used when neither gives one.
        const message = model?.message ?? asText((map as { message?: unknown }).message);
        this.setLoading(false);
        navigator.closeRoute(this.deps.routeId);
        snackBar(message ?? tr("msg_support_ticket_created_successfully"), true);
        return;
      }
      this.setLoading(false);
      snackBar(
        asText((map as { message?: unknown } | null)?.message) ?? tr("msg_something_went_wrong"),
        false,
      );
    } catch (error) {
      // Description and pictures are left as they were, so the user can try again once isLoading
      // is false.
      logger.log("Error submitting ticket: ", error);
      this.setLoading(false);
      snackBar(tr("msg_something_went_wrong"), false);
    }
  }

  /**
   * Code after an await no longer runs inside an earlier action, so the change gets its own.
   */
  private setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }
}
