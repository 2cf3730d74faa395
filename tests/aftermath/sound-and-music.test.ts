/*
 * Checks which sounds and music the fight asks for, by reading the calls a RecordingSound kept
 * instead of playing them. The sound rules run one pass at a time on a fighter or enemy posed by
 * hand, and a pose that is held sounds once. The music rules start a track on channel 1 in the
 * first pass, then send a continue, a pause or nothing in each pass, as MusicOn says.
 */
import { describe, expect, it } from "vitest";
import { soundNames } from "../../src/art/sound/index";
import type { Scene } from "../../src/engine/scene";
import { MusicRules } from "../../src/fight/aftermath/music-rules";
import { SoundEffectRules } from "../../src/fight/aftermath/sound-effect-rules";
import { enemy, fight, runGroup } from "./fixture";

const zorvAt = (s: Scene, anim: string, frame: number, action?: number) => {
  const z = s.first("zorv")!;
  z.setAnimation(anim);
  z.setFrame(frame);
  if (action !== undefined) z.vars.set("Action", action);
};

describe("fight sound effects", () => {
  it.each([
    [2, "woosh.mp3"],
    [3, "woosh3.wav"],
    [7, "woosh3.wav"],
    [8, "woosh2.wav"],
  ])("a swing with Dice %i plays %s at frames 0 and 6 only", (dice, sound) => {
    const f = fight();
    f.scene.vars.set("Dice", dice);
    // Frames 0 and 6 are each held for two passes but sound only on the first, so seven passes
    // give two swings.
    for (const frame of [0, 0, 1, 5, 6, 6, 7]) {
      zorvAt(f.scene, "attack1", frame, 1);
      runGroup(f.scene, SoundEffectRules);
    }
    expect(f.sound.plays).toEqual([sound, sound]);
    expect(f.sound.calls[0]).toBe(`play ${sound} 100 1`);
  });

  // one setup per sound rule: what one pass plays
  it.each<[string, (s: Scene) => void, string[]]>([
    ["barrage cut", (s) => zorvAt(s, "barrageslice", 3), ["woosh.mp3"]],
    ["step", (s) => zorvAt(s, "run", 0), ["run_ground_1.wav"]],
    ["slow motion", (s) => zorvAt(s, "slowmo", 2), ["slowmo.wav"]],
    ["long slice", (s) => zorvAt(s, "longslice", 4), ["powerslice.mp3"]],
    ["teleport", (s) => zorvAt(s, "teleport2", 5), ["teleport.wav"]],
    ["dodge", (s) => zorvAt(s, "dodge1", 3), ["roulette.wav"]],
    [
      "two slashes at once",
      (s) => {
        // The recorder keeps both calls; WebAudioSound would make one voice of two plays of a name
        // in a frame.
        s.create("slashvfx", "", 0, 0);
        s.create("slashvfx", "", 0, 0);
      },
      ["bloood.wav", "bloood.wav"],
    ],
    ["spark", (s) => s.create("spark", "", 0, 0), ["metal.wav"]],
    ["deflected bullet", (s) => s.create("bullethifx", "", 0, 0)!.setAnimationIndex(1), ["metal2.wav"]],
    ["bullet that hurt", (s) => s.create("bullethifx", "", 0, 0), []],
    ["thunder", (s) => s.create("tunder", "", 0, 0), ["Fire Hit 02.aac"]],
    ["stick4 shot", (s) => enemyAt(s, "stick4", "attack1", 5), ["guncut.mp3"]],
    ["stick7 strike", (s) => enemyAt(s, "stick7", "attack1", 3), ["impact.wav"]],
    ["boss swing ignores Dice", (s) => enemy(s, "boss1", { Act: 2 }).setFrame(6), ["woosh.mp3"]],
    ["boss teleport", (s) => enemy(s, "boss1").setAnimation("teleport"), ["teleport2.wav"]],
  ])("%s", (_, setup, expected) => {
    const f = fight();
    // Frame 1 of idle with Action 0 makes no sound, so the exact list expected below holds only
    // what the setup caused.
    zorvAt(f.scene, "idle", 1, 0);
    f.scene.vars.set("Dice", 0);
    setup(f.scene);
    runGroup(f.scene, SoundEffectRules);
    // The plays getter cuts the volume and pitch off the end of each call, so a name with spaces
    // such as "Fire Hit 02.aac" comes back whole.
    expect(f.sound.plays).toEqual(expected);
    for (const name of expected) expect(soundNames).toContain(name);
  });

  it("a spark arriving while another holds frame 0 is silent", () => {
    const f = fight();
    zorvAt(f.scene, "idle", 1, 0);
    f.scene.create("spark", "", 0, 0);
    runGroup(f.scene, SoundEffectRules);
    f.scene.create("spark", "", 0, 0);
    runGroup(f.scene, SoundEffectRules);
    expect(f.sound.plays).toEqual(["metal.wav"]);
  });
});

