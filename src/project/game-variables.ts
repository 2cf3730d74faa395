// Game variables (indices 0-9) with their values before the splash reads the store.

import type { VariableDef } from "../engine/definitions";

export const GAME_VARIABLES: VariableDef[] = [
  { name: "MaxHealth", value: 100 },
  { name: "ZorvForm", value: 1 },
  { name: "ZorvLevel", value: 1 },
  { name: "HpLevel", value: 1 },
  { name: "SoundOn", value: 1 },
  { name: "LevelReached", value: 1 },
  { name: "CurrentLevel", value: 1 },
  { name: "ManaLevel", value: 1 },
  { name: "Coins", value: 0 },
  { name: "MusicOn", value: 1 },
];

/** Fight-scene variables (indices 0-11); booleans are 1 (true) and 0 (false). */
export const PLAY_VARIABLES: VariableDef[] = [
  { name: "ZoomMode", value: 2 },
  { name: "Zoom", value: 1.15 },
  { name: "SpawnBlocked", value: 0 },
  { name: "SlowFactor", value: 1 },
  { name: "ImpactEffect", value: 0 },
  { name: "Kills", value: 0 },
  // level 17 keeps this: no rule sets its target
  { name: "KillTarget", value: 1 },
  { name: "Dice", value: 0 },
  { name: "Outcome", value: 0 },
  { name: "Running", value: 1 },
  { name: "FightStarted", value: 0 },
  { name: "BossStartLife", value: 0 },
];
