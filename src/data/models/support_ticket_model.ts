/*
 * Holds a support ticket with its attachments, reads both from reply fields and writes them back
 * under the same snake_case keys. SupportTicketItem.read hands the attachment list to readList
 * together with SupportTicketAttachment.read, and the ticket's toJson calls toJson on each
 * attachment in turn. Fields without a value hold null.
 */
import { type Fields, readList } from "../../core/api_services/reply_reader";

/** A file attached to a support ticket. */
export class SupportTicketAttachment {
  constructor(
    readonly id: number | null,
    readonly fileUrl: string | null,
    readonly fileSize: number | null,
  ) {}

  /**
   * Does not use this, so it can be passed on its own as the reader for readList.
   */
  static read(f: Fields): SupportTicketAttachment {
    return new SupportTicketAttachment(
      f.optInt("id"),
      f.optText("file_url"),
      f.optInt("file_size"),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, file_url: this.fileUrl, file_size: this.fileSize };
  }
}

/** One support ticket, as the list and the reply to a new ticket carry it. */
export class SupportTicketItem {
  id: number | null = null;
  ticketNumber: string | null = null;
  description: string | null = null;
  category: string | null = null;
  categoryLabel: string | null = null;
  status: string | null = null;
  statusLabel: string | null = null;
  submittedAt: string | null = null;
  resolvedAt: string | null = null;
  attachments: SupportTicketAttachment[] | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  /**
   * Runs after the field initialisers, so a field left out of the argument keeps its null, while
   * one given as undefined would overwrite it.
   */
  constructor(fields: Partial<SupportTicketItem> = {}) {
    Object.assign(this, fields);
  }

  /** Fails on a field of the wrong type; an attachment that cannot be read is left out. */
  static read(f: Fields): SupportTicketItem {
    // Taken out first because readList is called only when there is a list; a null stays null.
    const attachments = f.optList("attachments");
    return new SupportTicketItem({
      id: f.optInt("id"),
      ticketNumber: f.optText("ticket_number"),
      description: f.optText("description"),
      category: f.optText("category"),
      categoryLabel: f.optText("category_label"),
      status: f.optText("status"),
      statusLabel: f.optText("status_label"),
      submittedAt: f.optText("submitted_at"),
      resolvedAt: f.optText("resolved_at"),
      attachments:
        attachments === null
          ? null
          : readList(attachments, SupportTicketAttachment.read, {
              model: "attachment",
              skipUnreadable: true,
            }),
      createdAt: f.optText("created_at"),
      updatedAt: f.optText("updated_at"),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      ticket_number: this.ticketNumber,
      description: this.description,
      category: this.category,
      category_label: this.categoryLabel,
      status: this.status,
      status_label: this.statusLabel,
      submitted_at: this.submittedAt,
      resolved_at: this.resolvedAt,
    };
    // With null the key is left out altogether, unlike the other fields, which are written as
    // null. Adding it here keeps it between resolved_at and created_at.
    if (this.attachments) json.attachments = this.attachments.map((a) => a.toJson());
    json.created_at = this.createdAt;
    json.updated_at = this.updatedAt;
    return json;
  }
}
