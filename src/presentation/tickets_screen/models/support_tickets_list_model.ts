/*
 * Turns the raw tickets reply into typed, read-only objects and back into JSON. Reading starts at
 * SupportTicketsListModel.fromJson, which goes down through the data block to the pagination and
 * the single tickets. Strictness differs by level: a bad ticket is skipped, while a pagination
 * block without its page numbers makes the whole reply unreadable.
 */
import { type Fields, readList, readModel } from "../../../core/api_services/reply_reader";
import { SupportTicketItem } from "../../../data/models/support_ticket_model";

export class SupportTicketsPagination {
  constructor(
    readonly currentPage: number,
    readonly lastPage: number,
    readonly total: number | null,
    readonly perPage: number | null,
  ) {}

  /** Both page numbers are needed to tell whether more follows. */
  static read(f: Fields): SupportTicketsPagination {
    // The page numbers use the required reader and the two totals the optional one, so a block
    // holding just a total fails, while one with just the page numbers passes.
    return new SupportTicketsPagination(
      f.int("current_page"),
      f.int("last_page"),
      f.optInt("total"),
      f.optInt("per_page"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      current_page: this.currentPage,
      last_page: this.lastPage,
      total: this.total,
      per_page: this.perPage,
    };
  }
}

export class SupportTicketsListData {
  constructor(
    readonly tickets: SupportTicketItem[] | null,
    readonly pagination: SupportTicketsPagination | null,
  ) {}

  /** A ticket that cannot be read is logged and left out, not the whole page. */
  static read(f: Fields): SupportTicketsListData {
    // A missing list stays null and is kept apart from an empty one; toJson relies on this to
    // leave the key out.
    const tickets = f.optList("tickets");
    const pagination = f.optMap("pagination");
    return new SupportTicketsListData(
      tickets === null
        ? null
        : readList(tickets, SupportTicketItem.read, { model: "ticket", skipUnreadable: true }),
      pagination === null ? null : SupportTicketsPagination.read(f.fields("pagination")),
    );
  }

  /**
   * Null parts are omitted here, whereas an empty ticket list is still written as [].
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.tickets) json.tickets = this.tickets.map((t) => t.toJson());
    if (this.pagination) json.pagination = this.pagination.toJson();
    return json;
  }
}

/** The reply of the tickets list. */
export class SupportTicketsListModel {
  /**
   * With all defaults null, a model can be created without arguments to stand for the time before
   * the first reply.
   */
  constructor(
    readonly success: boolean | null = null,
    readonly data: SupportTicketsListData | null = null,
    readonly message: string | null = null,
  ) {}

  /** Null when the reply breaks the model's rules. */
  static fromJson(json: unknown): SupportTicketsListModel | null {
    return readModel(
      json,
      (f) =>
        new SupportTicketsListModel(
          f.optBool("success"),
          f.has("data") ? SupportTicketsListData.read(f.fields("data")) : null,
          f.optText("message"),
        ),
      "tickets reply",
    );
  }

  /**
   * Unlike data, success and message are written even when they are null.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { success: this.success };
    if (this.data) json.data = this.data.toJson();
    json.message = this.message;
    return json;
  }
}
