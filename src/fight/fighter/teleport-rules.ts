// The teleport: a hidden marker at point "a" on frame 4, the move onto a marker that touches no wall,
// the smoke on frame 6 and the lift of "teleport2".

import type { Instance } from "../../engine/instance";
import { onceId } from "../../engine/once";
import type { Scene } from "../../engine/scene";
import { kept, ruleIfAny } from "../frame/kept";
import { ZORV } from "./fighter-tuning";
import { SKILL_LAYER, SMOKE, TELEPORT } from "./skill-tuning";

const MARKER_ONCE = onceId("teleport marker");
const SMOKE_ONCE = onceId("teleport smoke");
const LIFT_ONCE = onceId("teleport2 lift");

const teleporting = (frame: number) => (z: Instance) =>
  TELEPORT.animations.includes(z.animName) && z.frame === frame;
const atMarkerFrame = teleporting(TELEPORT.markerFrame);
const atSmokeFrame = teleporting(TELEPORT.smokeFrame);
const atLiftFrame = (z: Instance) => z.isAnimation(TELEPORT.liftAnimation) && z.frame === TELEPORT.liftFrame;

export function TeleportRules(scene: Scene): void {
  ruleIfAny(scene, ZORV, atMarkerFrame, (r) => {
    if (!r.pick(ZORV, atMarkerFrame) || !r.once(MARKER_ONCE)) return;
    for (const z of r.picked(ZORV).slice()) {
      // at the height of the origin, not of point "a"
      const marker = r.create(TELEPORT.marker, SKILL_LAYER, z.point("a").x, z.y);
      if (marker) marker.visible = false;
    }
  });
  if (scene.count(TELEPORT.marker) > 0)
    scene.rule((r) => {
      const walls = scene.instancesOf(TELEPORT.wall);
      if (!r.pick(TELEPORT.marker, (m) => !walls.some((w) => m.overlaps(w)))) return;
      const target = r.first(TELEPORT.marker)!;
      for (const z of r.picked(ZORV)) z.x = target.x;
      // refused markers go too
      for (const m of scene.instancesOf(TELEPORT.marker).slice()) scene.destroy(m);
    });
  ruleIfAny(scene, ZORV, atSmokeFrame, (r) => {
    if (!r.pick(ZORV, atSmokeFrame) || !r.once(SMOKE_ONCE)) return;
    for (const z of r.picked(ZORV).slice()) {
      const smoke = r.create(SMOKE.object, SKILL_LAYER, z.x, z.y + SMOKE.drop);
      if (smoke) smoke.opacity = TELEPORT.smokeOpacity;
    }
  });
  const lifted = kept(scene, ZORV, atLiftFrame);
  if (lifted.length > 0 && scene.onceMemory.test(LIFT_ONCE)) for (const z of lifted) z.y -= TELEPORT.lift;
}
