/*
 * Checks the tickets controller against a mocked repo and fake app services, then the pure text
 * and colour helpers that display a ticket. The controller tests script the raw replies page by
 * page and look at three things: the query sent, the tickets kept and the messages shown. Filter
 * setters start their load without returning a promise, so those tests poll the loading flag or
 * the list instead of awaiting the call. The display tests pass in their own translator and a
 * fixed clock.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../app/logger";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import { categoryChipText, statusColor, statusText, ticketAge } from "../models/ticket_display";
import { TicketsController } from "./tickets_controller";

type Json = Record<string, unknown>;
const ticket = (id: number, over: Json = {}) => ({
  id,
  ticket_number: `TKT-${id}`,
  status: "open",
  ...over,
});
/**
 * An accepted reply in the shape the server model reads. The defaults describe a single page that
 * is also the last, and extra is spread last, so it can replace tickets or pagination.
 */
const pageReply = (ids: number[], current = 1, last = 1, extra: Json = {}) => ({
  success: true,
  data: {
    tickets: ids.map((id) => ticket(id)),
    pagination: { current_page: current, last_page: last },
    ...extra,
  },
});

/**
 * A promise settled by hand, used to hold one reply back while a later request finishes. The
 * executor runs synchronously, so resolve is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * The same first reply answers each request until a test queues another with a Once mock. The
 * returned snacks array is the one the fake services hold, so it shows messages added after setup.
 */
function setup(first: unknown = pageReply([1, 2])) {
  const services = fakeAppServices();
  const snacks = services.snackPairs;
  const repo = { getTickets: vi.fn(async (_q: Json): Promise<unknown> => first) };
  const controller = new TicketsController({
    ticketsRepo: repo,
    services,
  });
  return { controller, repo, snacks };
}

const ids = (c: TicketsController) => c.tickets.map((t) => t.id);

// Silences the log, since several tests fail on purpose and the controller logs what it catches.
beforeEach(() => logger.setSink(() => {}));

describe("TicketsController", () => {
  it("asks for page 1 with no filter, then with the filters set (an empty one is not set)", async () => {
    const { controller, repo } = setup();
    await controller.getSupportTickets();
    expect(repo.getTickets).toHaveBeenLastCalledWith({ category: null, page: 1, status: null });
    controller.setStatusFilter("in_progress");
    // The setter turns the empty string into null, which is why the next query carries category
    // null and not "".
    controller.setCategoryFilter("");
    // Both setters above started a refresh; waiting for the flag lets the newer one finish before
    // the query is checked.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(repo.getTickets).toHaveBeenLastCalledWith({
      category: null,
      page: 1,
      status: "in_progress",
    });
    controller.setCategoryFilter("technical");
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(repo.getTickets).toHaveBeenLastCalledWith({
      category: "technical",
      page: 1,
      status: "in_progress",
    });
  });

  // With pages 1 of 1 the comparison 1 < 1 gives no more; with 1 of 3 it gives more. Without
  // pagination the list keeps its earlier value, which is true at the start.
  it.each([
    ["the last page", pageReply([1], 1, 1), false],
    ["a page before the last", pageReply([1], 1, 3), true],
    ["no pagination", { success: true, data: { tickets: [ticket(1)] } }, true],
  ])("after %s, more: %s", async (_, reply, more) => {
    const { controller, repo } = setup(reply);
    await controller.getSupportTickets();
    expect(controller.hasMore).toBe(more);
    repo.getTickets.mockResolvedValueOnce(pageReply([2], 2, 2));
    await controller.loadMoreTickets();
    // When nothing more follows, loadMoreTickets must not reach the repo: the count stays at 1 and
    // the queued page 2 is left unused.
    expect(repo.getTickets).toHaveBeenCalledTimes(more ? 2 : 1);
    if (more)
      expect(repo.getTickets).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }));
  });

  // The three rows take different paths to a message: a refusal shows its own text, a null reply
  // falls back to the general key, and the unreadable pagination makes the controller throw and
  // catch its own TypeError.
  it.each([
    [
      "a refusal with a message",
      { success: false, message: "Unauthenticated." },
      [["Unauthenticated.", false]],
    ],
    ["no reply", null, [["msg_something_went_wrong", false]]],
    [
      "a pagination without its page numbers",
      { success: true, data: { tickets: [], pagination: { total: 1 } } },
      [["msg_something_went_wrong", false]],
    ],
  ])("a first page with %s shows %j and no tickets", async (_, reply, snacks) => {
    const { controller, snacks: shown } = setup(reply);
    await controller.getSupportTickets();
    expect(ids(controller)).toEqual([]);
    expect(shown).toEqual(snacks);
    expect(controller.isLoading).toBe(false);
  });

  it("leaves out a ticket it cannot read, not the page", async () => {
    // The id "2" is a string where a number is needed, so that entry is dropped and its neighbours
    // keep their order.
    const { controller } = setup({
      success: true,
      data: {
        tickets: [ticket(1), { id: "2" }, ticket(3)],
        pagination: { current_page: 1, last_page: 1 },
      },
    });
    await controller.getSupportTickets();
    expect(ids(controller)).toEqual([1, 3]);
  });

  it("asks for the same page again after a failed further page, silently", async () => {
    const { controller, repo, snacks } = setup(pageReply([1, 2], 1, 3));
    await controller.getSupportTickets();
    // An undefined reply counts as not accepted. The page number must not advance, hence the calls
    // 1, 2, 2.
    repo.getTickets.mockResolvedValueOnce(undefined);
    await controller.loadMoreTickets();
    repo.getTickets.mockResolvedValueOnce(pageReply([3], 2, 3));
    await controller.loadMoreTickets();
    expect(repo.getTickets.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2]);
    expect(ids(controller)).toEqual([1, 2, 3]);
    expect(snacks).toEqual([]);
  });

  it("empties the list before a refresh asks, and drops the reply a filter change overtook", async () => {
    const { controller, repo } = setup();
    await controller.getSupportTickets();
    const slow = deferred<unknown>();
    repo.getTickets.mockImplementationOnce(() => slow.promise);
    controller.setStatusFilter("open");
    // Checked without an await, because the reset happens synchronously inside the setter, before
    // any reply can arrive.
    expect(ids(controller)).toEqual([]);
    repo.getTickets.mockResolvedValueOnce(pageReply([9]));
    controller.setStatusFilter("closed");
    await vi.waitFor(() => expect(ids(controller)).toEqual([9]));
    slow.resolve(pageReply([7]));
    // A zero timeout lets the pending promise callbacks run first, so a late reply that did
    // overwrite the list would be seen by the next line.
    await new Promise((r) => setTimeout(r, 0));
    expect(ids(controller)).toEqual([9]);
  });

  it("clearing the filters keeps the status label", async () => {
    const { controller } = setup();
    controller.chooseStatus({ value: "resolved", label: "lbl_status_resolved" });
    controller.setCategoryFilter("payment");
    // The assertions follow at once: the fields change synchronously, and the reloads still under
    // way do not matter to them.
    controller.clearFilters();
    expect([controller.selectedStatus, controller.selectedCategory]).toEqual([null, null]);
    expect(controller.selectedStatusLabel).toBe("lbl_status_resolved");
  });
});

