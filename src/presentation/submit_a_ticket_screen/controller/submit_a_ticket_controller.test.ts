/*
 * Drives the new-ticket controller with a fake picker, fake services and a stubbed repository,
 * then reads the outcome from the recorded messages, repository calls and route closings. The
 * setup function builds a fresh set for each test, runs onInit and registers a description check
 * in place of the drawn field. One group covers picking and keeping pictures, the other sending,
 * with replies that are refused, missing, odd or late.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../app/logger";
import { FakeImagePicker } from "../../../platform/image_picker/image_picker_port";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import {
  MAX_ATTACHMENT_BYTES,
  NOT_AN_IMAGE,
  SubmitATicketController,
  TOO_LARGE,
  TOO_MANY,
} from "./submit_a_ticket_controller";

/**
 * The content is just zero bytes; the tests depend on name, type and size, and the size argument
 * lets a case go one byte over the limit.
 */
const png = (name: string, size = 10) =>
  new File([new Uint8Array(size)], name, { type: "image/png" });

/**
 * Lets a test decide when a reply arrives. The promise executor runs at once, so `resolve` is
 * assigned before the function returns, which the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * A null reply does not trigger the default value, only undefined would, so the "no reply" case
 * really hands null to the controller.
 */
function setup(
  reply: unknown = { success: true, message: "Support ticket created successfully." },
) {
  const picker = new FakeImagePicker();
  const services = fakeAppServices();
  // Each entry pairs the text shown with its success flag, so [message, false] is a failure
  // message.
  const snacks = services.snackPairs;
  // Only this form's own route may close; `back` would close whatever is on top.
  const back = vi.spyOn(services.navigator, "closeRoute");
  const repo = {
    postTicket: vi.fn(
      async (_c: string, _d: string, _f: readonly File[]): Promise<unknown> => reply,
    ),
  };
  // The route id 7 is what the later checks expect closeRoute to receive.
  const controller = new SubmitATicketController({
    ticketsRepo: repo,
    imagePicker: picker,
    services,
    routeId: 7,
    showPictureSourceSheet: () => {},
  });
  // Must run before a submit: it selects the first category, and without it the ticket would go
  // out with an empty category.
  controller.onInit();
  // The form's field registers itself when drawn; a test registers the same check.
  controller.formKey.register(
    () => (controller.descriptionController.text ? null : "err"),
    "description",
  );
  return { controller, picker, snacks, back, repo, services };
}

const names = (c: SubmitATicketController) => c.selectedImages.map((f) => f.name);

beforeEach(() => logger.setSink(() => {}));

describe("SubmitATicketController pictures", () => {
  // The limit is the room left, 3 - 0 = 3 and 3 - 1 = 2. With two held only one place remains,
  // which is below the smallest limit of the several-picture request, so a single gallery pick is
  // expected.
  it.each([
    [0, { kind: "multi", limit: 3 }],
    [1, { kind: "multi", limit: 2 }],
    [2, { kind: "gallery" }],
  ])("with %s held asks the gallery for %j", async (held, request) => {
    const { controller, picker } = setup();
    controller.addImages(Array.from({ length: held }, (_, i) => png(`h${i}.png`)));
    await controller.pickImagesFromGallery();
    expect(picker.requests).toEqual([request]);
  });

  // The third column lists what is kept and the last the message, null meaning none. A refused
  // file does not cost the others their place: the text file is dropped and a.png stays. The files
  // without a type are told apart by their name endings, in upper case too.
  it.each<[string, File[], string[], string | null]>([
    [
      "a fourth picture",
      [png("a.png"), png("b.png"), png("c.png"), png("d.png")],
      ["a.png", "b.png", "c.png"],
      TOO_MANY,
    ],
    [
      "a file that is not a picture",
      [new File(["x"], "notes.txt", { type: "text/plain" }), png("a.png")],
      ["a.png"],
      NOT_AN_IMAGE,
    ],
    ["a picture over 5 MB", [png("big.png", MAX_ATTACHMENT_BYTES + 1)], [], TOO_LARGE],
    // Kinds the backend refuses are refused here too, before the whole ticket fails.
    ["a HEIC picture", [new File(["x"], "p.heic", { type: "image/heic" })], [], NOT_AN_IMAGE],
    ["a HEIF picture", [new File(["x"], "p.heif", { type: "image/heif" })], [], NOT_AN_IMAGE],
    ["a BMP picture", [new File(["x"], "p.bmp", { type: "image/bmp" })], [], NOT_AN_IMAGE],
    ["a HEIC file without a type", [new File(["x"], "IMG_1.HEIC")], [], NOT_AN_IMAGE],
    ["a JPEG file without a type", [new File(["x"], "IMG_1.JPG")], ["IMG_1.JPG"], null],
  ])("refuses %s with a message", (_, files, kept, message) => {
    const { controller, snacks } = setup();
    controller.addImages(files);
    expect(names(controller)).toEqual(kept);
    expect(snacks).toEqual(message ? [[message, false]] : []);
  });

  it("removes the middle picture and keeps the others in order; a bad position does nothing", () => {
    const { controller } = setup();
    controller.addImages([png("a.png"), png("b.png"), png("c.png")]);
    controller.removeImage(1);
    // Only two pictures are left by now, so position 5 is out of range.
    controller.removeImage(5);
    expect(names(controller)).toEqual(["a.png", "c.png"]);
  });

  it("shows the picker's failure and keeps what is held", async () => {
    const { controller, picker, snacks } = setup();
    controller.addImages([png("a.png")]);
    // The failure applies to both picks that follow: the single camera request and, with one
    // picture held, the several-picture gallery request.
    picker.failWith = new Error("denied");
    await controller.pickImageFromCamera();
    await controller.pickImagesFromGallery();
    expect(snacks).toEqual([
      ["msg_failed_to_take_photo", false],
      ["msg_failed_to_pick_images", false],
    ]);
    expect(names(controller)).toEqual(["a.png"]);
  });
});

