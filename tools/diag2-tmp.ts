/*
 * Prints the size, timing, first-frame box and "a" points of each listed character's animations
 * whose names match the pattern.
 */
import { characterAnimations } from "../src/art/characters/index";
for (const name of [
  "zorv",
  "stick1",
  "stick2",
  "stick3",
  "stick4",
  "stick5",
  "stick6",
  "stick7",
  "stick8",
  "stick9",
  "boss1",
]) {
  const anims = characterAnimations[name] ?? [];
  for (const a of anims) {
    if (!/attack|hit|superslash|teleport|ultraslice/.test(a.name)) continue;
    // Only x is relative to the frame's origin: a point at 130,40 with origin x 100 in frame 3
    // prints as 3:30,40.
    const pts = a.frames
      .map((f, i) =>
        f.points?.a ? `${i}:${Math.round(f.points.a.x - f.origin.x)},${Math.round(f.points.a.y)}` : "",
      )
      .join(" ");
    const b = a.frames[0]!.box;
    console.log(
      name,
      a.name,
      a.frames.length,
      a.frameTime,
      `box ${b.l - a.frames[0]!.origin.x}..${b.r - a.frames[0]!.origin.x} y${b.t}..${b.b}`,
      pts,
    );
  }
}
