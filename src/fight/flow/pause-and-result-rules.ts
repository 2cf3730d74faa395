// When the fight stops and what follows: the pause button, the win and loss tests, the board with
// its continue, restart and quit buttons, the interstitial, the level unlock and the form selector.
// A board stops the fight by the time scale alone; every other group keeps running under it.

import { isClicked } from "../../engine/buttons";
import type { Instance } from "../../engine/instance";
import { onceId } from "../../engine/once";
import type { Scene } from "../../engine/scene";
import { startMenuMusic } from "../../frontend/menu-music";
import { writeLevelReached } from "../../frontend/store";
import { ENEMY_OBJECTS } from "../enemies/family";
import { ZORV } from "../fighter/fighter-tuning";
import { anyKept } from "../frame/kept";
import { FIGHT_AD_UNIT } from "./ad-unit";

/** `Outcome`: which board is up. */
export const OUTCOME = { paused: 0, won: 1, lost: 2 } as const;

export const BOARD = {
  layer: "Pause",
  /** Opacity of the continue button on an end board, where it ignores clicks. */
  dimmedContinue: 140,
  /** A form button takes clicks only at this opacity or more. */
  clickableForm: 250,
  lockedFormOpacity: 120,
  chosenFormScale: 0.2,
  otherFormScale: 0.16,
  formTextPrefix: "Lvl.",
} as const;

const RESUME_ONCE = onceId("fight runs: time and advertisement");
const UNLOCK_ONCE = onceId("level unlock");

const isRunning = (scene: Scene): boolean => scene.vars.get("Running") !== 0;

export function PauseAndResultRules(scene: Scene): void {
  const v = scene.vars;
  const game = scene.game.vars;
  const { ads } = scene.game.services;
  const board = scene.layer(BOARD.layer);

  if (isRunning(scene)) {
    if (board) board.visible = false;
    if (scene.onceMemory.test(RESUME_ONCE)) {
      scene.timeScale = 1;
      // loaded now, shown when a board comes up; the game never waits on it
      ads.load(FIGHT_AD_UNIT);
    }
  }

  if (!isRunning(scene)) {
    if (board) board.visible = true;
    // the last write of the time scale in every board pass
    scene.timeScale = 0;
    const outcome = v.get("Outcome");
    for (const b of scene.instancesOf("board")) b.setAnimationIndex(outcome);
    ads.show();
    if (outcome !== OUTCOME.paused)
      for (const c of scene.instancesOf("continuebtn")) c.opacity = BOARD.dimmedContinue;
    if (
      outcome === OUTCOME.won &&
      game.get("CurrentLevel") === game.get("LevelReached") &&
      scene.onceMemory.test(UNLOCK_ONCE)
    ) {
      game.add("LevelReached", 1);
      writeLevelReached(scene.game);
    }
    if (anyKept(scene, "continuebtn", isClicked) && v.get("Outcome") === OUTCOME.paused) v.set("Running", 1);
    if (anyKept(scene, "restartbtn", isClicked)) scene.game.requestPush("play");
    if (anyKept(scene, "quitbtn", isClicked)) {
      startMenuMusic(scene.game);
      scene.game.requestPush("Level");
    }
  }

  if (anyKept(scene, "pausebtn", isClicked)) v.set("Running", 0);

  if (wonFight(scene)) {
    v.set("Running", 0);
    v.set("Outcome", OUTCOME.won);
  }

  if (anyKept(scene, ZORV, deathEnded)) {
    v.set("Running", 0);
    v.set("Outcome", OUTCOME.lost);
  }

  for (const btn of scene.instancesOf("zorvlvlbtn")) {
    const form = btn.animIndex + 1;
    if (isClicked(btn) && btn.opacity >= BOARD.clickableForm) game.set("ZorvForm", form);
    btn.setScale(game.get("ZorvForm") === form ? BOARD.chosenFormScale : BOARD.otherFormScale);
    if (game.get("ZorvLevel") < form) btn.opacity = BOARD.lockedFormOpacity;
  }

  const text = `${BOARD.formTextPrefix}${Math.round(game.get("ZorvForm"))}`;
  for (const t of scene.instancesOf("zorvlvltxt")) t.text = text;
}

const deathEnded = (z: Instance) => z.isAnimation("dead") && z.ended;

/**
 * What the pause button does, for the host: a fight that runs (past its start banner, no board up)
 * stops under the pause board. Any other scene or moment is left as it is.
 */
export function pressPause(scene: Scene): void {
  if (scene.def.name !== "play" || !isRunning(scene) || scene.vars.get("FightStarted") === 0) return;
  scene.vars.set("Running", 0);
}

/** For the host: a fight's won or lost board is up (the rules set the outcome before its first pass). */
export function endBoardUp(scene: Scene): boolean {
  const outcome = scene.vars.get("Outcome");
  return scene.def.name === "play" && !isRunning(scene) && outcome !== OUTCOME.paused;
}

/** Every enemy gone, bodies too, once the target is reached; or the one boss's "dead" has ended. */
function wonFight(scene: Scene): boolean {
  const v = scene.vars;
  const noEnemyLeft = ENEMY_OBJECTS.every((name) => scene.count(name) === 0);
  if (v.get("Kills") >= v.get("KillTarget") && noEnemyLeft) return true;
  const boss = scene.instancesOf("boss1");
  return boss.length === 1 && boss[0]!.isAnimation("dead") && boss[0]!.ended;
}
