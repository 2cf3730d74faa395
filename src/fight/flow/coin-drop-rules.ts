// Coins for kills: one drops at a random spawn marker when `Kills` is on a milestone and no coin
// lies about; the fighter's touch adds it to `Coins`, saves at once, and the coin fades as it rises.

import { startTween } from "../../engine/behaviours/tween";
import { onceId } from "../../engine/once";
import type { Scene } from "../../engine/scene";
import { writeCoins } from "../../frontend/store";
import { ZORV } from "../fighter/fighter-tuning";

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
  scene.rule((r) => {
    if (!r.random("creator") || scene.count("coin") > 0) return;
    const marker = r.first("creator")!;
    COIN_MILESTONES.forEach((milestone, k) => {
      r.sub((s) => {
        if (scene.vars.get("Kills") !== milestone || !s.once(DROP_ONCE[k]!)) return;
        s.create("coin", WORLD_LAYER, marker.x, marker.y + COIN.dropBelow);
      });
    });
  });

  scene.rule((r) => {
    const fighters = r.picked(ZORV);
    const touched = r.pick(
      "coin",
      (c) => c.opacity === COIN.pickableOpacity && fighters.some((z) => z.overlaps(c)),
    );
    if (!touched || !r.once(PICK_UP_ONCE)) return;
    const game = scene.game.vars;
    game.add("Coins", 1);
    writeCoins(scene.game);
    for (const c of r.picked("coin")) startTween(c, COIN.fadeTween, "opacity", 0, COIN.fadeSeconds);
  });

  scene.rule((r) => {
    for (const c of r.picked("coin")) if (c.opacity < COIN.pickableOpacity) c.y -= COIN.risePerPass;
  });

  scene.rule((r) => {
    if (r.pick("coin", (c) => c.opacity < COIN.goneBelow)) r.destroy("coin");
  });

  scene.rule((r) => {
    for (const c of r.picked("coin")) c.setScale(COIN.scale);
  });
}
