// The gallery's sections as engine scenes: every animation placed in a grid cell, scaled to fit,
// with its label. Pure data, so Node tests can check the layout.

import type { AnimationDef, ObjectDefinition, Placement, Rect } from "../../engine/definitions";
import type { SceneDefinition } from "../../engine/scene";

/** One sprite (or tiled sprite) of an item, in the item's own pixels. */
export interface GalleryPart {
  animation?: AnimationDef;
  tiled?: { image: string };
  x: number;
  y: number;
  /** Set size; a sprite without one shows at its frames' size. */
  width?: number;
  height?: number;
}

export interface GalleryItem {
  label: string;
  parts: GalleryPart[];
}

export interface GallerySection {
  key: string;
  title: string;
  items: GalleryItem[];
  /** Image suffix for every sprite of the section (the fighter's second form). */
  variant?: string;
}

export interface GalleryArt {
  characters: Record<string, AnimationDef[]>;
  effects: Record<string, AnimationDef[]>;
  hud: Record<string, AnimationDef[]>;
  /** Arena themes with the four background animations, in their arena layout's place and size. */
  arenas: { key: string; parts: GalleryPart[] }[];
  ground: GalleryPart[];
  form2Suffix: string;
}

const single = (label: string, animation: AnimationDef): GalleryItem => ({
  label,
  parts: [{ animation, x: 0, y: 0 }],
});

