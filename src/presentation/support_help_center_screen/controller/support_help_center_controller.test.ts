/*
 * Checks the help centre controller against a fake repository, fake links and recorded snack
 * messages. The first group feeds raw replies through getHelpEntries and compares the resulting
 * question and answer pairs; the second calls the contact actions and compares the launched
 * addresses or the failure messages. Each test builds its own controller through setup, so no
 * state passes from one to the next.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../app/logger";
import { FakeLinks } from "../../../platform/links/links_port";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import {
  CALL_FAILED,
  EMAIL_FAILED,
  SupportHelpCenterController,
  WHATSAPP_FAILED,
} from "./support_help_center_controller";

/**
 * A complete, readable entry; over replaces single fields, which lets a case show just the value
 * that matters to it.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  id: 1,
  question: "How?",
  question_arabic: "كيف؟",
  answer: "Like this.",
  answer_arabic: "هكذا.",
  ...over,
});

/**
 * The language is set before the controller is built and has to be in place before the entries
 * load, because the texts are chosen during the load. The reply is typed unknown so that malformed
 * ones can be passed as well.
 */
function setup(reply: unknown = { success: true, data: [entry()] }, language = "en") {
  const links = new FakeLinks();
  const services = fakeAppServices();
  services.translations.language = language;
  const snacks = services.snackPairs;
  const helpRepo = { getHelpEntries: vi.fn(async () => reply) };
  const controller = new SupportHelpCenterController({
    services,
    helpRepo,
    links,
    contacts: {
      supportPhone: "+965 (2220) 00-00",
      supportEmail: "support@tavorin.com",
      whatsappChatUrl: "https://wa.me/",
    },
  });
  return { controller, links, snacks, helpRepo };
}

/**
 * Reduces the items to plain pairs, so toEqual compares the shown texts and nothing else.
 */
const faq = (c: SupportHelpCenterController) =>
  c.supportHelpCenterModel.faqItems.map((i) => [i.question, i.answer]);

beforeEach(() => logger.setSink(() => {}));

describe("SupportHelpCenterController entries", () => {
  // A null Arabic text falls back to the other language, while an empty one is kept and shown as
  // "". A null question in English also ends as "", since Arabic is no fallback there.
  it.each([
    ["ar", entry({ answer_arabic: null }), ["كيف؟", "Like this."]],
    ["ar", entry({ question_arabic: "" }), ["", "هكذا."]],
    ["en", entry({ question: null }), ["", "Like this."]],
  ])("in %s shows %j as %j", async (language, item, shown) => {
    const { controller } = setup({ success: true, data: [item] }, language);
    await controller.getHelpEntries();
    expect(faq(controller)).toEqual([shown]);
  });

  // Columns are the case name, the raw reply, the expected pairs and the expected snacks. A number
  // message of 5 is shown as "5", a code sent as text makes the whole reply unreadable, and an id
  // sent as text costs just that entry.
  it.each([
    ["success without data", { success: true }, [], []],
    ["a refusal with a number message", { success: false, message: 5 }, [], [["5", false]]],
    ["no reply", null, [], [["msg_something_went_wrong", false]]],
    [
      "an envelope of the wrong types",
      { success: true, code: "200", data: [] },
      [],
      [["msg_something_went_wrong", false]],
    ],
    [
      "one unreadable entry among good ones",
      { success: true, data: [entry(), entry({ id: "2" })] },
      [["How?", "Like this."]],
      [],
    ],
  ])("%s shows %j and the snacks %j", async (_, reply, items, snacks) => {
    const { controller, snacks: shown } = setup(reply);
    await controller.getHelpEntries();
    expect(faq(controller)).toEqual(items);
    expect(shown).toEqual(snacks);
    expect(controller.isLoading).toBe(false);
  });

  it("keeps the shown entries when a pull-down fails, and never shows the spinner for it", async () => {
    const { controller, helpRepo } = setup();
    await controller.getHelpEntries();
    // Applies to the next call alone; the first load above has already used the normal reply.
    helpRepo.getHelpEntries.mockResolvedValueOnce(undefined);
    const refreshing = controller.onRefresh();
    // Checked before the await: by then the call has run up to its first await, which is where an
    // ordinary load would already have raised the flag.
    expect(controller.isLoading).toBe(false);
    await refreshing;
    expect(faq(controller)).toEqual([["How?", "Like this."]]);
  });
});

describe("SupportHelpCenterController contacts", () => {
  it.each([
    ["openWhatsApp", "https://wa.me/96522200000", "externalApplication"],
    ["callSupport", "tel:+96522200000", "platformDefault"],
    [
      "emailSupport",
      "mailto:support@tavorin.com?subject=Tavorin%20App%20Support&body=Hello%20support%2C%20I%20need%20help%20with...",
      "externalApplication",
    ],
  ] as const)("%s opens %s", async (action, url, mode) => {
    const { controller, links, snacks } = setup();
    await controller[action]();
    expect(links.launched).toEqual([{ url, mode }]);
    expect(snacks).toEqual([]);
  });

  it.each([
    ["openWhatsApp", "https:", WHATSAPP_FAILED],
    ["callSupport", "tel:", CALL_FAILED],
    ["emailSupport", "mailto:", EMAIL_FAILED],
  ] as const)(
    "%s says so when nothing takes the link, or the platform fails",
    async (action, scheme, message) => {
      const { controller, links, snacks } = setup();
      // One controller meets both failures in turn: first the fake refuses the scheme, then it
      // throws. Two equal snacks prove that each failure is reported once.
      links.refuse.add(scheme);
      await controller[action]();
      links.failWith = new Error("no activity");
      await controller[action]();
      expect(snacks).toEqual([
        [message, false],
        [message, false],
      ]);
    },
  );
});
