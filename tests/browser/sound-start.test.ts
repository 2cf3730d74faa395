// Sounds asked for before the workers made them, as a player meets them in the first seconds: an
// effect is skipped (heard late, it would not go with what it sounds), a track starts once made.
// (The splash itself asks for the menu track six seconds in; the workers have made it by then.)

import { describe, expect, it } from "vitest";
import { collectErrors, findChromium, phoneContext } from "./harness";
import { PAGE_START_MS, playing, taps } from "./pages";
import { servedGame } from "./suite";

const chromiumPath = findChromium();

const MENU_TRACK = "zorv4_020357.mp3";

interface SoundHandle {
  play(name: string, volume?: number, pitch?: number): void;
  channelStart(channel: number, name: string, volume?: number, loop?: boolean): void;
  channelInfo(channel: number): { state: string } | undefined;
  audible: boolean;
  backend: { has(name: string): boolean };
}

describe.skipIf(!chromiumPath)("sounds asked for early", { timeout: 2 * PAGE_START_MS }, () => {
  const served = servedGame(chromiumPath);

  it("skips an effect not made yet, plays one that is, and starts the menu track once it is made", async () => {
    const context = await phoneContext(served.browser);
    // the workers answer everything but the click 8 s late
    await context.route("**/sound-worker-*.js", async (route) => {
      const response = await route.fetch();
      const late = `if (typeof window === "undefined") { const made = self.onmessage;
        self.onmessage = (e) => setTimeout(() => made(e), e.data === "bloood.wav" ? 0 : 8000); }`;
      await route.fulfill({ response, body: `${await response.text()}\n${late}` });
    });
    // past the workers' deadline the page makes the sounds itself: its synthesiser's script waits
    // for the test, so that what is made by the first look is the click alone however slow the machine
    await context.addInitScript(() => {
      const held: (() => void)[] = [];
      let free = false;
      const append = Element.prototype.append;
      HTMLHeadElement.prototype.append = function (this: HTMLHeadElement, ...nodes: (Node | string)[]) {
        const synthesiser = nodes.some(
          (n) => n instanceof HTMLScriptElement && n.src.includes("sound-worker"),
        );
        if (synthesiser && !free) held.push(() => append.apply(this, nodes));
        else append.apply(this, nodes);
      };
      (window as unknown as { letSoundsBeMade: () => void }).letSoundsBeMade = () => {
        free = true;
        for (const go of held.splice(0)) go();
      };
    });
    // counts the voices the page starts
    await context.addInitScript(() => {
      const w = window as unknown as { voices: number };
      w.voices = 0;
      const make = BaseAudioContext.prototype.createBufferSource;
      BaseAudioContext.prototype.createBufferSource = function (this: BaseAudioContext) {
        w.voices++;
        return make.call(this);
      };
    });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(served.server.url);
    await page.locator("#loading-screen").waitFor({ state: "detached", timeout: PAGE_START_MS });
    await playing(page);
    // a tap on the splash unlocks the sound
    await taps(page, { x: 422, y: 195 });
    const early = await page.evaluate((menu) => {
      const sound = window.zorv!.game.services.sound as unknown as SoundHandle;
      const w = window as unknown as { voices: number };
      const start = w.voices;
      sound.play("impact.wav", 100, 1);
      const afterEffect = w.voices;
      sound.play("bloood.wav", 100, 1);
      const afterClick = w.voices;
      // as the splash does when its time is over
      sound.channelStart(1, menu, 100, true);
      return {
        audible: sound.audible,
        skipped: afterEffect - start,
        played: afterClick - afterEffect,
        waited: w.voices - afterClick,
        menuMade: sound.backend.has(menu),
        menu: sound.channelInfo(1)?.state,
        voices: w.voices,
      };
    }, MENU_TRACK);
    expect(early).toMatchObject({
      audible: true,
      skipped: 0,
      played: 1,
      waited: 0,
      menuMade: false,
      menu: "playing",
    });
    await page.evaluate(() => (window as unknown as { letSoundsBeMade: () => void }).letSoundsBeMade());
    await page.waitForFunction(
      (menu) => (window.zorv!.game.services.sound as unknown as SoundHandle).backend.has(menu),
      MENU_TRACK,
      { timeout: PAGE_START_MS },
    );
    const voices = await page.evaluate(() => (window as unknown as { voices: number }).voices);
    expect(voices).toBeGreaterThan(early.voices);
    expect(errors).toEqual([]);
    await context.close();
  });
});
