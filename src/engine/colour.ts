// The engine's colour text: "r;g;b", each 0-255.

/** Colours the rules tint with in every pass: a handful of texts, each parsed once. */
const parsed = new Map<string, number>();
const MAX_PARSED = 256;

/** Parses "255;255;0" to 0xffff00; malformed parts read 0, out-of-range parts are clamped. */
export function parseColour(text: string): number {
  let rgb = parsed.get(text);
  if (rgb === undefined) {
    rgb = parse(text);
    if (parsed.size < MAX_PARSED) parsed.set(text, rgb);
  }
  return rgb;
}

function parse(text: string): number {
  const parts = text.split(";");
  let rgb = 0;
  for (let i = 0; i < 3; i++) {
    const n = Math.round(Number(parts[i]));
    const c = Number.isFinite(n) ? Math.min(255, Math.max(0, n)) : 0;
    rgb = (rgb << 8) | c;
  }
  return rgb;
}

export function colourText(rgb: number): string {
  return `${(rgb >> 16) & 255};${(rgb >> 8) & 255};${rgb & 255}`;
}

export const WHITE = 0xffffff;
