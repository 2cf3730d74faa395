// The boss's life bar: its scale is the boss's life when it entered, captured once.

import { onceId } from "../../engine/once";
import type { Scene } from "../../engine/scene";
import { drawnWidth } from "./bar-width";

/** Width in px of a full boss bar. */
export const BOSS_BAR_FULL_WIDTH = 100;

export const BOSS_BAR_TINTS = { lifebarboss: "255;0;0", lifebackboss: "55;0;0" } as const;

const START_LIFE_ONCE = onceId("boss start life");

export function BossBarRules(scene: Scene): void {
  // a dying or dead boss counts; two bosses would leave the bar alone
  if (scene.count("boss1") !== 1) return;
  const boss = scene.first("boss1")!;
  if (scene.onceMemory.test(START_LIFE_ONCE)) scene.vars.set("BossStartLife", boss.vars.get("Life"));
  const life = boss.vars.get("Life");
  const width = drawnWidth((life * BOSS_BAR_FULL_WIDTH) / scene.vars.get("BossStartLife"));
  for (const b of scene.instancesOf("lifebarboss")) {
    b.width = width;
    b.setTint(BOSS_BAR_TINTS.lifebarboss);
  }
  for (const b of scene.instancesOf("lifebackboss")) b.setTint(BOSS_BAR_TINTS.lifebackboss);
}
