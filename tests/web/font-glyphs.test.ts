/*
 * Guards the fonts that are cut down to the characters the game uses. Texts are gathered as pairs
 * of font and string from the drawn pictures, from scenes as they run and from the built page. The
 * first two are held against the characters chosen for each font, while the page's texts are held
 * against the character maps of the font files actually built. Further tests cut real font files
 * and look at the bytes that come out.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import subsetFont from "subset-font";
import { afterAll, describe, expect, it } from "vitest";
import type { Game } from "../../src/engine/game";
import { createGame } from "../../src/project/create-game";
import {
  contentName,
  FONT_FILES,
  keptText,
  SUBSET_OPTIONS,
  subsetFonts,
} from "../../src/web/build/font-subset";
import { gameGlyphs, pageTexts, pictureDrawings } from "../../src/web/build/glyphs";
import { FONTS } from "../../src/web/fonts";
import { buildGame, removeBuild } from "../browser/harness";
import { mappedCharacters } from "./font-cmap";

const ROOT = join(import.meta.dirname, "../..");

/** Every text shown by a text instance over `frames` frames, with its font. */
function shownTexts(game: Game, frames: number, out: [string, string][]): void {
  for (let f = 0; f < frames; f++) {
    // The step comes before the reading, and the scene is looked up afresh each frame because a
    // step may change it. The same text is added again on each frame it stays visible.
    game.step(1 / 60);
    for (const inst of game.scene?.allInstances() ?? [])
      if (inst.textStyle && inst.visible) out.push([inst.textStyle.font, inst.text]);
  }
}

function missing(glyphs: ReadonlyMap<string, ReadonlySet<string>>, texts: [string, string][]): string[] {
  // A set, because a text seen over many frames would otherwise report the same gap each time.
  const out = new Set<string>();
  for (const [font, text] of texts) {
    const kept = keptText(glyphs, font);
    // Iterating a string goes by code point, so a character outside the basic plane stays whole.
    // Blanks are passed over, as they have nothing to draw.
    for (const ch of text)
      if (ch.trim() !== "" && !kept.includes(ch))
        out.add(`${font}: ${JSON.stringify(ch)} in ${JSON.stringify(text)}`);
  }
  return [...out];
}

describe("the fonts cut to the game's glyphs", () => {
  const glyphs = gameGlyphs();

  it("cover every text the pictures write", () => {
    const texts: [string, string][] = [];
    for (const d of pictureDrawings().values())
      for (const c of d.cmds) if (c.k === "text") texts.push([c.font, c.text]);
    // An empty list would pass the next check without testing anything.
    expect(texts.length).toBeGreaterThan(10);
    expect(missing(glyphs, texts)).toEqual([]);
  });

  it("cover every text the scenes show as they run: menus, shop, each level's fight, both forms, the boss", () => {
    const texts: [string, string][] = [];
    for (const scene of ["Splash", "Menu", "Level", "Upgrade"]) {
      const game = createGame({ seed: 3 });
      // A long balance puts many different digits on screen at once.
      game.vars.set("Coins", 123456789);
      game.push(scene);
      shownTexts(game, 90, texts);
    }
    for (let level = 1; level <= 18; level++) {
      for (const form of [1, 2]) {
        const game = createGame({ seed: level });
        game.vars.set("CurrentLevel", level);
        game.vars.set("ZorvForm", form);
        game.vars.set("ZorvLevel", 2);
        game.push("play");
        // Every fourth level runs for 10 seconds and the others for 2. Over 18 levels and 2 forms
        // that makes 8160 frames, hence the long timeout below.
        shownTexts(game, level % 4 === 0 ? 600 : 120, texts);
      }
    }
    // At least two fonts must have turned up, or the scenes showed too little for the coverage
    // check to mean much.
    expect(new Set(texts.map(([font]) => font)).size).toBeGreaterThanOrEqual(2);
    expect(missing(glyphs, texts)).toEqual([]);
  }, 120000);

  it("name the faces the page's stylesheet loads, and cut them to far fewer bytes", async () => {
    const css = readFileSync(join(ROOT, "src/web/page.css"), "utf8");
    for (const file of Object.values(FONT_FILES)) expect(css).toContain(file);
    const path = join(
      ROOT,
      "node_modules/@fontsource/metal-mania/files",
      FONT_FILES["MetalMania-Regular.ttf"]!,
    );
    const full = new Uint8Array(readFileSync(path));
    // One font and one picture in the form of bundler assets: the font must be picked out by its
    // original path, and the picture must come through unchanged.
    const assets = [
      {
        type: "asset" as const,
        originalFileNames: [
          `node_modules/@fontsource/metal-mania/files/${FONT_FILES["MetalMania-Regular.ttf"]}`,
        ],
        source: full,
      },
      { type: "asset" as const, originalFileNames: ["icons/icon.svg"], source: "<svg/>" },
    ];
    // The result is read back from the same objects, as the call replaces `source` in place.
    await subsetFonts(assets);
    const cut = assets[0]!.source as Uint8Array;
    // These four letters are the signature at the start of a woff2 file, so the cut font is still
    // in the format it came in.
    expect(new TextDecoder().decode(cut.subarray(0, 4))).toBe("wOF2");
    expect(cut.length).toBeLessThan(full.length * 0.6);
    expect(assets[1]!.source).toBe("<svg/>");
  });

  it("leave every face a browser can load: some outline kept, also in a face the game writes nothing in", async () => {
    const packages: Record<string, string> = {
      "CaveatBrush-Regular.ttf": "caveat-brush",
      "MetalMania-Regular.ttf": "metal-mania",
      "MochiyPopPOne-Regular.ttf": "mochiy-pop-p-one",
      "NotoSansArabicUI-Black.ttf": "noto-sans-arabic",
    };
    for (const [font, file] of Object.entries(FONT_FILES)) {
      const full = readFileSync(join(ROOT, "node_modules/@fontsource", packages[font]!, "files", file));
      // The target format stands after the spread so that it wins over the shared options. Plain
      // TrueType lets `tableLength` read the table directory, which woff2 packs differently.
      const cut = await subsetFont(full, keptText(glyphs, font), {
        ...SUBSET_OPTIONS,
        targetFormat: "truetype",
      });
      // a glyph with an outline takes 10 bytes of header at least; blank glyphs take none
      expect(tableLength(cut, "glyf"), font).toBeGreaterThanOrEqual(10);
    }
  });
});

