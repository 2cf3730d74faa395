// One shared picture per image name, built on first use: a GraphicsContext for vector drawings, a slot
// of the atlas once baked there, or a texture of its own (large backgrounds, tiled textures); text lines
// are textures of their own. Memory follows the names in use, never the number of instances showing them.

import { GraphicsContext, type Texture } from "pixi.js";
import type { DrawCmd, Drawing } from "../../art/drawing";
import { boundsOf } from "../../art/fit";
import { type AtlasEntry, type Crop, cropOf, detailStep, type PictureAtlas } from "./atlas";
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
  /** Exactly one of the two is set; an atlas picture changes from one to the other. */
  context?: GraphicsContext;
  texture?: Texture;
  /** Text lines drawn over the picture (never with a whole baked texture, which holds its text). */
  labels?: Label[];
  /** The drawing's size in image pixels. */
  w: number;
  h: number;
  /** What it paints, its frame included, in image pixels: views off the window are not drawn. */
  reach: Reach;
  /** Bumped when `context` or `texture` changes: the views showing it compare it every frame. */
  version: number;
  /** Set for a picture the atlas may hold. */
  atlas?: AtlasPicture;
}

export interface Reach {
  l: number;
  t: number;
  r: number;
  b: number;
}

function reachOf(d: Drawing): Reach {
  const b = boundsOf(d.cmds);
  return { l: Math.min(0, b.l), t: Math.min(0, b.t), r: Math.max(d.w, b.r), b: Math.max(d.h, b.b) };
}

/** A picture's place in the atlas: baked when first shown, at the density its largest use needs. */
interface AtlasPicture extends AtlasEntry {
  picture: Picture;
  /** Texels per image pixel wanted, from the views (before the screen's own density). */
  need: number;
  queued: boolean;
  /** Too large on screen for the atlas: it stays a vector. */
  vector: boolean;
  /** A picture that found no room waits until this frame to ask again. */
  retryAt: number;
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
  /** Bytes of the baked textures' pixels at their resolution, atlas pages included. */
  textureBytes: number;
  /** Pictures in the atlas now, its pages, and the shelves and pages it cleared for new pictures. */
  atlased: number;
  atlasPages: number;
  atlasCleared: number;
}

/** Milliseconds of baking a frame may spend, after the first frame of a scene, which bakes all. */
export const BAKE_BUDGET_MS = 3;

export class PictureCache {
  /** Bumped when every picture was dropped (a lost GPU context); views compare it to re-fetch. */
  generation = 0;
  /** A unit square: the stand-in for a name with no drawing, scaled to the frame. */
  private readonly missing = new GraphicsContext().rect(0, 0, 1, 1).fill({ color: 0xff00ff, alpha: 0.5 });
  /** What a name shows while its drawing may still come: nothing. */
  private readonly notYet = new GraphicsContext();
  private drawingsVersion: number;

  private readonly pictures = new Map<string, Picture | null>();
  private readonly tiles = new Map<string, Texture | null>();
  private readonly labels = new Map<string, Omit<Label, "x" | "y"> | null>();
  private retired: (GraphicsContext | Texture)[] = [];
  private atlas: PictureAtlas | undefined;
  /** Texels per image pixel of the screen (window pixels to device pixels); 0 until told. */
  private screenDetail = 0;
  /** Counts syncs: what the views showed last. */
  private stamp = 0;
  private queue: AtlasPicture[] = [];
  /** Pictures of animations being shown, not shown yet: baked after `queue`, so they are ready. */
  private ahead: AtlasPicture[] = [];

  constructor(
    private readonly drawings: DrawingLookup,
    private baker?: Baker,
    private labeler?: Labeler,
  ) {
    this.drawingsVersion = drawings.version ?? 0;
  }

  /** The stand-in for a name with no drawing; nothing while more drawings are on their way. */
  get placeholder(): GraphicsContext {
    return this.drawings.pending ? this.notYet : this.missing;
  }

