export interface ShareContent {
  text: string;
  subject: string;
}

/** "shared" through a share sheet, "copied" to the clipboard instead, or "cancelled". */
export type ShareOutcome = "shared" | "copied" | "cancelled";

/** The system share sheet. */
export interface SharePort {
  /** Rejects when neither sharing nor copying works. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** A share sheet for tests: records what was shared. */
export class FakeShare implements SharePort {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = "shared";
  failWith: Error | null = null;

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    this.shared.push(content);
    return this.outcome;
  }
}
