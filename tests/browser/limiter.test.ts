// The master limiter as the page builds it, measured: a track and four effects at their loudest
// points at once, rendered offline in chromium through the game's own buses, limiter and safety
// stage, never reach full scale.

import type { Browser } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LIMITER_TRIM_DB } from "../../src/art/sound/mix";
import { type FightPlays, fightPlays, stackedStarts } from "../../tools/fight-plays";
import { findChromium, launchChromium, ROOT } from "./harness";
import type { FightMix, FightVoice } from "./mix-check";

const chromiumPath = findChromium();

interface MixCheck {
  mixPeak(check: {
    track: string;
    effects: string[];
    spacing: number;
  }): Promise<{ out: number; outTrue: number; summed: number }>;
  byPeak(): string[];
  musicNames: string[];
  renderFight(fight: { voices: FightVoice[]; fps: number; seconds: number }): Promise<FightMix>;
  quietGain(): Promise<number>;
}
declare global {
  interface Window {
    zorvMix?: MixCheck;
  }
}

describe.skipIf(!chromiumPath)("the master limiter", { timeout: 120000 }, () => {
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
  it("passes what stays under it at the trim's gain: the compressor's make-up is taken back", async () => {
    const page = await browser.newPage();
    try {
      await page.addScriptTag({ content: code });
      const gain = await page.evaluate(() => window.zorvMix!.quietGain());
      expect(gain).toBeCloseTo(LIMITER_TRIM_DB, 1);
    } finally {
      await page.close();
    }
  });

  // a fight to each track, played by the skilled bot
  const FIGHTS = [
    { level: 1, seed: 1, track: "zorv2_100157.mp3" },
    { level: 1, seed: 2, track: "zorv3_100407.mp3" },
    { level: 2, seed: 4, track: "game3.mp3" },
  ];
  const SECONDS = 20;

  it.each(FIGHTS)("mixes a seeded fight of level $level to $track as the page plays it", async (fight) => {
    const plays: FightPlays = fightPlays({ ...fight, seconds: SECONDS });
    expect(plays.voices.find((v) => v.loop)?.name).toBe(fight.track);
    // the rules ask for a hit more than once a frame (one per enemy struck): one voice sounds
    expect(plays.asked).toBeGreaterThan(plays.voices.filter((v) => !v.loop).length);
    expect(stackedStarts(plays.voices)).toBe(0);
    const page = await browser.newPage();
    try {
      await page.addScriptTag({ content: code });
      const mix = await page.evaluate((fight) => window.zorvMix!.renderFight(fight), {
        voices: plays.voices,
        fps: plays.fps,
        seconds: SECONDS,
      });
      expect(mix.truePeak, JSON.stringify(mix)).toBeLessThanOrEqual(-1);
      // the limiter catches peaks, it does not ride the mix: no pumping
      expect(mix.reduction99, JSON.stringify(mix)).toBeLessThan(3);
    } finally {
      await page.close();
    }
  });

  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ["at once", 0],
    ["a few milliseconds apart, inside the limiter's attack", 0.003],
    ["a tenth of a second apart, while it lets go", 0.1],
  ])("holds every track with the four peakiest effects %s under -1 dBTP", async (_case, spacing) => {
    const page = await browser.newPage();
    try {
      await page.addScriptTag({ content: code });
      const results = await page.evaluate(async (spacing) => {
        const mix = window.zorvMix!;
        const effects = mix.byPeak().slice(0, 4);
        const out: { track: string; out: number; outTrue: number; summed: number }[] = [];
        for (const track of mix.musicNames)
          out.push({ track, ...(await mix.mixPeak({ track, effects, spacing })) });
        return out;
      }, spacing);
      expect(results).toHaveLength(4);
      for (const r of results) {
        // the voices alone would clip: the limiter is what holds them
        if (spacing === 0) expect(r.summed, r.track).toBeGreaterThan(1.5);
        expect(r.out, r.track).toBeLessThan(1);
        // and between the samples too
        expect(r.outTrue, r.track).toBeLessThanOrEqual(-1);
      }
    } finally {
      await page.close();
    }
  });
});
