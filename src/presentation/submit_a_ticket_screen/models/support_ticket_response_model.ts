/*
 * Converts the answer to a submitted ticket between JSON and typed fields, in both directions.
 * Reading runs inside readModel, which hands over a field reader, and lifts the ticket out of the
 * nested data object; writing nests it back under the same keys.
 */
import { readModel } from "../../../core/api_services/reply_reader";
import { SupportTicketItem } from "../../../data/models/support_ticket_model";

/** The reply to a new ticket. */
export class SupportTicketResponseModel {
  constructor(
    readonly success: boolean | null,
    readonly ticket: SupportTicketItem | null,
    readonly message: string | null,
  ) {}

  /** Null when the reply breaks the model's rules. */
  static fromJson(json: unknown): SupportTicketResponseModel | null {
    return readModel(
      json,
      (f) => {
        const data = f.has("data") ? f.fields("data") : null;
        const ticket = data?.has("ticket") ? SupportTicketItem.read(data.fields("ticket")) : null;
        return new SupportTicketResponseModel(f.optBool("success"), ticket, f.optText("message"));
      },
      "new ticket reply",
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { success: this.success };
    // Without a ticket the data key is left out altogether, while success and message are written
    // even when null.
    if (this.ticket) json.data = { ticket: this.ticket.toJson() };
    json.message = this.message;
    return json;
  }
}
