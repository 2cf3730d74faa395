// Layer effects as filters: settings per scene and effect name, and the filters that realise them.

import { BlurFilter, ColorMatrixFilter, type Filter } from "pixi.js";

export interface EffectSetting {
  /** Colour-matrix brightness factor (1 = unchanged). */
  brightness?: number;
  /** Saturation change, -1 (grey) to 1. */
  saturation?: number;
  /** A colour the picture is multiplied by (0xrrggbb). */
  tint?: number;
  /** Blur strength across and down, logical pixels. */
  blurX?: number;
  blurY?: number;
}

/** The fight's flashes and slow motion; the menu dims and softens what lies behind an open panel. */
export const LAYER_EFFECTS: Readonly<Record<string, Readonly<Record<string, EffectSetting>>>> = {
  play: {
    // a hit: a short white-ish flash
    Effect: { brightness: 1.8 },
    // a heavy blow: a stronger flash that smears the picture
    Effect2: { brightness: 2.6, blurX: 6, blurY: 6 },
    // slow motion: a light cool tint with a little colour taken out; no blur, so the fight stays readable
    Effect3: { saturation: -0.25, tint: 0xc4d8ff },
  },
  Menu: {
    Effect: { brightness: 0.45, blurX: 4, blurY: 4 },
  },
};

/** The setting of an effect in a scene; other scenes use the fight's settings by name. */
export function effectSetting(scene: string, effect: string): EffectSetting | undefined {
  return LAYER_EFFECTS[scene]?.[effect] ?? LAYER_EFFECTS.play?.[effect];
}

export type EffectFactory = (scene: string, effect: string) => Filter[];

/** Colour adjustment first, then the blur, so the blur spreads the adjusted colours. */
export function effectFilters(scene: string, effect: string): Filter[] {
  const s = effectSetting(scene, effect);
  if (!s) return [];
  const out: Filter[] = [];
  if (s.brightness !== undefined || s.saturation !== undefined || s.tint !== undefined) {
    const colour = new ColorMatrixFilter({ resolution: "inherit" });
    colour.brightness(s.brightness ?? 1, false);
    if (s.saturation !== undefined) colour.saturate(s.saturation, true);
    if (s.tint !== undefined) colour.tint(s.tint, true);
    out.push(colour);
  }
  if ((s.blurX ?? 0) > 0 || (s.blurY ?? 0) > 0) {
    out.push(
      new BlurFilter({ strengthX: s.blurX ?? 0, strengthY: s.blurY ?? 0, quality: 3, resolution: "inherit" }),
    );
  }
  return out;
}

/**
 * Steps that draw, through `draw`, a filter of each shader the effects use (the colour matrix, the
 * blur's two passes), one a task behind the loading screen: each compiles its shader there, not in
 * the fight's first flash. The blur is made in a step of its own: its shaders' sources take a while.
 */
export function effectShaderSteps(draw: (filter: Filter) => void): (() => void)[] {
  let blur: BlurFilter | undefined;
  return [
    () => draw(new ColorMatrixFilter({ resolution: "inherit" })),
    () => {
      blur = new BlurFilter({ strength: 4, quality: 3, resolution: "inherit" });
    },
    () => blur && draw(blur.blurXFilter),
    () => blur && draw(blur.blurYFilter),
  ];
}
