// Shapes and helpers of the browser tests that look at the edges of what a player sees.

import type { Browser, BrowserContext, Page } from "playwright-core";
import { collectErrors } from "./harness";
import type { Pixels } from "./png";
import { framesAfter } from "./suite";

export const PHONE = { width: 844, height: 390, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
export const TABLET = { width: 1024, height: 768, deviceScaleFactor: 1, isMobile: false, hasTouch: false };
export const WIDE = { width: 1280, height: 720, deviceScaleFactor: 1, isMobile: false, hasTouch: false };
/** A 2400 x 1080 phone (20:9), in CSS pixels. */
export const LONG_PHONE = { width: 960, height: 432, deviceScaleFactor: 2.5, isMobile: true, hasTouch: true };

export type Shape = typeof PHONE;

/** Share of the pixels of a column band that show the bare black scene colour. */
export function blackShare(p: Pixels, x0: number, x1: number): number {
  let black = 0;
  let all = 0;
  for (let y = 0; y < p.height; y += 3) {
    for (let x = Math.max(0, x0); x < Math.min(p.width, x1); x++) {
      const i = (y * p.width + x) * 4;
      if (p.data[i]! + p.data[i + 1]! + p.data[i + 2]! < 6) black++;
      all++;
    }
  }
  return all === 0 ? 0 : black / all;
}

/** A new context of `shape` with the game at `address`, a few frames in, and its page's errors. */
export async function openAt(
  browser: Browser,
  url: string,
  shape: Shape,
  address: string,
): Promise<[BrowserContext, Page, string[]]> {
  const { width, height, ...rest } = shape;
  const context = await browser.newContext({ viewport: { width, height }, ...rest });
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(`${url}${address}`);
  await framesAfter(page, 3);
  return [context, page, errors];
}