  setBaker(baker: Baker | undefined, labeler?: Labeler): void {
    this.baker = baker;
    this.labeler = labeler;
  }

  /** Bake small pictures into `atlas` at `screenDetail` texels a window pixel; none: vectors. */
  setAtlas(atlas: PictureAtlas | undefined, screenDetail = 0): void {
    this.atlas = atlas;
    this.screenDetail = screenDetail;
  }

  /**
   * A new screen density: atlas pictures draw as vectors again and are baked anew, a few a frame,
   * at the new density. A change within an eighth of an octave keeps them.
   */
  setScreenDetail(screenDetail: number): void {
    if (!(screenDetail > 0)) return;
    // within an eighth of an octave of what the atlas holds: sharp enough, kept
    if (this.screenDetail > 0 && Math.abs(Math.log2(screenDetail / this.screenDetail)) <= 1 / 8) return;
    this.screenDetail = screenDetail;
    this.atlas?.clear();
  }

  /** A sync begins: views touch what they show. */
  beginFrame(): void {
    this.stamp++;
    const version = this.drawings.version ?? 0;
    if (version !== this.drawingsVersion) {
      // drawings came: names found missing are looked up again, and views fetch their pictures anew
      this.drawingsVersion = version;
      for (const [name, p] of this.pictures) if (p === null) this.pictures.delete(name);
      for (const [name, t] of this.tiles) if (t === null) this.tiles.delete(name);
      this.generation++;
    }
  }

  /**
   * A view shows `p` this frame, at `need` texels per image pixel of its own (scale and zoom): an
   * atlas picture not yet baked is queued for it.
   */
  touch(p: Picture, need: number): void {
    const a = p.atlas;
    if (!a) return;
    if (a.used < this.stamp - 1) a.since = this.stamp;
    a.used = this.stamp;
    if (p.texture || a.queued || a.vector) return;
    if (need > a.need) a.need = need;
    if (this.stamp < a.retryAt) return;
    if (!this.atlas?.fits(a.crop, detailStep(a.need * (this.screenDetail || 1)))) {
      // too large on screen for a slot or a texture of its own: a vector that keeps its own geometry on
      // the GPU, since in the sprite batch its many triangles would be copied anew every frame
      a.vector = true;
      return;
    }
    a.queued = true;
    this.queue.push(a);
  }

  /**
   * A view started showing an animation: its other frames are baked ahead, after the pictures shown
   * now, at the need of the frame shown.
   */
  bakeAhead(images: readonly string[], variant: string, need: number): void {
    if (!this.atlas) return;
    for (const image of images) {
      const p = (variant === "" ? undefined : this.picture(image + variant)) ?? this.picture(image);
      const a = p?.atlas;
      if (!a || p.texture || a.queued || a.vector || this.stamp < a.retryAt) continue;
      if (need > a.need) a.need = need;
      if (!this.atlas.fits(a.crop, detailStep(a.need * (this.screenDetail || 1)))) continue;
      if (a.used < this.stamp - 1) a.since = this.stamp;
      a.used = this.stamp;
      a.queued = true;
      this.ahead.push(a);
    }
  }

