// Vitest helpers of the browser tests, apart from the harness so that the benchmarks can use the
// harness outside the test runner.

import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect } from "vitest";
import { buildGame, launchChromium, removeBuild, type Server, serve } from "./harness";
import { framesTimeout } from "./pages";

/**
 * For one test file: builds and serves the game and starts chromium before its tests, and takes all
 * three down after them. Read `server` and `browser` inside the tests.
 */
export function servedGame(executablePath: string | undefined): {
  readonly server: Server;
  readonly browser: Browser;
} {
  const held: { server?: Server; browser?: Browser } = {};
  beforeAll(async () => {
    held.server = await serve(await buildGame());
    held.browser = await launchChromium(executablePath!);
  });
  afterAll(async () => {
    await held.browser?.close();
    await held.server?.close();
    await removeBuild();
  });
  return {
    get server() {
      return held.server!;
    },
    get browser() {
      return held.browser!;
    },
  };
}

/** Waits until the game has run `more` frames past the current one. */
export async function framesAfter(page: Page, more: number): Promise<void> {
  const start = await page.evaluate(() => window.zorv?.game.frames ?? 0);
  await expect
    .poll(() => page.evaluate(() => window.zorv?.game.frames ?? 0), {
      timeout: framesTimeout(more),
      interval: 100,
    })
    .toBeGreaterThan(start + more);
}
