/*
 * Opens the app from a cold load and checks what the user meets first: language and direction, the
 * route after the splash, the scripts fetched, the fonts drawn and the frame's width. Saved state
 * is planted in localStorage by init scripts, which have to be registered before the page is
 * opened, because they run ahead of the app's own code. The request listener is attached before
 * navigation too, so that the first load's scripts are recorded.
 */
import { expect, test } from "@playwright/test";

test.describe("start-up", () => {
  test("a fresh start is in English, left to right, and leaves the splash for the next route", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
    await expect(page.getByText("T A V O R I N")).toBeVisible();
    await expect(page).toHaveTitle("Tavorin");
    // The splash decides after its 3 s: a fresh install goes to onboarding.
    await expect(page).toHaveURL(/#\/onboarding_screen$/, { timeout: 15_000 });
    // A count of zero means the splash has left the DOM; one that was merely hidden would still be
    // counted.
    await expect(page.locator('[data-route="/initialRoute"]')).toHaveCount(0);
  });

  test("an English start fetches no Arabic texts and only the screen the splash leads to; the switch fetches them", async ({
    page,
  }) => {
    const scripts: string[] = [];
    page.on("request", (r) => {
      const path = new URL(r.url()).pathname;
      // The pathname leaves out any query, and the last segment is kept: /assets/ar_x.js is
      // recorded as ar_x.js.
      if (path.endsWith(".js")) scripts.push(path.split("/").pop() ?? "");
    });
    await page.addInitScript(() =>
      localStorage.setItem("CapacitorStorage.onboarding_seen", "true"),
    );
    await page.goto("/");
    await expect(page).toHaveURL(/#\/sign_in_email_screen$/, { timeout: 15_000 });
    await expect(page.getByRole("button", { name: "Sign In", exact: true })).toBeVisible();
    // The absence of a request cannot be awaited, so this pause gives a late one time to show up
    // before the list is read.
    await page.waitForTimeout(500);
    // Filters the live array on each call, so the check after the switch also sees files fetched
    // since.
    const named = (prefix: string) => scripts.filter((s) => s.startsWith(prefix));
    expect(named("ar_")).toEqual([]);
    // The start pages' code comes in chunks named by the pages that need it.
    const starts = named("start-");
    expect(starts.some((s) => s.startsWith("start-signin-"))).toBe(true);
    // Names are cut at the hyphens and signin must be a whole part: start-home-signin-x.js passes,
    // while start-home-x.js stays in the list and fails the test.
    expect(starts.filter((s) => !s.split("-").includes("signin"))).toEqual([]);

    // The switch waits for the Arabic texts, then turns the whole screen at once.
    await page.getByRole("switch").click();
    await expect(page.getByRole("button", { name: "تسجيل الدخول", exact: true })).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    expect(named("ar_translations").length).toBe(1);
  });

  test("a start with the saved language Arabic is right to left", async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem("CapacitorStorage.language", "ar"));
    await page.goto("/");
    await expect(page.locator("html")).toHaveAttribute("lang", "ar");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.locator(".app-root")).toHaveAttribute("dir", "rtl");
  });

  test("in Arabic, Latin letters are drawn in the app's Latin face and Arabic ones in its Arabic face", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      localStorage.setItem("CapacitorStorage.onboarding_seen", "true");
      localStorage.setItem("CapacitorStorage.language", "ar");
      // Whether the Arabic faces were in by the first frame that drew the screen after the
      // splash: one that came later would have it drawn in a fallback face, then laid out again.
      const frame = () => {
        if (document.querySelector('[data-route="/sign_in_email_screen"]:not([hidden]) input')) {
          const weights = ["400", "500", "600", "700", "800"];
          // The Arabic letter makes the check ask for the faces whose unicode range covers it, not
          // the Latin ones. The result is written once, as no further frame is requested after the
          // screen is found.
          (window as { arabicFacesAtFirstFrame?: boolean }).arabicFacesAtFirstFrame = weights.every(
            (w) => document.fonts.check(`${w} 16px Urbanist`, "\u0627"),
          );
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.goto("/");
    await expect(page).toHaveURL(/#\/sign_in_email_screen$/, { timeout: 15_000 });
    await expect(page.getByRole("button", { name: "تسجيل الدخول", exact: true })).toBeVisible();
    expect(
      await page.evaluate(
        () => (window as { arabicFacesAtFirstFrame?: boolean }).arabicFacesAtFirstFrame,
      ),
    ).toBe(true);
    // Marks the innermost element whose own text is `text`, for the inspector to find.
    const mark = (text: string, probe: string) =>
      page.evaluate(
        ([wanted, name]) => {
          const screen = document.querySelector('[data-route="/sign_in_email_screen"]')!;
          // Only elements without child elements qualify, so a wrapper whose combined text is the
          // same is passed over.
          const element = [...screen.querySelectorAll("*")].find(
            (e) => e.children.length === 0 && e.textContent?.trim() === wanted,
          );
          element?.setAttribute("data-font-probe", name);
          return Boolean(element);
        },
        [text, probe],
      );
    expect(await mark("ENG", "latin")).toBe(true);
    expect(await mark("تسجيل الدخول", "arabic")).toBe(true);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    const fontsOf = async (probe: string) => {
      // The tree is fetched anew on each poll, so the node id used below belongs to the current
      // document.
      const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
      const { nodeId } = await cdp.send("DOM.querySelector", {
        nodeId: root.nodeId,
        selector: `[data-font-probe="${probe}"]`,
      });
      // Reports the fonts the browser really drew the node's glyphs with; the computed font-family
      // would only list the candidates.
      const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
      return fonts.map((font) => font.familyName);
    };
    await expect.poll(() => fontsOf("latin")).toEqual(["Urbanist"]);
    // The space between its words is a Latin letter too.
    await expect
      .poll(async () => (await fontsOf("arabic")).filter((f) => f !== "Urbanist"))
      .toEqual([expect.stringMatching(/^Tajawal/)]);
  });

  test("the app frame keeps a phone's width on a wide window", async ({ browser }) => {
    const context = await browser.newContext({
      viewport: { width: 1280, height: 800 },
      isMobile: false,
    });
    const page = await context.newPage();
    await page.goto("/");
    const box = await page.locator(".app-frame").boundingBox();
    expect(box?.width).toBe(480);
    // The frame is centred: (1280 - 480) / 2 leaves 400 px on its left.
    expect(box?.x).toBe((1280 - 480) / 2);
    await context.close();
  });
});
