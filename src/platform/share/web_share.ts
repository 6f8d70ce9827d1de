import type { ShareContent, ShareOutcome, SharePort } from "./share_port";

const isAbort = (error: unknown) => error instanceof DOMException && error.name === "AbortError";

/** The browser's share sheet where there is one, else the text goes to the clipboard. */
export class WebShare implements SharePort {
  async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
    if (typeof navigator.share === "function") {
      try {
        await navigator.share({ title: subject, text });
        return "shared";
      } catch (error) {
        if (isAbort(error)) return "cancelled";
        // A sheet that refuses (no user gesture, nothing to share with) falls back to copying.
      }
    }
    await navigator.clipboard.writeText(text);
    return "copied";
  }
}
