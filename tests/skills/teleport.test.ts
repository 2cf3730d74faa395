import { describe, expect, it } from "vitest";
import { ACTION } from "../../src/fight/fighter/fighter-tuning";
import { cast, type Fight, passAtFrame, startedFight, stepUntil } from "./fixture";

// At frame 4 point "a" stands 420 px in front; the marker's box spans 94 px either side of it.
// The right wall starts at x 2700.
const REACH = 420;

const markers = (f: Fight) => f.scene.instancesOf("tele");
const toMarkerFrame = (f: Fight) => passAtFrame(f, 4);

describe("teleport", () => {
  it.each([
    ["clear of every wall", 640, true],
    ["touching the wall at an edge", 2700 - 94 - REACH, false],
    ["inside the wall", 2400, false],
  ])("a marker %s: moved %s", (_case, x, accepted) => {
    const f = startedFight(x);
    const y = f.zorv.y;
    cast(f, ACTION.teleport, "teleport");
    toMarkerFrame(f);
    // moved, or not, in the very frame frame 4 first shows; the height never changes
    expect(f.zorv.x).toBe(accepted ? x + REACH : x);
    expect(f.zorv.y).toBe(y);
    expect(markers(f)).toHaveLength(accepted ? 0 : 1);
    if (!accepted) expect(markers(f)[0]!.visible).toBe(false);
    // the smoke comes at frame 6 either way
    passAtFrame(f, 6);
    const smoke = f.scene.instancesOf("smokekvfx1");
    expect(smoke).toHaveLength(1);
    expect(smoke[0]).toMatchObject({ x: f.zorv.x, y: y + 400, opacity: 170, animIndex: 0 });
  });

  it("a refused marker stays until a teleport succeeds, which goes to its own marker and deletes both", () => {
    const f = startedFight(2400);
    cast(f, ACTION.teleport, "teleport");
    toMarkerFrame(f);
    expect(markers(f)).toHaveLength(1);
    stepUntil(f, () => f.zorv.animName === "idle");
    f.step(60);
    expect(markers(f)).toHaveLength(1);
    f.zorv.flipX = true;
    cast(f, ACTION.teleport, "teleport");
    toMarkerFrame(f);
    expect(f.zorv.x).toBe(2400 - REACH);
    expect(markers(f)).toHaveLength(0);
  });

  it("'teleport2' lifts the fighter 30 px at frame 3, once", () => {
    const f = startedFight();
    const y = f.zorv.y;
    cast(f, ACTION.teleport, "teleport2");
    passAtFrame(f, 3);
    // gravity has taken back a fraction of a pixel since
    expect(f.zorv.y).toBeLessThan(y - 30 + 1);
    expect(f.zorv.y).toBeGreaterThanOrEqual(y - 30);
    expect(f.zorv.frame).toBe(3);
    const lifted = f.zorv.y;
    f.step();
    expect(f.zorv.y).toBeGreaterThanOrEqual(lifted);
  });
});
