// One shared picture per image name, built on first use: a GraphicsContext for vector drawings, or a
// texture baked once (pictures with text, tiled textures). Memory follows the names in use, never the
// number of instances showing them.

import { GraphicsContext, type Texture } from "pixi.js";
import type { DrawCmd, Drawing } from "../../art/drawing";
import type { DrawingLookup } from "./images";
import { drawingContext, hasText } from "./vector";

export type TextCmd = Extract<DrawCmd, { k: "text" }>;

/** A line of text of a picture: a shared texture anchored at (x, y) in image pixels. */
export interface Label {
  texture: Texture;
  x: number;
  y: number;
  anchorX: number;
  anchorY: number;
}

export interface Picture {
  /** Exactly one of the two is set. */
  context?: GraphicsContext;
  texture?: Texture;
  /** Text lines drawn over the vector part (never with a baked texture, which holds its text). */
  labels?: Label[];
  /** The drawing's size in image pixels. */
  w: number;
  h: number;
}

/** Renders a drawing (its vector part given) into a texture; undefined when it cannot. */
export type Baker = (drawing: Drawing, vector: GraphicsContext) => Texture | undefined;

/** Renders one text line into a texture, anchored as the label says. */
export type Labeler = (cmd: TextCmd) => Omit<Label, "x" | "y"> | undefined;

/**
 * Large pictures of many shapes are baked: drawn as vectors, their overlapping translucent layers cost
 * a full-screen fill each, every frame. Small ones stay vectors, sharp at any zoom.
 */
export const BAKE_AREA = 1_000_000;
export const BAKE_COMMANDS = 8;

export function shouldBake(d: Drawing): boolean {
  return d.w * d.h >= BAKE_AREA && d.cmds.length >= BAKE_COMMANDS;
}

export interface PictureStats {
  contexts: number;
  textures: number;
  /** Bytes of the baked textures' pixels at their resolution. */
  textureBytes: number;
}

export class PictureCache {
  /** Bumped when every picture was dropped (a lost GPU context); views compare it to re-fetch. */
  generation = 0;
  /** A unit square: the stand-in for a name with no drawing, scaled to the frame. */
  readonly placeholder = new GraphicsContext().rect(0, 0, 1, 1).fill({ color: 0xff00ff, alpha: 0.5 });

  private readonly pictures = new Map<string, Picture | null>();
  private readonly tiles = new Map<string, Texture | null>();
  private readonly labels = new Map<string, Omit<Label, "x" | "y"> | null>();
  private retired: (GraphicsContext | Texture)[] = [];

  constructor(
    private readonly drawings: DrawingLookup,
    private baker?: Baker,
    private labeler?: Labeler,
  ) {}

  setBaker(baker: Baker | undefined, labeler?: Labeler): void {
    this.baker = baker;
    this.labeler = labeler;
  }

  exists(name: string): boolean {
    return this.drawings.get(name) !== undefined;
  }

  /** The picture of an image name; undefined when there is no drawing of that name. */
  picture(name: string): Picture | undefined {
    let p = this.pictures.get(name);
    if (p === undefined) {
      p = this.build(name);
      this.pictures.set(name, p);
    }
    return p ?? undefined;
  }

  /** A texture of the whole drawing, for tiling; undefined without a drawing or a baker. */
  tile(name: string): Texture | undefined {
    let t = this.tiles.get(name);
    if (t === undefined) {
      const d = this.drawings.get(name);
      let texture: Texture | undefined;
      if (d && this.baker) {
        const vector = drawingContext(d);
        texture = this.baker(d, vector);
        vector.destroy();
      }
      t = texture ?? null;
      this.tiles.set(name, t);
    }
    return t ?? undefined;
  }

  /**
   * Forget every picture (their GPU side is gone); the next sync of each view fetches new ones, and
   * `flush` then frees the old ones, which no view uses any more.
   */
  rebuild(): void {
    for (const p of this.pictures.values()) if (p) this.retired.push((p.context ?? p.texture)!);
    for (const t of this.tiles.values()) if (t) this.retired.push(t);
    for (const l of this.labels.values()) if (l) this.retired.push(l.texture);
    this.pictures.clear();
    this.tiles.clear();
    this.labels.clear();
    this.generation++;
  }

  flush(): void {
    if (this.retired.length === 0) return;
    // a context's own styles hold the shared white texture: destroy the context alone
    for (const r of this.retired) {
      if (r instanceof GraphicsContext) r.destroy();
      else r.destroy(true);
    }
    this.retired = [];
  }

  stats(): PictureStats {
    const s: PictureStats = { contexts: 0, textures: 0, textureBytes: 0 };
    const count = (t: Texture) => {
      s.textures++;
      s.textureBytes += t.source.pixelWidth * t.source.pixelHeight * 4;
    };
    for (const p of this.pictures.values()) {
      if (p?.context) s.contexts++;
      if (p?.texture) count(p.texture);
    }
    for (const t of this.tiles.values()) if (t) count(t);
    for (const l of this.labels.values()) if (l) count(l.texture);
    return s;
  }

  destroy(): void {
    this.rebuild();
    this.flush();
    this.placeholder.destroy();
  }

  private build(name: string): Picture | null {
    const d = this.drawings.get(name);
    if (!d) return null;
    const context = drawingContext(d);
    if (this.baker && !hasText(d) && shouldBake(d)) {
      const texture = this.baker(d, context);
      if (texture) {
        context.destroy();
        return { texture, w: d.w, h: d.h };
      }
    }
    const picture: Picture = { context, w: d.w, h: d.h };
    if (hasText(d)) {
      picture.labels = [];
      for (const c of d.cmds) {
        if (c.k !== "text") continue;
        const label = this.label(c);
        if (label) picture.labels.push({ ...label, x: c.x, y: c.y });
      }
    }
    return picture;
  }

  /** Texts with the same words and style share one texture, whichever pictures show them. */
  private label(c: TextCmd): Omit<Label, "x" | "y"> | undefined {
    if (!this.labeler) return undefined;
    const key = `${c.font}|${c.size}|${c.colour}|${c.align ?? ""}|${c.stroke ?? ""}|${c.strokeWidth ?? ""}|${c.text}`;
    let l = this.labels.get(key);
    if (l === undefined) {
      l = this.labeler(c) ?? null;
      this.labels.set(key, l);
    }
    return l ?? undefined;
  }
}