function enemyAt(s: Scene, object: string, anim: string, frame: number): void {
  const e = enemy(s, object);
  e.setAnimation(anim);
  e.setFrame(frame);
}

describe("the fight with the switches", () => {
  /** A real fight in which enemies die every half second. */
  function noisyFight(soundOn: number, musicOn: number) {
    const f = fight({ seed: 3, soundOn, musicOn });
    for (let k = 0; k < 240; k++) {
      if (k % 30 === 1) enemy(f.scene, "stick8", { Act: 10 });
      f.step();
    }
    return f.sound.calls;
  }

  it.each([
    [1, 1, true, "continue 1"],
    [-1, 1, false, "continue 1"],
    [-1, -1, false, "pause 1"],
  ])("SoundOn %i, MusicOn %i: sounds %s, music follows MusicOn", (soundOn, musicOn, sounds, music) => {
    const calls = noisyFight(soundOn, musicOn);
    expect(calls.some((c) => c.startsWith("play "))).toBe(sounds);
    const channel = calls.filter((c) => !c.startsWith("play "));
    expect(channel.filter((c) => c.startsWith("start")).length).toBe(1);
    expect(channel[0]).toMatch(/^start 1 .+ 100 loop$/);
    // The start comes in the first frame together with the first continue or pause, so 240 frames
    // give 241 channel calls. With MusicOn -1 the track is still started, then paused at once.
    expect(channel.slice(1)).toEqual(Array(240).fill(music));
  });
});

describe("fight music", () => {
  it.each([
    [3, "game3.mp3"],
    [4, "zorv2_100157.mp3"],
    [7, "zorv2_100157.mp3"],
    [8, "zorv3_100407.mp3"],
  ])("Dice %i in the first pass starts %s, later Dice change nothing", (dice, track) => {
    const f = fight();
    f.scene.vars.set("Dice", dice);
    runGroup(f.scene, MusicRules);
    // Dice 3 becomes 7, which would pick the other track if the choice were made again; a restart
    // would show as a second start call.
    f.scene.vars.set("Dice", 10 - dice);
    runGroup(f.scene, MusicRules);
    expect(f.sound.calls).toEqual([`start 1 ${track} 100 loop`, "continue 1", "continue 1"]);
  });

  it.each([1, 2, 3, 4, 5, 6])("seed %i: the real fight's first Dice picks the track", (seed) => {
    const f = fight({ seed });
    f.step();
    const dice = f.scene.vars.get("Dice");
    // The bands are below 4, 4 to 7, and above 7. Dice is read after the frame, so this holds only
    // if nothing draws it again once the track is chosen.
    const track = dice < 4 ? "game3.mp3" : dice <= 7 ? "zorv2_100157.mp3" : "zorv3_100407.mp3";
    expect(f.sound.calls.filter((c) => c.startsWith("start"))).toEqual([`start 1 ${track} 100 loop`]);
  });

  it.each([
    [1, ["continue 1"]],
    [-1, ["pause 1"]],
    [0, []],
  ])("MusicOn %i: the track starts, then %j every pass", (musicOn, each) => {
    const f = fight({ musicOn });
    for (let k = 0; k < 3; k++) runGroup(f.scene, MusicRules);
    // The slice drops the start, which comes even with MusicOn 0, when neither continue nor pause
    // follows.
    expect(f.sound.calls.slice(1)).toEqual([...each, ...each, ...each]);
  });
});
