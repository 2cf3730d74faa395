// Held weapons: where their striking point lies and how they are drawn.
import type { Colour, DrawCmd } from "../drawing";
import type { Vec } from "./pose";

/**
 * The kind selects a case in both `weaponReach` and `drawWeapon`. A new kind gets the straight-tip
 * reach by default, but draws nothing until `drawWeapon` has a case for it.
 */
export type WeaponKind =
  "fist" | "sword" | "katana" | "greatsword" | "axe" | "spear" | "scythe" | "dagger" | "gun" | "shield";

export interface Weapon {
  kind: WeaponKind;
  /** Length in rig units, from the hand. */
  length: number;
  /**
   * Fills the blade, gun, fist or shield; for an axe, spear or scythe it colours only the shaft,
   * as their heads have fixed fills.
   */
  colour: Colour;
  /** Edge or glow colour. */
  edge: Colour;
}

/** Striking point from the hand, rig units: along the weapon and across it (towards its edge). */
export function weaponReach(w: Weapon): Vec {
  // The result is unscaled because `resolveKeys` subtracts it in rig units to place an aimed hand,
  // while `tipOf` adds it in pixels. Both must read the sign of the second number alike, or aimed
  // tips miss their target.
  switch (w.kind) {
    case "fist":
    case "shield":
      // The hand itself is the striking point, so aiming a fist puts the hand exactly on the
      // target whatever the length.
      return [0, 0];
    case "scythe":
      return [w.length * 0.78, w.length * 0.42];
    case "gun":
      // The -5 matches the offset of the barrel line in `drawWeapon`, so the point sits in the
      // middle of the muzzle.
      return [w.length, -5];
    default:
      return [w.length, 0];
  }
}

/** Unit vector across a weapon pointing along `d` (image axes): the side its edge faces in a forward swing. */
export const across = (d: Vec): Vec => [-d[1], d[0]];

/** The striking point in image pixels. */
export function tipOf(w: Weapon, hand: Vec, d: Vec, px: number): Vec {
  // For a gun of length 60 at hand (100, 200), pointing along (1, 0) with `px` 2, the across
  // vector is (0, 1), giving (100 + 120, 200 - 10) = (220, 190).
  const [along, side] = weaponReach(w);
  const p = across(d);
  return [hand[0] + (d[0] * along + p[0] * side) * px, hand[1] + (d[1] * along + p[1] * side) * px];
}

/**
 * Goes `k` along `d` and `q` along `p`, both already in pixels, so callers multiply rig units by
 * `px` first. The pair is spread into flat x, y lists.
 */
const at = (h: Vec, d: Vec, k: number, p: Vec = [0, 0], q = 0): [number, number] => [
  h[0] + d[0] * k + p[0] * q,
  h[1] + d[1] * k + p[1] * q,
];

