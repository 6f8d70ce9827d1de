/*
 * Exercises uploads, storage quota and account deletion through the HTTP endpoints, then checks
 * the result as served statuses, files on disk and database rows. Each test gets a fresh app and a
 * token for one signed-in customer, which the helpers below share. Uploading a photo and saving
 * its address to the profile are separate requests, so tests that need a current photo do both, in
 * that order.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { readConfig } from "../config";
import { makeTestApp, PNG, postForm, type TestApp } from "../test_support";

let t: TestApp;
let token: string;
beforeEach(async () => {
  // The quota is set to 1 MB (1024 KiB) so that a handful of 300 KiB files can reach it.
  t = await makeTestApp({ uploadQuotaBytes: 1024 * 1024 });
  token = await t.signIn("55500003");
});
afterEach(() => t.close());

const PROFILE = {
  name: "New Customer",
  email: "new@tavorin.test",
  country_code: "+965",
  mobile_number: "55500003",
};
/**
 * The PNG bytes come first and zero padding follows, so the size is slightly more than `kb` KiB
 * while the file still begins as a PNG.
 */
const image = (kb: number) => Buffer.concat([PNG, Buffer.alloc(kb * 1024)]);
const uploadPhoto = async (data = PNG) => {
  const r = await postForm(t, "/api/profile/update-profile-image", token, [
    { name: "profile_image_update", file: data },
  ]);
  return r;
};
const save = (url: string) =>
  t.call("PUT", "/api/profile", { token, body: { ...PROFILE, profile_image: url } });
const ticket = (files: Buffer[]) =>
  postForm(t, "/api/support/tickets", token, [
    { name: "description", value: "See the pictures" },
    { name: "category", value: "technical" },
    ...files.map((file) => ({ name: "attachments[]", file })),
  ]);
/**
 * The injected request takes a path, so scheme and host are cut off the address the API returned.
 */
const served = async (url: string) =>
  (await t.app.inject({ url: url.replace(/^https?:\/\/[^/]+/, "") })).statusCode;
/**
 * Whatever follows `/storage/` in the address is the file's path below the uploads folder.
 */
const onDisk = (url: string) =>
  existsSync(join(t.app.ctx.uploadsDir, url.replace(/^.*\/storage\//, "")));

describe("profile photos", () => {
  it("keeps only the current photo and the one just uploaded", async () => {
    const a = (await uploadPhoto()).body.data.image_url;
    const b = (await uploadPhoto()).body.data.image_url;
    // A was never saved to the profile: B replaces it.
    expect([await served(a), onDisk(a)]).toEqual([404, false]);
    expect((await save(b)).status).toBe(200);
    // B is the saved photo at this point, so uploading C must leave it served; saving C is what
    // makes B stale.
    const c = (await uploadPhoto()).body.data.image_url;
    expect(await served(b)).toBe(200);
    expect((await save(c)).status).toBe(200);
    expect([await served(b), onDisk(b)]).toEqual([404, false]);
    expect(await served(c)).toBe(200);
  });
});

describe("storage quota", () => {
  it("is 25 MB a user where the stand-in runs for real", () => {
    // With no quota given in the environment, the demo mode's own default applies.
    expect(readConfig({ STANDIN_MODE: "demo" }).uploadQuotaBytes).toBe(25 * 1024 * 1024);
  });

  it("counts attachments and the current photo, and refuses what would pass it", async () => {
    expect((await ticket([image(300), image(300)])).status).toBe(201);
    const photo = (await uploadPhoto(image(300))).body.data.image_url;
    expect((await save(photo)).status).toBe(200);
    // Two attachments and the saved photo hold about 900 KiB; another 200 would make 1100, past
    // the 1024 allowed.
    const over = await ticket([image(200)]);
    expect(over.status).toBe(422);
    expect(over.body).toMatchObject({
      message: "Your uploads are limited to 1 MB in all, and this one would go past it.",
      errors: {
        attachments: ["Your uploads are limited to 1 MB in all, and this one would go past it."],
      },
    });
    const list = await t.call("GET", "/api/support/tickets", { token });
    // Still one ticket: the refused upload must not leave a ticket without its attachment.
    expect(list.body.data.pagination.total).toBe(1);
    // A photo replacing the current one is counted instead of it, not on top.
    expect((await uploadPhoto(image(300))).status).toBe(422);
    expect((await uploadPhoto(image(100))).status).toBe(200);
  });
});

describe("account deletion", () => {
  it("deletes the photo and the attachments, which no address serves afterwards", async () => {
    const photo = (await uploadPhoto()).body.data.image_url;
    await save(photo);
    const opened = await ticket([PNG]);
    const attachment = opened.body.data.ticket.attachments[0].file_url;
    // Both must be reachable before the deletion, or the 404s below would prove nothing.
    expect([await served(photo), await served(attachment)]).toEqual([200, 200]);
    expect((await t.call("POST", "/api/profile/delete-account", { token, body: {} })).status).toBe(
      200,
    );
    // The photo is also reachable under the `/review-images/` prefix, so that address has to stop
    // working too.
    for (const url of [photo, photo.replace("/storage/", "/review-images/"), attachment]) {
      expect(await served(url)).toBe(404);
    }
    expect([onDisk(photo), onDisk(attachment)]).toEqual([false, false]);
  });

  it("credits nothing for a top-up paid on a page left open, and logs it for a refund", async () => {
    const topUp = await t.call("POST", "/api/wallet/topup", {
      token,
      body: { amount: 20, payment_method_id: 1 },
    });
    // The last segment of the payment address is the reference that the completion endpoint takes.
    const ref = topUp.body.data.payment_url.split("/").pop();
    await t.call("POST", "/api/profile/delete-account", { token, body: {} });
    // Completing twice checks that a repeated attempt is refused as well and, with the log check
    // at the end, that it adds no second refund line.
    for (let i = 0; i < 2; i++) {
      const paid = await t.app.inject({
        method: "POST",
        url: `/payments/${ref}/complete`,
        payload: { outcome: "success" },
      });
      expect(JSON.parse(paid.body).outcome).toBe("failure");
    }
    // The payment row outlives the account, which is how the deleted user's id can still be found.
    const userId = (
      t.app.ctx.db.prepare("SELECT user_id FROM payments WHERE ref = ?").get(ref) as {
        user_id: number;
      }
    ).user_id;
    // One number adds up the wallet rows and the wallet entries, so zero means that neither table
    // holds anything for the user.
    const wallets = t.app.ctx.db
      .prepare(
        "SELECT (SELECT COUNT(*) FROM wallets WHERE user_id = ?) + (SELECT COUNT(*) FROM wallet_entries WHERE user_id = ?) AS n",
      )
      .get(userId, userId) as { n: number };
    expect(wallets.n).toBe(0);
    // Comparing the whole filtered list demands exactly one refund line, not merely at least one.
    expect(t.logs.filter((l) => l.startsWith("[refund]"))).toEqual([
      expect.stringContaining(`${ref}: 20.000 KWD paid after account ${userId} was deleted`),
    ]);
  });
});
