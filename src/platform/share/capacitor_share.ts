/*
 * Hands text to Capacitor's share sheet and reports how it ended.
 */
import { Share } from "@capacitor/share";
import type { ShareContent, ShareOutcome, SharePort } from "./share_port";

/** Android's share sheet. */
export class NativeShare implements SharePort {
  async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
    try {
      await Share.share({ title: subject, text, dialogTitle: subject });
      return "shared";
    } catch (error) {
      // A dismissed sheet arrives as a rejection known only by its text, so "Share canceled"
      // matches too.
      if (String(error).toLowerCase().includes("cancel")) return "cancelled";
      throw error;
    }
  }
}
