/*
 * Checks when the house card may open, by driving a real game and setting its variables instead of
 * playing fights out. The helper hands the card an opener that only records, so the tests count
 * cards and close them by hand. Time between cards is measured in the game's own play seconds,
 * which the tests push forward directly. The settings read from the build's environment are
 * checked at the end.
 */
import { describe, expect, it } from "vitest";
import { MemoryStore, SilentSound } from "../../src/engine/platform";
import { endBoardUp, OUTCOME, pressPause } from "../../src/fight/flow/pause-and-result-rules";
import { createGame } from "../../src/project/create-game";
import { adSettings, DEFAULT_AD_INTERVAL, HouseAd } from "../../src/web/ads";

/** A fight with the house card watching it, the cards opened so far, and the rules' own boards. */
function fightWithCard(minInterval = DEFAULT_AD_INTERVAL) {
  // Each opened card leaves its close callback here, so the length is the number of cards opened
  // so far, and calling an entry closes that card.
  const closers: (() => void)[] = [];
  const ad = new HouseAd({ open: (closed) => closers.push(closed) }, minInterval);
  const game = createGame({
    seed: 4,
    services: { sound: new SilentSound(), store: new MemoryStore(), ads: ad },
  });
  ad.watch(game, endBoardUp);
  const steps = (frames: number) => {
    for (let f = 0; f < frames; f++) game.step(1 / 60);
  };
  /** A new fight, run until the player can pause it. */
  const start = () => {
    game.push("play");
    // Waits at most 1200 frames, which is 20 seconds of game time. The loop also ends if there is
    // no scene, and the check below then fails.
    for (let f = 0; f < 1200 && game.scene?.vars.get("FightStarted") === 0; f++) game.step(1 / 60);
    expect(game.scene?.vars.get("FightStarted")).toBe(1);
  };
  /** The pause board, up for a while, then the fight goes on. */
  const pause = () => {
    pressPause(game.scene!);
    steps(30);
    game.scene!.vars.set("Running", 1);
    steps(2);
  };
  /** The fight ends as its rules end it (stopped, with its outcome), and its board is up. */
  const end = (outcome: number) => {
    // Both variables are set before any step, so the first frame already sees a stopped fight
    // together with its outcome.
    game.scene!.vars.set("Running", 0);
    game.scene!.vars.set("Outcome", outcome);
    steps(30);
  };
  const play = (seconds: number) => {
    // Moves only the play clock. The fight does not advance, so minutes of play cost no frames.
    game.gameSeconds += seconds;
  };
  return { ad, closers, start, pause, end, play, steps };
}

describe("the house card", () => {
  it("never comes up on the pause board, however long the play", () => {
    const f = fightWithCard();
    f.start();
    for (let k = 0; k < 5; k++) {
      f.play(600);
      f.pause();
    }
    expect(f.closers.length).toBe(0);
  });

  it("comes up on a lost or won board once the least time of play has passed, once per board", () => {
    const f = fightWithCard();
    f.start();
    // Leaves 30 seconds of slack, more than the 20 seconds `start` may step plus the half second
    // in `end`, so the least time is not reached by accident.
    f.play(DEFAULT_AD_INTERVAL - 30);
    f.end(OUTCOME.lost);
    expect(f.closers.length).toBe(0);
    f.start();
    // 150 + 30 reaches the 180 seconds only because play time carries over from one fight to the
    // next.
    f.play(30);
    f.end(OUTCOME.lost);
    expect([f.closers.length, f.ad.showing]).toEqual([1, true]);
    f.steps(60);
    f.closers[0]!();
    // The board is still up after the card closes, and another second on it must not open a second
    // one.
    f.steps(60);
    expect([f.closers.length, f.ad.showing]).toEqual([1, false]);
    // the next fight's end within three minutes of that card: none; past them, the won board has one
    f.start();
    f.play(DEFAULT_AD_INTERVAL - 60);
    f.end(OUTCOME.won);
    expect(f.closers.length).toBe(1);
    f.start();
    // 120 + 60 seconds make a card due, yet the pause neither shows it nor uses it up: it comes at
    // the end of the fight.
    f.play(60);
    f.pause();
    expect(f.closers.length).toBe(1);
    f.end(OUTCOME.won);
    expect(f.closers.length).toBe(2);
  });

  it("waits three minutes of play by default; the build's interval sets another", () => {
    expect(DEFAULT_AD_INTERVAL).toBe(180);
    const f = fightWithCard(adSettings({ VITE_AD_MIN_INTERVAL: "0" }).minInterval);
    f.start();
    f.end(OUTCOME.lost);
    expect(f.closers.length).toBe(1);
  });

  it("shows nothing without a game to watch, or outside a fight", () => {
    const closers: (() => void)[] = [];
    // With an interval of 0, time cannot be what holds the card back in this test.
    const ad = new HouseAd({ open: (closed) => closers.push(closed) }, 0);
    ad.load("unit");
    ad.show();
    const game = createGame({ seed: 1 });
    ad.watch(game, endBoardUp);
    game.push("Menu");
    game.step(1 / 60);
    ad.show();
    expect(closers.length).toBe(0);
  });
});

describe("adSettings", () => {
  // The cases fix that spaces round a unit are trimmed, that "0" is kept as a real interval, and
  // that text which is no number falls back to 180.
  it.each([
    [{}, { service: "house", adUnit: "", appId: "", minInterval: 180 }],
    [
      { VITE_ADS: "none", VITE_AD_UNIT: " unit-7 ", VITE_AD_APP_ID: "app-1", VITE_AD_MIN_INTERVAL: "0" },
      { service: "none", adUnit: "unit-7", appId: "app-1", minInterval: 0 },
    ],
    [{ VITE_AD_MIN_INTERVAL: "90" }, { service: "house", adUnit: "", appId: "", minInterval: 90 }],
    [{ VITE_AD_MIN_INTERVAL: "soon" }, { service: "house", adUnit: "", appId: "", minInterval: 180 }],
  ])("reads %j", (env, settings) => {
    expect(adSettings(env)).toEqual(settings);
  });
});
