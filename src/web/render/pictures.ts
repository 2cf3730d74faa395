// One shared picture per image name, built on first use: a GraphicsContext for vector drawings, or a
// texture baked once (pictures with text, tiled textures). Memory follows the names in use, never the
// number of instances showing them.

import { GraphicsContext, type Texture } from "pixi.js";
import type { Drawing } from "../../art/drawing";
import type { DrawingLookup } from "./images";
import { drawingContext, hasText } from "./vector";

export interface Picture {
  /** Exactly one of the two is set. */
  context?: GraphicsContext;
  texture?: Texture;
  /** The drawing's size in image pixels. */
  w: number;
  h: number;
}

/** Renders a drawing (its vector part given) into a texture; undefined when it cannot. */
export type Baker = (drawing: Drawing, vector: GraphicsContext) => Texture | undefined;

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
  private retired: (GraphicsContext | Texture)[] = [];

  constructor(
    private readonly drawings: DrawingLookup,
    private baker?: Baker,
  ) {}

  setBaker(baker: Baker | undefined): void {
    this.baker = baker;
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
    this.pictures.clear();
    this.tiles.clear();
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
    if (this.baker && hasText(d)) {
      const texture = this.baker(d, context);
      if (texture) {
        context.destroy();
        return { texture, w: d.w, h: d.h };
      }
    }
    return { context, w: d.w, h: d.h };
  }
}
