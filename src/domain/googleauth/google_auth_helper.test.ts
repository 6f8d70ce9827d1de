/*
 * Checks that signOutAfterAuth still disconnects the client when signing out fails.
 */
import { describe, expect, it } from "vitest";
import { FakeGoogleSignIn } from "../../platform/google_sign_in/google_sign_in_port";
import { GoogleAuthHelper } from "./google_auth_helper";

describe("GoogleAuthHelper", () => {
  it("signs out and disconnects after a sign-in, swallowing every error", async () => {
    const client = new FakeGoogleSignIn();
    // This rejection comes before the disconnect, so the count of 1 below shows that the second
    // step runs regardless.
    client.signOut = async () => {
      throw new Error("no session");
    };
    const helper = new GoogleAuthHelper(() => client);
    await expect(helper.signOutAfterAuth()).resolves.toBeUndefined();
    expect(client.disconnected).toBe(1);
  });
});