/** The byte length of a table of a TrueType font, 0 when it has none. */
function tableLength(font: Buffer, tag: string): number {
  const tables = font.readUInt16BE(4);
  for (let k = 0; k < tables; k++) {
    // Each directory record holds its tag in the first 4 bytes and the table's length in the last
    // 4. Reading the tag as latin1 gives one character per byte.
    const record = 12 + 16 * k;
    if (font.toString("latin1", record, record + 4) === tag) return font.readUInt32BE(record + 12);
  }
  return 0;
}

describe("the built page", () => {
  afterAll(removeBuild);

  it("keeps in its built faces every text the page writes itself (cards, advertisement, prompt, title)", async () => {
    const dir = await buildGame("release");
    const assets = join(dir, "assets");
    const css = readdirSync(assets)
      .filter((f) => f.endsWith(".css"))
      .map((f) => readFileSync(join(assets, f), "utf8"))
      .join("\n");
    /** The built face file of a family, as the built stylesheet loads it. */
    const faceFile = (family: string): string => {
      for (const rule of css.split("@font-face").slice(1)) {
        const named = /font-family:\s*["']?([^;"'}]+)/.exec(rule)?.[1]?.trim();
        const url = /url\(["']?\.?\/?([^)"']+)/.exec(rule)?.[1];
        // Addresses may be written from the site's root or from the stylesheet: "/assets/a.woff2"
        // and "./a.woff2" both end as "a.woff2" in the assets folder.
        if (named === family && url) return join(assets, url.replace(/^assets\//, ""));
      }
      throw new Error(`no face for ${family}`);
    };
    const mapped = new Map<string, Set<number>>();
    const texts = pageTexts(readFileSync(join(dir, "index.html"), "utf8"));
    expect(texts.map(([, text]) => text)).toEqual(
      expect.arrayContaining([
        "Zorv",
        "Turn your phone to landscape",
        "Zorv is open in another tab — play here",
      ]),
    );
    const lacking: string[] = [];
    for (const [font, text] of texts) {
      const family = FONTS[font]!.family;
      // The map is read from the file once per family, since several texts can share a face and
      // unpacking a font for each would be wasted work.
      if (!mapped.has(family)) mapped.set(family, await mappedCharacters(readFileSync(faceFile(family))));
      const chars = mapped.get(family)!;
      // Spreading the text splits it by code point, matching the numbers kept in the character
      // map.
      const gone = [...text].filter((ch) => ch.trim() !== "" && !chars.has(ch.codePointAt(0)!));
      // Gaps are collected instead of failing at the first, so one run lists every face and text
      // that lacks something.
      if (gone.length) lacking.push(`${family}: ${JSON.stringify(gone.join(""))} of ${JSON.stringify(text)}`);
    }
    expect(lacking).toEqual([]);
    // each face named after its own bytes, so that new glyphs come under a new name
    const faces = readdirSync(assets).filter((f) => f.endsWith(".woff2"));
    expect(faces.length).toBe(Object.keys(FONT_FILES).length);
    // Naming a file again from its present name and bytes must give the same name. A face whose
    // bytes changed under an old name would fail here.
    for (const face of faces) expect(contentName(face, readFileSync(join(assets, face)))).toBe(face);
  }, 120000);
});