function animationItems(
  objects: Record<string, AnimationDef[]>,
  names = Object.keys(objects),
): GalleryItem[] {
  const out: GalleryItem[] = [];
  for (const object of names) {
    (objects[object] ?? []).forEach((a, i) => {
      out.push(single(`${object} ${a.name || `#${i}`}`, a));
    });
  }
  return out;
}

export function gallerySections(art: GalleryArt): GallerySection[] {
  const names = Object.keys(art.characters);
  const boss = names.filter((n) => n.startsWith("boss"));
  const enemies = names.filter((n) => n !== "zorv" && !boss.includes(n));
  const sections: GallerySection[] = [];
  if (art.characters.zorv) {
    sections.push({ key: "zorv", title: "Zorv", items: animationItems(art.characters, ["zorv"]) });
    sections.push({
      key: "zorv2",
      title: "Zorv, form 2",
      items: animationItems(art.characters, ["zorv"]),
      variant: art.form2Suffix,
    });
  }
  sections.push({ key: "enemies", title: "Enemies", items: animationItems(art.characters, enemies) });
  sections.push({ key: "boss", title: "Boss", items: animationItems(art.characters, boss) });
  sections.push({ key: "effects", title: "Effects", items: animationItems(art.effects) });
  sections.push({ key: "hud", title: "HUD", items: animationItems(art.hud) });
  sections.push({
    key: "arenas",
    title: "Arenas",
    items: [
      ...art.arenas.map((a) => ({ label: `arena ${a.key}`, parts: a.parts })),
      { label: "ground", parts: art.ground },
    ],
  });
  return sections.filter((s) => s.items.length > 0);
}

/** The box an item covers in its own pixels: every frame of every part. */
export function itemBounds(item: GalleryItem): Rect {
  const b: Rect = { l: Infinity, t: Infinity, r: -Infinity, b: -Infinity };
  const add = (l: number, t: number, r: number, bottom: number) => {
    b.l = Math.min(b.l, l);
    b.t = Math.min(b.t, t);
    b.r = Math.max(b.r, r);
    b.b = Math.max(b.b, bottom);
  };
  for (const p of item.parts) {
    const frames = p.animation?.frames ?? [];
    if (p.width !== undefined && p.height !== undefined) {
      add(p.x, p.y, p.x + p.width, p.y + p.height);
      continue;
    }
    for (const f of frames)
      add(p.x - f.origin.x, p.y - f.origin.y, p.x + f.w - f.origin.x, p.y + f.h - f.origin.y);
  }
  if (!Number.isFinite(b.l)) return { l: 0, t: 0, r: 1, b: 1 };
  return b;
}

export interface GalleryCell {
  item: GalleryItem;
  /** Cell rectangle in window pixels. */
  x: number;
  y: number;
  w: number;
  h: number;
  scale: number;
  /** Object names of the item's parts and its label, in the scene. */
  objects: string[];
  label: string;
}

export interface GalleryLayout {
  scene: SceneDefinition;
  cells: GalleryCell[];
}

export const LABEL_HEIGHT = 22;
const PAD = 6;

/** Columns that show the items largest in an area. */
function bestColumns(items: GalleryItem[], w: number, h: number): number {
  const boxes = items.map(itemBounds);
  let best = 1;
  let bestScore = -1;
  for (let cols = 1; cols <= items.length; cols++) {
    const rows = Math.ceil(items.length / cols);
    const cw = w / cols - 2 * PAD;
    const ch = h / rows - 2 * PAD - LABEL_HEIGHT;
    if (cw <= 0 || ch <= 0) continue;
    let score = 0;
    for (const b of boxes) score += Math.min(cw / (b.r - b.l), ch / (b.b - b.t));
    if (score > bestScore) {
      bestScore = score;
      best = cols;
    }
  }
  return best;
}

/** The section as a scene filling the area (x, y, w, h) of the window. */
export function galleryLayout(
  section: GallerySection,
  area: { x: number; y: number; w: number; h: number },
): GalleryLayout {
  const objects: ObjectDefinition[] = [labelObject];
  const placements: Placement[] = [];
  const cells: GalleryCell[] = [];
  const cols = bestColumns(section.items, area.w, area.h);
  const rows = Math.max(1, Math.ceil(section.items.length / cols));
  const cw = area.w / cols;
  const ch = area.h / rows;
  section.items.forEach((item, i) => {
    const x = area.x + (i % cols) * cw;
    const y = area.y + Math.floor(i / cols) * ch;
    const b = itemBounds(item);
    const iw = cw - 2 * PAD;
    const ih = ch - 2 * PAD - LABEL_HEIGHT;
    const scale = Math.max(0, Math.min(iw / (b.r - b.l), ih / (b.b - b.t)));
    const ox = x + PAD + (iw - (b.r - b.l) * scale) / 2 - b.l * scale;
    const oy = y + PAD + LABEL_HEIGHT + (ih - (b.b - b.t) * scale) / 2 - b.t * scale;
    const names: string[] = [];
    item.parts.forEach((p, k) => {
      const name = `${section.key}/${i}/${k}`;
      names.push(name);
      objects.push(partObject(name, p));
      const placement: Placement = { object: name, layer: "", x: ox + p.x * scale, y: oy + p.y * scale };
      if (p.width !== undefined && p.height !== undefined) {
        placement.width = p.width * scale;
        placement.height = p.height * scale;
      } else placement.scale = scale;
      placements.push(placement);
    });
    placements.push({ object: "label", layer: "", x: x + PAD, y: y + 2, text: item.label, z: 1 });
    cells.push({ item, x, y, w: cw, h: ch, scale, objects: names, label: item.label });
  });
  const scene: SceneDefinition = {
    name: section.key,
    layers: [{ name: "", visible: true }],
    objects,
    variables: [],
    placements,
    background: "52;56;72",
    events: () => {},
  };
  return { scene, cells };
}

function partObject(name: string, p: GalleryPart): ObjectDefinition {
  if (p.tiled) {
    return {
      name,
      kind: "tiled",
      variables: [],
      behaviours: {},
      tiled: { image: p.tiled.image, width: p.width ?? 50, height: p.height ?? 50 },
    };
  }
  return {
    name,
    kind: "sprite",
    variables: [],
    behaviours: {},
    animations: p.animation ? [p.animation] : [],
  };
}

const labelObject: ObjectDefinition = {
  name: "label",
  kind: "text",
  variables: [],
  behaviours: {},
  text: {
    text: "",
    font: "CaveatBrush-Regular.ttf",
    size: 17,
    bold: false,
    italic: false,
    colour: "235;235;245",
    align: "left",
    valign: "top",
    lineHeight: 0,
    outline: { on: false, colour: "0;0;0", thickness: 2 },
    shadow: { on: true, colour: "0;0;0", opacity: 200, angle: 90, distance: 1, blur: 1 },
  },
};
