/*
 * Lists support tickets ten to a page and creates new ones, both on the same support tickets path;
 * the client's replies go back to the caller as they come.
 */
import { ApiHelper, type ApiReply } from "../core/api_services/api_helper";

/** Support tickets: the user's list and a new ticket with attachments. */
export class TicketsRepo extends ApiHelper {
  getTickets({
    category,
    page,
    status,
  }: {
    category?: string | null;
    page: number;
    status?: string | null;
  }): Promise<ApiReply> {
    const query: Array<[string, string]> = [
      ["page", String(page)],
      ["per_page", "10"],
    ];
    // An empty string counts as no filter here, just like null, so `status=` without a value is
    // not sent.
    if (status) query.push(["status", status]);
    if (category) query.push(["category", category]);
    return this.get(
      "Get User Support Tickets",
      this.withQuery(this.supportTicketsPath, query),
      this.getAuthHeader(),
    );
  }

  postTicket(category: string, description: string, files: readonly File[]): Promise<ApiReply> {
    return this.createPostMultiPartRequest(
      this.getApiUrls()[this.supportTicketsPath],
      this.getAuthHeader(),
      files,
      { description, category },
      false,
    );
  }
}
