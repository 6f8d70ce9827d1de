/*
 * Checks, in a real browser, that a saved session outlives a page reload and that the stored file
 * does not keep growing. A Vite server started for these tests serves a small page whose
 * window.boxPage saves, reads and signs out, and hands back the raw stored files. Each test gets
 * its own browser context, so it starts with empty storage, and must wait for the state "open"
 * before using the box.
 */
import { expect, test } from "@playwright/test";
import { createServer, type ViteDevServer } from "vite";

/**
 * Sits 100 above the port the other tests are given, so both servers can run together: 19031 by
 * default.
 */
const port = Number(process.env.E2E_PORT ?? 18931) + 100;
const pageUrl = `http://127.0.0.1:${port}/box.html`;
let server: ViteDevServer;

// One page server on one port: the tests of this file share a worker.
test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  server = await createServer({
    configFile: new URL("./vite.box.config.ts", import.meta.url).pathname,
    server: { port },
  });
  await server.listen();
});

test.afterAll(async () => {
  // The server is still undefined if starting it failed, and closing must not hide that first
  // error.
  await server?.close();
});

test("a session saved in the browser is there after a reload", async ({ page }) => {
  await page.goto(pageUrl);
  await expect(page.locator("#state")).toHaveText("open");
  expect(await page.evaluate(() => window.boxPage.read())).toEqual({ token: null, user: null });

  const user = { id: 7, name: "Sara", mobile_number: "55500001", wallet_balance: "12.500" };
  await page.evaluate((u) => window.boxPage.save("tok-1", u), user);
  expect(await page.evaluate(() => window.boxPage.file("session_box.lock"))).toBe(
    '{"isolated":false}',
  );

  await page.reload();
  await expect(page.locator("#state")).toHaveText("open");
  const after = await page.evaluate(() => window.boxPage.read());
  expect(after.token).toBe("tok-1");
  // The user comes back in the app's own shape: mobile_number is read as phone, and the balance
  // text "12.500" as the number 12.5.
  expect(after.user).toMatchObject({
    id: 7,
    name: "Sara",
    phone: "55500001",
    wallet_balance: 12.5,
  });
  const data = await page.evaluate(() => window.boxPage.file("session_box.box"));
  expect(data).toContain("tok-1");
});

test("a session box compacted in the browser opens with the last session", async ({ page }) => {
  await page.goto(pageUrl);
  await expect(page.locator("#state")).toHaveText("open");
  const user = { id: 7, name: "Sara" };
  // The file's size with exactly one session in it, kept as the measure for the end of the test.
  const sizeAfterSignIn = await page.evaluate(async (u) => {
    await window.boxPage.save("tok-00", u);
    return (await window.boxPage.file("session_box.box"))!.length;
  }, user);

  // The 31st sign-out compacts the box; the sign-in after it writes the session afresh.
  await page.evaluate(async (u) => {
    // Padding keeps each token as long as "tok-00", so the final file can match the first size
    // exactly. With "tok-1" the lengths would differ for a harmless reason.
    for (let i = 1; i <= 31; i++) {
      await window.boxPage.signOut();
      await window.boxPage.save(`tok-${String(i).padStart(2, "0")}`, u);
    }
  }, user);
  // Equal length shows that nothing of the earlier sessions is left in the file.
  expect(await page.evaluate(() => window.boxPage.file("session_box.box"))).toHaveLength(
    sizeAfterSignIn,
  );
  expect(await page.evaluate(() => window.boxPage.file("session_box.boxc"))).toBeNull();

  await page.reload();
  await expect(page.locator("#state")).toHaveText("open");
  expect((await page.evaluate(() => window.boxPage.read())).token).toBe("tok-31");
});
