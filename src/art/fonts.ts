// The game's four font resources and the packaged web faces that stand for them. The page's
// stylesheet declares the faces (woff2) and the host waits for them before it bakes any text.

export interface FontFace {
  family: string;
  weight: number;
  style: string;
}

export const fontFaces: Record<string, FontFace> = {
  "MetalMania-Regular.ttf": { family: "Metal Mania", weight: 400, style: "normal" },
  "CaveatBrush-Regular.ttf": { family: "Caveat Brush", weight: 400, style: "normal" },
  // the packaged Arabic face has no separate "UI" cut; its black weight is the nearest
  "NotoSansArabicUI-Black.ttf": { family: "Noto Sans Arabic", weight: 900, style: "normal" },
  "MochiyPopPOne-Regular.ttf": { family: "Mochiy Pop P One", weight: 400, style: "normal" },
};

/** CSS font shorthand for a resource at a pixel size; unknown names fall back to a generic face. */
export function cssFont(resource: string, size: number, bold = false, italic = false): string {
  const face = fontFaces[resource];
  const weight = bold ? Math.max(700, face?.weight ?? 400) : (face?.weight ?? 400);
  const style = italic ? "italic" : (face?.style ?? "normal");
  const family = face ? `"${face.family}", sans-serif` : "sans-serif";
  return `${style} ${weight} ${size}px ${family}`;
}