describe("ticket display", () => {
  // Falls back to the key itself, so an expected value that looks like a key shows which key was
  // asked for.
  const tr = (k: string) =>
    ({ lbl_status_in_progress: "In Progress", technical: "technical" })[k] ?? k;

  it.each([
    ["IN_PROGRESS", "In Progress", "#2196f3"],
    ["pending", "pending", "#9e9e9e"],
    [null, "lbl_unknown", "#9e9e9e"],
  ])("status %j reads %j in %s", (status, text, color) => {
    expect(statusText(status, tr)).toBe(text);
    expect(statusColor(status)).toBe(color);
  });

  it.each([
    ["technical", "Technical"],
    ["in person", "In Person"],
    [" ", " "],
  ])("the category chip of %j reads %j", (value, text) => {
    expect(categoryChipText(value, tr)).toBe(text);
  });

  const now = new Date("2025-06-30T12:00:00Z");
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const H = 3600_000;
  const D = 24 * H;
  // The rows sit on the edges between units, and divisions drop the remainder: 36 hours is 1 day,
  // 13 days is 1 week, 29 days is 4 weeks and 364 days is 12 months. A time two hours ahead gives
  // negative counts and so reads as just now.
  it.each([
    [ago(30_000), "lbl_just_now"],
    [ago(H), "lbl_1_hour_ago"],
    [ago(23 * H), "23 lbl_hours_ago"],
    [ago(36 * H), "lbl_1_day_ago"],
    [ago(6 * D), "6 lbl_days_ago"],
    [ago(13 * D), "lbl_1_week_ago"],
    [ago(29 * D), "4 lbl_weeks_ago"],
    [ago(30 * D), "lbl_1_month_ago"],
    [ago(364 * D), "12 lbl_months_ago"],
    [ago(365 * D), "lbl_1_year_ago"],
    [ago(800 * D), "2 lbl_years_ago"],
    [ago(-2 * H), "lbl_just_now"],
    ["yesterday", "lbl_unknown"],
    [null, "lbl_unknown"],
  ])("a ticket made at %j is %j old", (createdAt, text) => {
    expect(ticketAge(createdAt, now, (k) => k)).toBe(text);
  });
});