/** Vector commands of a weapon held at `hand`, pointing along `d`. */
export function drawWeapon(w: Weapon, hand: Vec, d: Vec, px: number, alpha: number, out: DrawCmd[]): void {
  // `L` is already in pixels and must not be multiplied by `px` again, unlike the plain numbers
  // below.
  const L = w.length * px;
  const p = across(d);
  const dark = 0x1b1d22;
  switch (w.kind) {
    case "fist":
      out.push({ k: "circle", x: hand[0], y: hand[1], r: 6.5 * px, fill: w.colour, alpha });
      return;
    case "sword":
    case "katana":
    case "greatsword":
    case "dagger": {
      const half = (w.kind === "greatsword" ? 9 : w.kind === "katana" ? 3 : 4.5) * px;
      const guard = (w.kind === "greatsword" ? 15 : w.kind === "dagger" ? 6 : 10) * px;
      const base = 6 * px;
      // The blade starts tapering here. The length has to exceed 15 units (20 for a katana) for
      // this to lie beyond `base`; a sword of 60 tapers from 51.
      const neck = L - (w.kind === "katana" ? 14 : 9) * px;
      out.push({
        k: "line",
        pts: [...at(hand, d, -9 * px), ...at(hand, d, base)],
        width: 6 * px,
        colour: dark,
        alpha,
      });
      // The corners run up one side, over the tip and back down the edge side. A katana's last
      // corner before the tip is pulled in to 0.4 of the half width, which makes its point
      // lopsided.
      out.push({
        k: "poly",
        pts: [
          ...at(hand, d, base, p, -half),
          ...at(hand, d, neck, p, -half),
          ...at(hand, d, L),
          ...at(hand, d, neck, p, half * (w.kind === "katana" ? 0.4 : 1)),
          ...at(hand, d, base, p, half),
        ],
        fill: w.colour,
        alpha,
      });
      // Positive offsets are the edge side, the same sign convention as in `weaponReach`.
      out.push({
        k: "line",
        pts: [...at(hand, d, base, p, half), ...at(hand, d, neck, p, half)],
        width: 2.5 * px,
        colour: w.edge,
        alpha,
      });
      out.push({
        k: "line",
        pts: [...at(hand, d, base, p, -guard), ...at(hand, d, base, p, guard)],
        width: 4.5 * px,
        colour: w.edge,
        alpha,
      });
      return;
    }
    case "axe": {
      out.push({
        k: "line",
        pts: [...at(hand, d, -12 * px), ...at(hand, d, L)],
        width: 6 * px,
        colour: w.colour,
        alpha,
      });
      // No offset is negative, so the whole head hangs on the edge side of the haft, reaching 28
      // units out.
      out.push({
        k: "poly",
        pts: [
          ...at(hand, d, L - 4 * px),
          ...at(hand, d, L - 30 * px, p, 8 * px),
          ...at(hand, d, L - 36 * px, p, 26 * px),
          ...at(hand, d, L + 4 * px, p, 28 * px),
          ...at(hand, d, L + 2 * px, p, 8 * px),
        ],
        fill: 0xb0bec5,
        stroke: w.edge,
        width: 3 * px,
        alpha,
      });
      return;
    }
    case "spear": {
      // The shaft ends 16 units short of the tip while the head starts 20 short, so they overlap
      // by 4 and leave no gap.
      out.push({
        k: "line",
        pts: [...at(hand, d, -40 * px), ...at(hand, d, L - 16 * px)],
        width: 5 * px,
        colour: w.colour,
        alpha,
      });
      out.push({
        k: "poly",
        pts: [
          ...at(hand, d, L - 20 * px, p, -6 * px),
          ...at(hand, d, L),
          ...at(hand, d, L - 20 * px, p, 6 * px),
        ],
        fill: 0xe0e0e0,
        stroke: w.edge,
        width: 2 * px,
        alpha,
      });
      out.push({
        k: "line",
        pts: [...at(hand, d, L - 22 * px, p, -5 * px), ...at(hand, d, L - 30 * px, p, 6 * px)],
        width: 3 * px,
        colour: w.edge,
        alpha,
      });
      return;
    }
    case "scythe": {
      out.push({
        k: "line",
        pts: [...at(hand, d, -20 * px), ...at(hand, d, L)],
        width: 5 * px,
        colour: w.colour,
        alpha,
      });
      // Taken from `weaponReach` so that the drawn point and the striking point cannot drift
      // apart; both numbers still need `px`.
      const [a, s] = weaponReach(w);
      // The third corner is the blade's point: for length 100 it lies 78 along and 42 across. The
      // corners before and after it shape the outer and inner curve back to the shaft.
      out.push({
        k: "poly",
        pts: [
          ...at(hand, d, L + 2 * px, p, -3 * px),
          ...at(hand, d, L + 4 * px, p, s * 0.5 * px),
          ...at(hand, d, a * px, p, s * px),
          ...at(hand, d, L - 10 * px, p, s * 0.45 * px),
          ...at(hand, d, L - 8 * px, p, 0),
        ],
        fill: 0xcfd8dc,
        stroke: w.edge,
        width: 2.5 * px,
        alpha,
      });
      return;
    }
    case "gun": {
      const barrel = [...at(hand, d, -8 * px, p, -5 * px), ...at(hand, d, L, p, -5 * px)];
      // A butt cap ends the stroke exactly at `L`, where the striking point lies, instead of
      // running on past it.
      out.push({ k: "line", pts: barrel, width: 8 * px, colour: w.colour, alpha, cap: "butt" });
      out.push({
        k: "line",
        pts: [...at(hand, d, 0, p, -5 * px), ...at(hand, d, -3 * px, p, 9 * px)],
        width: 7 * px,
        colour: w.colour,
        alpha,
      });
      // The barrel is 8 wide and centred on -5, so -9 is its outer rim, where this highlight runs.
      out.push({
        k: "line",
        pts: [...at(hand, d, 6 * px, p, -9 * px), ...at(hand, d, L - 6 * px, p, -9 * px)],
        width: 2.5 * px,
        colour: w.edge,
        alpha,
      });
      return;
    }
    case "shield": {
      // Ten points approximate an ellipse centred on the hand, its full extent `L` along `d` and
      // 20 units across. Here the length is a diameter, not a distance from the hand.
      const n = 10;
      const pts: number[] = [];
      for (let i = 0; i < n; i++) {
        const t = (i / n) * Math.PI * 2;
        pts.push(...at(hand, d, Math.cos(t) * L * 0.5, p, Math.sin(t) * 10 * px));
      }
      out.push({ k: "poly", pts, fill: w.colour, stroke: w.edge, width: 4 * px, alpha });
      out.push({ k: "circle", x: hand[0], y: hand[1], r: 5 * px, fill: w.edge, alpha });
      return;
    }
  }
}
