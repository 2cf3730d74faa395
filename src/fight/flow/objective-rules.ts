import type { Scene } from "../../engine/scene";

/** Rule group of the fight's pass; built with its subsystem. */
export function ObjectiveRules(_scene: Scene): void {}
