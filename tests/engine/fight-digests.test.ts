// Per-frame digests of seeded fights against a committed fixture: a change meant to keep the fight as
// it is (the rule kit, the rule bodies, the behaviours) must leave every frame's digest alone.
// Each digest hashes every instance's place, look, animation and variables, and the scene's and the
// game's variables, after that frame.
//
// A change that is meant to change the fight (balance values, layouts) changes the digests; after
// checking the change is the intended one, regenerate the fixture with
//   UPDATE_DIGESTS=1 npx vitest run tests/engine/fight-digests.test.ts
// and commit tests/engine/fight-digests.json.

import { describeDigests, type Fight } from "./fight-digest";

const FIGHTS: readonly Fight[] = [
  { name: "level 1", level: 1, seed: 3, living: 0 },
  { name: "level 13, 12 living enemies", level: 13, seed: 7, living: 12 },
  { name: "boss level", level: 17, seed: 5, living: 0 },
];

describeDigests(
  "per-frame digests of seeded fights",
  new URL("./fight-digests.json", import.meta.url),
  FIGHTS,
);