  /** Bake queued pictures for up to `budgetMs` (at least one); Infinity bakes them all. */
  bake(budgetMs = BAKE_BUDGET_MS): void {
    const atlas = this.atlas;
    if (!atlas || (this.queue.length === 0 && this.ahead.length === 0)) return;
    const start = performance.now();
    let done = 0;
    while (
      (this.queue.length > 0 || this.ahead.length > 0) &&
      (done === 0 || performance.now() - start < budgetMs)
    ) {
      const ahead = this.queue.length === 0;
      const a = (ahead ? this.ahead : this.queue).shift()!;
      a.queued = false;
      const p = a.picture;
      // baked meanwhile, or no longer shown (baked ahead: its animation still shown lately)
      if (p.texture || !p.context || a.used < this.stamp - (ahead ? 60 : 1)) continue;
      done++;
      const detail = detailStep(a.need * (this.screenDetail || 1));
      const texture = atlas.fits(a.crop, detail) ? atlas.place(a, p.context, detail, this.stamp) : undefined;
      if (!texture) {
        a.retryAt = this.stamp + 60;
        continue;
      }
      this.retire(p.context);
      p.context = undefined;
      p.texture = texture;
      p.version++;
    }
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
    for (const p of this.pictures.values()) {
      if (!p) continue;
      if (p.context) this.retire(p.context);
      // atlas textures are views of the pages, which the atlas frees
      if (p.texture && !p.atlas) this.retire(p.texture);
      if (p.atlas) p.atlas.evicted = () => {};
    }
    for (const t of this.tiles.values()) if (t) this.retire(t);
    for (const l of this.labels.values()) if (l) this.retire(l.texture);
    this.pictures.clear();
    this.tiles.clear();
    this.labels.clear();
    this.queue = [];
    this.ahead = [];
    this.atlas?.clear();
    this.generation++;
  }

  /**
   * Free what was retired before this sync (its views have re-fetched since), then bake what the
   * views queued: the vectors those replace go at the next flush, once their views have switched.
   */
  flush(): void {
    if (this.retired.length > 0) {
      // a context's own styles hold the shared white texture: destroy the context alone
      for (const r of this.retired) {
        if (r instanceof GraphicsContext) r.destroy();
        else r.destroy(true);
      }
      this.retired = [];
    }
    this.bake();
  }

  private retire(item: GraphicsContext | Texture): void {
    this.retired.push(item);
  }

  stats(): PictureStats {
    const s: PictureStats = {
      contexts: 0,
      textures: 0,
      textureBytes: 0,
      atlased: 0,
      atlasPages: 0,
      atlasCleared: 0,
    };
    const count = (t: Texture) => {
      s.textures++;
      s.textureBytes += t.source.pixelWidth * t.source.pixelHeight * 4;
    };
    for (const p of this.pictures.values()) {
      if (p?.context) s.contexts++;
      if (p?.texture && p.atlas) s.atlased++;
      else if (p?.texture) count(p.texture);
    }
    if (this.atlas) {
      const a = this.atlas.stats();
      s.atlasPages = a.pages;
      s.atlasCleared = a.cleared;
      s.textureBytes += a.bytes;
    }
    for (const t of this.tiles.values()) if (t) count(t);
    for (const l of this.labels.values()) if (l) count(l.texture);
    return s;
  }

  destroy(): void {
    this.rebuild();
    this.atlas = undefined;
    this.flush();
    this.missing.destroy();
    this.notYet.destroy();
  }

  private build(name: string): Picture | null {
    const d = this.drawings.get(name);
    if (!d) return null;
    const context = drawingContext(d);
    if (this.baker && !hasText(d) && shouldBake(d)) {
      const texture = this.baker(d, context);
      if (texture) {
        context.destroy();
        return { texture, w: d.w, h: d.h, reach: { l: 0, t: 0, r: d.w, b: d.h }, version: 0 };
      }
    }
    const picture: Picture = { context, w: d.w, h: d.h, reach: reachOf(d), version: 0 };
    const crop = this.atlas ? cropOf(d) : undefined;
    if (crop) picture.atlas = this.atlasPicture(picture, d, crop);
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

  private atlasPicture(picture: Picture, drawing: Drawing, crop: Crop): AtlasPicture {
    const a: AtlasPicture = {
      picture,
      drawing,
      crop,
      used: this.stamp,
      since: this.stamp,
      need: 0,
      queued: false,
      vector: false,
      retryAt: 0,
      evicted: () => {
        // its page is cleared: back to the vector until baked again
        if (picture.texture) picture.texture.destroy(false);
        picture.texture = undefined;
        picture.context = drawingContext(drawing);
        picture.version++;
        a.retryAt = 0;
      },
    };
    return a;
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
