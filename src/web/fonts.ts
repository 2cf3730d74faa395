// The game's four fonts, self-hosted from @fontsource (their faces are in page.css), by the resource
// names the texts use. Latin glyphs only: the game's texts are Latin, and the full sets weigh megabytes.

export interface FontFace {
  family: string;
  weight: number;
}

/** Font resource name to the CSS family and weight that draw it. */
export const FONTS: Readonly<Record<string, FontFace>> = {
  "CaveatBrush-Regular.ttf": { family: "Caveat Brush", weight: 400 },
  "MetalMania-Regular.ttf": { family: "Metal Mania", weight: 400 },
  "MochiyPopPOne-Regular.ttf": { family: "Mochiy Pop P One", weight: 400 },
  "NotoSansArabicUI-Black.ttf": { family: "Noto Sans Arabic", weight: 900 },
};

/** Load every font before the first scene draws a text; a font that fails falls back silently. */
export async function loadFonts(doc: Document = document): Promise<void> {
  if (!doc.fonts) return;
  await Promise.all(
    Object.values(FONTS).map((font) =>
      doc.fonts.load(`${font.weight} 32px "${font.family}"`).catch(() => []),
    ),
  );
}
