/** How a link is handed over: to another app, or to whatever the platform picks. */
export type LinkMode = "externalApplication" | "platformDefault";

/** Opens links (chat, telephone, e-mail) in other apps. */
export interface LinksPort {
  /** Resolves false when nothing could take the link; never rejects. */
  launch(url: string, mode: LinkMode): Promise<boolean>;
}

/** A links port for tests: records every link and refuses the schemes it is told to. */
export class FakeLinks implements LinksPort {
  readonly launched: Array<{ url: string; mode: LinkMode }> = [];
  refuse = new Set<string>();
  failWith: Error | null = null;

  async launch(url: string, mode: LinkMode): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    this.launched.push({ url, mode });
    return !this.refuse.has(new URL(url).protocol);
  }
}
