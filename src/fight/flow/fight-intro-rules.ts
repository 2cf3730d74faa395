// The fight's first group: the kill counter, `Dice` and the boss's life text in every pass; the boss
// banner and board on level 17; one second after that the start banner, whose end starts the fight.

import type { Instance } from "../../engine/instance";
import { onceId } from "../../engine/once";
import type { Scene } from "../../engine/scene";
import { destroyAll, eachOf } from "../frame/kept";

export const INTRO = {
  bossLevel: 17,
  /** `Dice` is a whole number between these bounds, drawn in every pass. */
  diceMin: 0,
  diceMax: 10,
  /** Seconds of scene time between the fighter being there (and no boss banner) and the start banner. */
  startDelay: 1,
  /** The start banner's place from the fighter's origin, and its scale. */
  bannerOffset: { x: 50, y: 100 },
  bannerScale: 0.2,
  vsboardY: -5,
  vsboardScale: 0.8,
  noirAt: { x: -1, y: -1 },
  bossboardAt: { x: 930, y: 22 },
  bossboardScale: 0.5,
  /** The timer the spawner paces itself by, reset when the fight starts. */
  spawnTimer: "create",
} as const;

const HUD = "btn";
const BASE = "";

const BOSS_BANNER_ONCE = onceId("boss banner");
const BOSS_BAR_ONCE = onceId("boss bar");
const START_WAIT_ONCE = onceId("start banner wait");

/** Whole numbers without decimals; any other number in its shortest form ("195.5"). */
const asText = (n: number): string => String(n);

export function FightIntroRules(scene: Scene): void {
  const level = scene.game.vars.get("CurrentLevel");
  const win = scene.game.window;

  for (const t of scene.instancesOf("killtxt")) t.text = asText(scene.vars.get("Kills"));
  scene.vars.set("Dice", scene.random.int(INTRO.diceMin, INTRO.diceMax));
  const life = scene.first("boss1")?.vars.get("Life") ?? 0;
  for (const t of scene.instancesOf("bosslife")) t.text = asText(life);

  const once = scene.onceMemory;
  if (level === INTRO.bossLevel && once.test(BOSS_BANNER_ONCE)) {
    scene.create("vsboard", HUD, win.width / 2, INTRO.vsboardY)?.setScale(INTRO.vsboardScale);
    const noir = scene.create("noir", HUD, INTRO.noirAt.x, INTRO.noirAt.y);
    if (noir) {
      noir.width = win.width;
      noir.height = win.height;
    }
  }

  eachOf(scene, "vsboard", bannerGone);

  if (level === INTRO.bossLevel) {
    if (scene.justBegan) {
      scene
        .create("bossboard", HUD, INTRO.bossboardAt.x, INTRO.bossboardAt.y)
        ?.setScale(INTRO.bossboardScale);
      destroyAll(scene, scene.instancesOf("deathboard"));
      destroyAll(scene, scene.instancesOf("killtxt"));
    }
    const board = scene.first("bossboard");
    if (board && once.test(BOSS_BAR_ONCE)) {
      const at = board.point("i");
      scene.create("lifebackboss", HUD, at.x, at.y);
      scene.create("lifebarboss", HUD, at.x, at.y);
    }
  }

  if (scene.count("zorv") > 0 && scene.count("vsboard") === 0 && once.test(START_WAIT_ONCE))
    scene.rule((r) => {
      // the wait takes the fighters along
      r.pick("zorv", () => true);
      r.wait(INTRO.startDelay, (w) => {
        // where the fighter stands when the wait ends; a fighter gone meanwhile reads 0
        const z = w.first("zorv");
        const banner = w.create(
          "Let_srock",
          BASE,
          (z?.x ?? 0) + INTRO.bannerOffset.x,
          (z?.y ?? 0) + INTRO.bannerOffset.y,
        );
        banner?.setScale(INTRO.bannerScale);
      });
    });

  eachOf(scene, "Let_srock", startBannerGone);
}

/** An ended boss banner goes with every black overlay. */
function bannerGone(scene: Scene, banner: Instance): void {
  if (!banner.ended) return;
  destroyAll(scene, scene.instancesOf("noir"));
  scene.destroy(banner);
}

function startBannerGone(scene: Scene, banner: Instance): void {
  if (!banner.ended) return;
  scene.resetTimer(INTRO.spawnTimer);
  scene.vars.set("FightStarted", 1);
  scene.destroy(banner);
}
