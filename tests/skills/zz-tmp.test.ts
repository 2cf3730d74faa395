/*
 * Starts a fight and prints the fighter's place and hit box, the walls, some instance counts and
 * the scene's timing state, asserting nothing.
 */
import { test } from "vitest";
import { fight } from "../fighter/fixture";
test("x", () => {
  const f = fight();
  f.start();
  console.log("zorv", f.zorv.x, f.zorv.y, JSON.stringify(f.zorv.hitBox()));
  for (const w of f.scene.instancesOf("wall")) console.log("wall", JSON.stringify(w.hitBox()));
  for (const n of ["sky", "bg1", "bg1a", "fer", "creator"]) console.log(n, f.scene.count(n));
  console.log(f.scene.timeScale, f.scene.vars.get("SlowFactor"), f.scene.pendingWaits);
});
