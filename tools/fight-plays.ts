// The voices a headless fight starts, frame by frame, through the game's own sound service: what the
// browser's mix test renders and what `--stacked` counts.
//   npx tsx tools/fight-plays.ts --level 3 --seed 1 --seconds 20

import "../src/engine/behaviours/physics-node";
import { parseArgs } from "node:util";
import { isMusic, musicNames, soundNames } from "../src/art/sound";
import { createGame } from "../src/project/create-game";
import { ENGINE_SETTINGS } from "../src/project/properties";
import { type AudioBackend, type Voice, WebAudioSound } from "../src/web/web-audio";
import { installBots } from "./sim-bots";
import { frameWatchers, watchFrame } from "./sim-hooks";

const FPS = ENGINE_SETTINGS.maxFps;

/** One voice started: in which frame, its name, gain and rate; music loops from its start. */
export interface PlayedVoice {
  frame: number;
  name: string;
  gain: number;
  rate: number;
  loop: boolean;
}

export interface FightPlays {
  fps: number;
  voices: PlayedVoice[];
  /** Plays the rules asked for, a name more than once in a frame counted each time. */
  asked: number;
}

class RecordingBackend implements AudioBackend {
  frame = 0;
  readonly voices: PlayedVoice[] = [];
  private readonly known = new Set([...soundNames, ...musicNames]);
  duration(name: string): number | undefined {
    return this.known.has(name) ? 1 : undefined;
  }
  now(): number {
    return this.frame / FPS;
  }
  start(name: string, gain: number, rate: number, loop: boolean): Voice {
    const voice: PlayedVoice = { frame: this.frame, name, gain, rate, loop };
    this.voices.push(voice);
    return {
      stop: () => {},
      setGain: (to) => {
        voice.gain = to;
      },
    };
  }
  setActive(): void {}
}

/** A seeded fight of `level` played by the skilled bot for `seconds`, and the voices it starts. */
export function fightPlays(o: {
  level: number;
  seed: number;
  seconds: number;
  bot?: string;
  /** Every play a voice of its own, as if the service knew of no frames: the stacked mix, to compare. */
  unmerged?: boolean;
}): FightPlays {
  const backend = new RecordingBackend();
  const sound = new WebAudioSound(backend);
  sound.unlock();
  let asked = 0;
  const play = sound.play.bind(sound);
  sound.play = (name, volume, pitch) => {
    if (!isMusic(name)) asked++;
    if (o.unmerged) sound.endFrame();
    play(name, volume, pitch);
  };
  const game = createGame({ seed: o.seed, services: { ...createGame().services, sound } });
  game.vars.set("CurrentLevel", o.level);
  game.push("play");
  frameWatchers.length = 0;
  installBots(game, { bot: o.bot ?? "skilled", seed: o.seed });
  const frames = Math.round(o.seconds * FPS);
  for (let f = 0; f < frames && !game.stopRequested; f++) {
    backend.frame = f;
    game.step(1 / FPS);
    watchFrame(game);
  }
  frameWatchers.length = 0;
  return { fps: FPS, voices: backend.voices, asked };
}

/** Voices that start in a frame where a voice of the same name already started. */
export function stackedStarts(voices: readonly PlayedVoice[]): number {
  const seen = new Set<string>();
  let stacked = 0;
  for (const v of voices) {
    const key = `${v.frame} ${v.name}`;
    if (seen.has(key)) stacked++;
    else seen.add(key);
  }
  return stacked;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({
    options: {
      level: { type: "string", default: "3" },
      seed: { type: "string", default: "1" },
      seconds: { type: "string", default: "20" },
      bot: { type: "string", default: "skilled" },
    },
  });
  const run = fightPlays({
    level: Number(values.level),
    seed: Number(values.seed),
    seconds: Number(values.seconds),
    bot: values.bot,
  });
  const effects = run.voices.filter((v) => !v.loop);
  console.log(
    JSON.stringify({
      voices: effects.length,
      asked: run.asked,
      stacked: stackedStarts(run.voices),
      track: run.voices.find((v) => v.loop)?.name,
    }),
  );
}
