// The characters the game writes in each of its fonts: the texts of its pictures, the texts its text
// objects start with, what the rules write into them (numbers, and the few words they compose), and
// what the page writes in HTML itself (its cards, the advertisement, the markup's texts). The build
// keeps only these glyphs of each font. Runs in Node.

import { readFileSync } from "node:fs";

import { arenaDrawings } from "../../art/arenas/index";
import { characterDrawings } from "../../art/characters/index";
import type { Drawing } from "../../art/drawing";
import { effectDrawings } from "../../art/effects/index";
import { frontendDrawings } from "../../art/frontend/index";
import { hudDrawings } from "../../art/hud/index";
import { BOSS_OBJECTIVE, KILL_TARGETS, killObjective } from "../../fight/flow/objective-rules";
import { BOARD } from "../../fight/flow/pause-and-result-rules";
import { gameScenes } from "../../project/create-game";
import { AD_CARD, AD_FACES } from "../ads";
import { CARD_FACES, QUIT_CARD } from "../cards";
import { ELSEWHERE_TEXT } from "../one-tab";

/** The face of the page markup's own texts (the portrait prompt; page.css), and the page's title. */
export const MARKUP_FACE = CARD_FACES.button;

/** The texts of a page's markup: its title and what its body shows, without scripts, styles and tags. */
export function markupTexts(html: string): string[] {
  const title = /<title>([^<]*)<\/title>/i.exec(html)?.[1] ?? "";
  const body = /<body[^>]*>([\s\S]*)<\/body>/i.exec(html)?.[1] ?? "";
  const shown = body
    .replace(/<!--[\s\S]*?-->/g, " ")
    .replace(/<(script|style|svg)\b[\s\S]*?<\/\1>/gi, " ")
    .replace(/<[^>]*>/g, "\n");
  return [title, ...shown.split("\n")].map((t) => decodeEntities(t).trim()).filter((t) => t !== "");
}

function decodeEntities(text: string): string {
  const named: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'", nbsp: "\u00a0" };
  return text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (all, code: string) => {
    if (code[0] === "#")
      return String.fromCodePoint(
        code[1] === "x" || code[1] === "X" ? parseInt(code.slice(2), 16) : Number(code.slice(1)),
      );
    return named[code.toLowerCase()] ?? all;
  });
}

/** Every text the page writes in HTML itself, with its font resource name. */
export function pageTexts(
  html = readFileSync(new URL("../../../index.html", import.meta.url), "utf8"),
): [string, string][] {
  return [
    [CARD_FACES.title, QUIT_CARD.title],
    [CARD_FACES.button, QUIT_CARD.button],
    [CARD_FACES.button, ELSEWHERE_TEXT],
    [AD_FACES.title, AD_CARD.title],
    [AD_FACES.text, AD_CARD.text],
    [AD_FACES.close, AD_CARD.close],
    ...markupTexts(html).map((text): [string, string] => [MARKUP_FACE, text]),
  ];
}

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
  for (const [font, text] of pageTexts()) add(font, text);
  return glyphs;
}
