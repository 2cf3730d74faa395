// A text object's settings as PixiJS text style options, and the cheap check that they changed.

import type { TextStyleOptions } from "pixi.js";
import { parseColour } from "../../engine/colour";
import type { TextSettings } from "../../engine/definitions";
import { FONTS } from "../fonts";

export function fontOf(resource: string): { family: string; weight: number } {
  const face = FONTS[resource];
  return face ? { family: face.family, weight: face.weight } : { family: "sans-serif", weight: 400 };
}

export function textStyleOptions(s: TextSettings): TextStyleOptions {
  const face = fontOf(s.font);
  const options: TextStyleOptions = {
    fontFamily: [face.family, "sans-serif"],
    fontSize: Math.max(1, s.size),
    fontWeight: s.bold ? "bold" : (String(face.weight) as TextStyleOptions["fontWeight"]),
    fontStyle: s.italic ? "italic" : "normal",
    fill: parseColour(s.colour),
    align: s.align,
    // a line height of 0 means the font's own
    lineHeight: s.lineHeight > 0 ? s.lineHeight : undefined,
    padding: 4,
  };
  if (s.outline.on) options.stroke = { color: parseColour(s.outline.colour), width: s.outline.thickness };
  if (s.shadow.on) {
    options.dropShadow = {
      color: parseColour(s.shadow.colour),
      alpha: Math.min(1, Math.max(0, s.shadow.opacity / 255)),
      angle: (s.shadow.angle * Math.PI) / 180,
      distance: s.shadow.distance,
      blur: s.shadow.blur,
    };
  }
  return options;
}

/** A copy of the settings that drew the text, compared field by field: no allocation while unchanged. */
export function sameTextSettings(a: TextSettings | null, b: TextSettings): boolean {
  if (!a) return false;
  return (
    a.font === b.font &&
    a.size === b.size &&
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.colour === b.colour &&
    a.align === b.align &&
    a.lineHeight === b.lineHeight &&
    a.outline.on === b.outline.on &&
    a.outline.colour === b.outline.colour &&
    a.outline.thickness === b.outline.thickness &&
    a.shadow.on === b.shadow.on &&
    a.shadow.colour === b.shadow.colour &&
    a.shadow.opacity === b.shadow.opacity &&
    a.shadow.angle === b.shadow.angle &&
    a.shadow.distance === b.shadow.distance &&
    a.shadow.blur === b.shadow.blur
  );
}

export function copyTextSettings(s: TextSettings): TextSettings {
  return { ...s, outline: { ...s.outline }, shadow: { ...s.shadow } };
}

/** Where a line of the given alignment anchors in its box: 0 start, 0.5 middle, 1 end. */
export function alignShare(align: "left" | "center" | "right" | "top" | "bottom"): number {
  return align === "center" ? 0.5 : align === "right" || align === "bottom" ? 1 : 0;
}
