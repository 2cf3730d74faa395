/*
 * Checks the served page's content security policy in two ways: by the text of its meta tag, and
 * by the violations chromium reports while the page is in use. For the second, a script installed
 * before navigation gathers each violation event in a list on the window; the test then drives a
 * fight or the gallery and expects that list to be still empty. Each test has its own browser
 * context, so no list carries over. Without a chromium the suite is skipped.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { collectErrors, findChromium, phoneContext } from "./harness";
import { framesTimeout, PAGE_START_MS } from "./pages";
import { servedGame } from "./suite";

const chromiumPath = findChromium();

// every refusal of the page's policy, from before the page's own code runs
const WATCH = `
  window.__refused = [];
  document.addEventListener("securitypolicyviolation", (e) =>
    window.__refused.push(e.effectiveDirective + " " + e.blockedURI + " " + e.sourceFile + ":" + e.lineNumber));
`;
/**
 * Gives undefined, not an empty list, if WATCH was never installed, so a test that forgets it
 * fails its `[]` check.
 */
const refused = (page: Page) => page.evaluate("window.__refused") as Promise<string[]>;

describe.skipIf(!chromiumPath)("the page's security policy", { timeout: 2 * framesTimeout(60) }, () => {
  const served = servedGame(chromiumPath);

  it("allows only the page's own files: no inline script, no eval", async () => {
    const context = await phoneContext(served.browser);
    const page = await context.newPage();
    await page.goto(served.server.url);
    const policy = await page.evaluate(() => ({
      csp:
        document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute("content") ?? "",
      inline: document.querySelectorAll("script:not([src]), style").length,
    }));
    expect(policy.csp).toContain("default-src 'self'");
    // The semicolon matters: it proves that nothing follows 'self', so `script-src 'self' https:;`
    // would fail here.
    expect(policy.csp).toContain("script-src 'self';");
    expect(policy.csp).toContain("worker-src 'self'");
    // Matched against the whole policy, so a wildcard or `data:` in any directive fails, not just
    // in the script one.
    expect(policy.csp).not.toMatch(/unsafe|\*|data:|blob:/);
    expect(policy.inline).toBe(0);
    await context.close();
  });

  it("breaks no rule of it in a crowded fight", async () => {
    const context = await phoneContext(served.browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    // Must come before `goto`, or refusals during the page's load go unrecorded.
    await page.addInitScript(WATCH);
    await page.goto(`${served.server.url}?scene=play&level=13&seed=3`);
    await expect
      .poll(() => page.evaluate(() => window.zorv?.game.frames ?? 0), { timeout: framesTimeout(30) })
      .toBeGreaterThan(30);
    // a tap unlocks the sound; a held attack draws the blows and their effects
    await page.touchscreen.tap(420, 120);
    // Counted from here so the attack is held for over 60 frames: from frame 35, the wait ends at
    // 96 or later.
    const start = await page.evaluate(() => window.zorv!.game.frames);
    await page.mouse.move(800, 330);
    await page.mouse.down();
    await expect
      .poll(() => page.evaluate(() => window.zorv!.game.frames), { timeout: framesTimeout(60) })
      .toBeGreaterThan(start + 60);
    await page.mouse.up();
    expect(await refused(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("breaks no rule of it in the gallery, through every section and sound", async () => {
    const context = await served.browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.addInitScript(WATCH);
    await page.goto(`${served.server.url}?gallery`);
    await page.waitForSelector("body[data-gallery=ready]", { timeout: PAGE_START_MS });
    // Read from the page's own list, so a section added there is covered too.
    const sections = await page
      .locator("#gallery-section option")
      .evaluateAll((o) => o.map((x) => (x as HTMLOptionElement).value));
    for (const section of sections) {
      await page.selectOption("#gallery-section", section);
      // The promise resolves in the next animation frame; three in a row let a section run before
      // the next replaces it.
      for (let i = 0; i < 3; i++) await page.evaluate(() => new Promise(requestAnimationFrame));
    }
    await page.getByRole("button", { name: "sounds", exact: true }).click();
    await page.locator("button[data-sound]").first().click();
    await page.locator("button[data-music]").first().click();
    await page.getByRole("button", { name: "■ stop music" }).click();
    expect(await refused(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
