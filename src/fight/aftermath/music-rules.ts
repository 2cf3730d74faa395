// The fight music: the first pass starts a fight track on channel 1 by that pass's `Dice`, whatever
// `MusicOn` says; then every pass continues or pauses the channel by `MusicOn`.

import { onceId } from "../../engine/once";
import type { Rule } from "../../engine/rules";
import type { Scene } from "../../engine/scene";
import { MUSIC_CHANNEL, VOLUME } from "./aftermath-tuning";

const START_ONCE = onceId("fight track start");

/** `FightTrackPick`: three sub-rules by `Dice`, in this order; exactly one starts for a whole `Dice`. */
export const FIGHT_TRACKS: readonly { test: (dice: number) => boolean; track: string }[] = [
  { test: (d) => d < 4, track: "game3.mp3" },
  { test: (d) => d >= 4 && d <= 7, track: "zorv2_100157.mp3" },
  { test: (d) => d > 7, track: "zorv3_100407.mp3" },
];

export function MusicRules(scene: Scene): void {
  const sound = scene.game.services.sound;
  // reached in every pass, so it passes only in the first
  if (scene.onceMemory.test(START_ONCE)) scene.rule(FightTrackPick);
  if (scene.game.vars.get("MusicOn") === 1) sound.channelContinue(MUSIC_CHANNEL);
  if (scene.game.vars.get("MusicOn") === -1) sound.channelPause(MUSIC_CHANNEL);
}

/** Runs inside the caller's rule: each pick is a sub-rule of it. */
export function FightTrackPick(r: Rule): void {
  const scene = r.scene;
  for (const pick of FIGHT_TRACKS) {
    r.sub(() => {
      if (pick.test(scene.vars.get("Dice")))
        scene.game.services.sound.channelStart(MUSIC_CHANNEL, pick.track, VOLUME, true);
    });
  }
}
