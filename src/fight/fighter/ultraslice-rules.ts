// The ultraslice: enemies frozen while it plays, the fighter held on frame 9, and once it has ended the
// enemies released, one red flash per enemy at a quarter speed, undone by a wait.

import { parseColour } from "../../engine/colour";
import type { Instance } from "../../engine/instance";
import type { Scene } from "../../engine/scene";
import { ENEMIES, ENEMY_VAR, freezeEnemies, MOTION } from "../enemies/family";
import { ruleIfAny } from "../frame/kept";
import { ZORV, ZORV_VAR } from "./fighter-tuning";
import { ULTRASLICE } from "./skill-tuning";
import { waitOncePerTime } from "./skill-waits";

const FLASH = parseColour(ULTRASLICE.flashColour);
const NORMAL = parseColour(ULTRASLICE.normalColour);

const ultraslicing = (z: Instance) => z.isAnimation(ULTRASLICE.animation);
const ended = (z: Instance) => z.ended;

export function UltrasliceRules(scene: Scene): void {
  ruleIfAny(scene, ZORV, ultraslicing, (r) => {
    if (!r.pick(ZORV, ultraslicing)) return;
    freezeEnemies(scene);
    r.sub((s) => {
      // no once-trigger: held anew, with one more wait, in every frame that shows the hold frame
      if (!s.pick(ZORV, (z) => z.frame === ULTRASLICE.holdFrame)) return;
      for (const z of s.picked(ZORV)) z.vars.set(ZORV_VAR.SpeedScale, 0);
      waitOncePerTime(s, scene, "hold", ULTRASLICE.holdSeconds, (w) => {
        for (const z of w.picked(ZORV)) z.vars.set(ZORV_VAR.SpeedScale, 1);
      });
    });
    // per enemy: with no enemy on the scene there is no flash; each turn first asks for an ended
    // fighter, the same for every turn, so the turns are not taken before it has ended
    if (!r.picked(ZORV).some(ended)) return;
    r.forEach(ENEMIES, (enemy, s) => {
      if (!s.pick(ZORV, ended)) return;
      enemy.vars.set(ENEMY_VAR.Motion, MOTION.normal);
      flash(scene, 0, FLASH, ULTRASLICE.flashTimeScale);
      waitOncePerTime(s, scene, "flash", ULTRASLICE.flashSeconds, () => flash(scene, 255, NORMAL, 1));
    });
  });
}

function flash(scene: Scene, opacity: number, background: number, timeScale: number): void {
  for (const name of ULTRASLICE.background)
    for (const piece of scene.instancesOf(name)) piece.opacity = opacity;
  scene.background = background;
  scene.timeScale = timeScale;
}