describe("SubmitATicketController submit", () => {
  it("sends Booking, the trimmed description and the pictures, then goes back with the message", async () => {
    const { controller, repo, snacks, back } = setup();
    controller.descriptionController.setText("  My car was not washed  ");
    controller.addImages([png("a.png"), png("b.png")]);
    await controller.onTapSubmit();
    // The test picks no category, so "booking" is the one onInit selected. The files are matched
    // by name alone.
    expect(repo.postTicket).toHaveBeenCalledWith("booking", "My car was not washed", [
      expect.objectContaining({ name: "a.png" }),
      expect.objectContaining({ name: "b.png" }),
    ]);
    expect(back).toHaveBeenCalledWith(7);
    expect(snacks).toEqual([["Support ticket created successfully.", true]]);
  });

  it("closes nothing when the user left the form while the ticket was sending", async () => {
    const { controller, repo, snacks, services } = setup();
    const reply = deferred<unknown>();
    repo.postTicket.mockImplementation(() => reply.promise);
    controller.descriptionController.setText("Help");
    const sending = controller.onTapSubmit();
    // Runs while the reply is still open, since the submit has already reached the repository. The
    // controller still asks to close route 7, but the fake records nothing for a route marked as
    // not on top; the success message appears all the same.
    services.navigator.notOnTop.add(7);
    reply.resolve({ success: true, message: "Support ticket created successfully." });
    await sending;
    expect(services.navigator.calls).toEqual([]);
    expect(snacks).toEqual([["Support ticket created successfully.", true]]);
  });

  // The two cases stop at different checks. Empty text fails the registered field check, which
  // shows no message here; three blanks pass it as a non-empty string and are caught after
  // trimming, with a message.
  it.each([
    ["an empty description", "", []],
    ["only blanks", "   ", [["msg_describe_your_issue", false]]],
  ])("with %s sends nothing", async (_, text, snacks) => {
    const { controller, repo, snacks: shown } = setup();
    controller.descriptionController.setText(text);
    await controller.onTapSubmit();
    expect(repo.postTicket).not.toHaveBeenCalled();
    expect(shown).toEqual(snacks);
  });

  // The last column counts route closings. A success whose reply has no message gets the default
  // text and still closes the form. The typed description stays in each case, so a refused ticket
  // can be sent again.
  it.each([
    [
      "a refusal",
      { success: false, message: "You can attach up to 3 images." },
      [["You can attach up to 3 images.", false]],
      0,
    ],
    ["no reply", null, [["msg_something_went_wrong", false]], 0],
    [
      "success with an odd ticket",
      { success: true, data: "x" },
      [["msg_support_ticket_created_successfully", true]],
      1,
    ],
  ])("answers %s with %j", async (_, reply, snacks, backs) => {
    const { controller, snacks: shown, back } = setup(reply);
    controller.descriptionController.setText("Help");
    await controller.onTapSubmit();
    expect(shown).toEqual(snacks);
    expect(back).toHaveBeenCalledTimes(backs);
    expect(controller.isLoading).toBe(false);
    expect(controller.descriptionController.text).toBe("Help");
  });

  it("sends one ticket for two quick taps", async () => {
    const { controller, repo } = setup();
    const reply = deferred<unknown>();
    repo.postTicket.mockImplementation(() => reply.promise);
    controller.descriptionController.setText("Help");
    const a = controller.onTapSubmit();
    // The first call set isLoading before its first await, so this one returns without sending.
    // The reply is held back until both calls are made, otherwise they might not overlap.
    const b = controller.onTapSubmit();
    reply.resolve({ success: true });
    await Promise.all([a, b]);
    expect(repo.postTicket).toHaveBeenCalledTimes(1);
  });
});
