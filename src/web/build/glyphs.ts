// The characters the game writes in each of its fonts: the texts of its pictures, the texts its text
// objects start with, and what the rules write into them (numbers, and the few words they compose).
// The build keeps only these glyphs of each font. Runs in Node.

import { arenaDrawings } from "../../art/arenas/index";
import { characterDrawings } from "../../art/characters/index";
import type { Drawing } from "../../art/drawing";
import { effectDrawings } from "../../art/effects/index";
import { frontendDrawings } from "../../art/frontend/index";
import { hudDrawings } from "../../art/hud/index";
import { BOSS_OBJECTIVE, KILL_TARGETS, killObjective } from "../../fight/flow/objective-rules";
import { BOARD } from "../../fight/flow/pause-and-result-rules";
import { gameScenes } from "../../project/create-game";

/** What the rules write into text objects besides their first texts: numbers, and these. */
export function ruleTexts(): string[] {
  const out = ["0123456789-.", BOSS_OBJECTIVE, BOARD.formTextPrefix, "Lvl:"];
  for (const target of Object.values(KILL_TARGETS)) out.push(killObjective(target));
  return out;
}

export function pictureDrawings(): Map<string, Drawing> {
  const all = new Map<string, Drawing>(characterDrawings());
  for (const fill of [effectDrawings, hudDrawings, arenaDrawings, frontendDrawings]) fill(all);
  return all;
}

/** Font resource name to the characters written in it (spaces and line breaks left out). */
export function gameGlyphs(): Map<string, Set<string>> {
  const glyphs = new Map<string, Set<string>>();
  const add = (font: string, text: string) => {
    let set = glyphs.get(font);
    if (!set) glyphs.set(font, (set = new Set()));
    for (const ch of text) if (ch.trim() !== "") set.add(ch);
  };
  for (const d of pictureDrawings().values()) for (const c of d.cmds) if (c.k === "text") add(c.font, c.text);
  const rules = ruleTexts();
  for (const scene of gameScenes()) {
    for (const o of scene.objects) {
      if (!o.text) continue;
      add(o.text.font, o.text.text);
      for (const t of rules) add(o.text.font, t);
    }
    for (const p of scene.placements) {
      const font = scene.objects.find((o) => o.name === p.object)?.text?.font;
      if (font && p.text) add(font, p.text);
    }
  }
  return glyphs;
}
