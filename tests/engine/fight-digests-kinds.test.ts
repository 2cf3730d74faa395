// Per-frame digests of more seeded fights against a committed fixture: crowds of every enemy kind
// (shots, blocks and sparks, every blow table) and both forms' skills under the skilled bot, which
// the first fixture's random bot, first form and three kinds seldom reach. Made on the tree before
// the rule bodies left the rule kit; a change meant to keep the fight as it is must leave every
// frame alone. After an intended change:
//   UPDATE_DIGESTS=1 npx vitest run tests/engine/fight-digests-kinds.test.ts

import { describeDigests, type Fight } from "./fight-digest";

const EVERY_KIND = ["stick1", "stick2", "stick3", "stick4", "stick5", "stick6", "stick7", "stick8", "stick9"];

/** The second form's skills (the slow-motion wave, the moto, the light swords), mana regained fast. */
const SECOND_FORM = { ZorvForm: 2, ZorvLevel: 2, ManaLevel: 5 };

const FIGHTS: readonly Fight[] = [
  { name: "level 9, every kind, 12 living", level: 9, seed: 11, living: 12, kinds: EVERY_KIND },
  { name: "level 13, skilled bot", level: 13, seed: 2, living: 0, bot: "skilled" },
  {
    name: "level 16, skilled bot, every kind, 10 living",
    level: 16,
    seed: 4,
    living: 10,
    kinds: EVERY_KIND,
    bot: "skilled",
  },
  { name: "boss level, skilled bot", level: 17, seed: 6, living: 0, bot: "skilled" },
  {
    name: "level 13, second form, skilled bot, every kind, 12 living",
    level: 13,
    seed: 8,
    living: 12,
    kinds: EVERY_KIND,
    bot: "skilled",
    vars: SECOND_FORM,
  },
  { name: "level 13, second form, random bot, 12 living", level: 13, seed: 9, living: 12, vars: SECOND_FORM },
];

describeDigests(
  "per-frame digests of seeded fights with every kind and the skills",
  new URL("./fight-digests-kinds.json", import.meta.url),
  FIGHTS,
);
