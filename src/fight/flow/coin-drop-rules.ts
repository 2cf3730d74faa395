// Coins for kills: one drops at a random spawn marker when `Kills` is on a milestone and no coin
// lies about; the fighter's touch adds it to `Coins`, saves at once, and the coin fades as it rises.

import { startTween } from "../../engine/behaviours/tween";
import type { Instance } from "../../engine/instance";
import { onceId } from "../../engine/once";
import type { Scene } from "../../engine/scene";
import { writeCoins } from "../../frontend/store";
import { ZORV } from "../fighter/fighter-tuning";
import { destroyAll, kept } from "../frame/kept";

/** Kill counts that drop a coin, each with its own drop rule. */
export const COIN_MILESTONES: readonly number[] = [40, 75, 110, 145, 180, 220];

export const COIN = {
  /** The coin lands this many px below the marker. */
  dropBelow: 100,
  /** Only a coin at full opacity can be picked up. */
  pickableOpacity: 255,
  fadeTween: "df",
  fadeSeconds: 0.4,
  /** px per pass a fading coin rises (counts passes, so it rises under a board too). */
  risePerPass: 2,
  /** A coin below this opacity is gone. */
  goneBelow: 1,
  scale: 0.3,
} as const;

const DROP_ONCE = COIN_MILESTONES.map((m) => onceId(`coin drop at ${m}`));
const PICK_UP_ONCE = onceId("coin pick-up");

const WORLD_LAYER = "";

export function CoinDropRules(scene: Scene): void {
  // one marker drawn at random in every pass there is one, a coin lying about or not
  const markers = scene.instancesOf("creator");
  if (markers.length > 0) {
    const marker = markers[scene.random.int(0, markers.length - 1)]!;
    if (scene.count("coin") === 0) {
      const kills = scene.vars.get("Kills");
      for (let k = 0; k < COIN_MILESTONES.length; k++) {
        if (kills !== COIN_MILESTONES[k] || !scene.onceMemory.test(DROP_ONCE[k]!)) continue;
        scene.create("coin", WORLD_LAYER, marker.x, marker.y + COIN.dropBelow);
      }
    }
  }

  const coins = scene.instancesOf("coin");
  if (coins.length === 0) return;
  const fighters = scene.instancesOf(ZORV);
  const touched = kept(
    scene,
    "coin",
    (c) => c.opacity === COIN.pickableOpacity && fighters.some((z) => z.overlaps(c)),
  );
  if (touched.length > 0 && scene.onceMemory.test(PICK_UP_ONCE)) {
    const game = scene.game.vars;
    game.add("Coins", 1);
    writeCoins(scene.game);
    for (const c of touched) startTween(c, COIN.fadeTween, "opacity", 0, COIN.fadeSeconds);
  }

  for (const c of coins) if (c.opacity < COIN.pickableOpacity) c.y -= COIN.risePerPass;
  destroyAll(scene, kept(scene, "coin", gone));
  for (const c of coins) c.setScale(COIN.scale);
}

const gone = (c: Instance) => c.opacity < COIN.goneBelow;
