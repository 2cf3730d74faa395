// The master limiter as the page builds it, measured: a track and four effects at their loudest
// points at once, rendered offline in chromium through the game's own buses, limiter and safety
// stage, never reach full scale.

import type { Browser } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium, launchChromium, ROOT } from "./harness";

const chromiumPath = findChromium();

interface MixCheck {
  mixPeak(check: {
    track: string;
    effects: string[];
    spacing: number;
  }): Promise<{ out: number; summed: number }>;
  byPeak(): string[];
  musicNames: string[];
}
declare global {
  interface Window {
    zorvMix?: MixCheck;
  }
}

describe.skipIf(!chromiumPath)("the master limiter", { timeout: 60000 }, () => {
  let browser: Browser;
  let code: string;

  beforeAll(async () => {
    const out = await build({
      root: ROOT,
      configFile: false,
      logLevel: "warn",
      build: {
        write: false,
        minify: false,
        lib: { entry: "tests/browser/mix-check.ts", formats: ["iife"], name: "mixCheck", fileName: "mix" },
      },
    });
    const outputs = (Array.isArray(out) ? out : [out]) as { output: { type: string; code?: string }[] }[];
    code = outputs[0]!.output.find((o) => o.type === "chunk")!.code!;
    browser = await launchChromium(chromiumPath!);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ["at once", 0],
    ["a few milliseconds apart, inside the limiter's attack", 0.003],
    ["a tenth of a second apart, while it lets go", 0.1],
  ])("holds every track with the four peakiest effects %s under full scale", async (_case, spacing) => {
    const page = await browser.newPage();
    try {
      await page.addScriptTag({ content: code });
      const results = await page.evaluate(async (spacing) => {
        const mix = window.zorvMix!;
        const effects = mix.byPeak().slice(0, 4);
        const out: { track: string; out: number; summed: number }[] = [];
        for (const track of mix.musicNames)
          out.push({ track, ...(await mix.mixPeak({ track, effects, spacing })) });
        return out;
      }, spacing);
      expect(results).toHaveLength(4);
      for (const r of results) {
        // the voices alone would clip: the limiter is what holds them
        if (spacing === 0) expect(r.summed, r.track).toBeGreaterThan(1.5);
        expect(r.out, r.track).toBeLessThan(1);
      }
    } finally {
      await page.close();
    }
  });
});
