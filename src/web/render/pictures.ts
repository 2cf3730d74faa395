// One shared picture per image name, built on first use: a GraphicsContext for vector drawings, a slot
// of the atlas once baked there, or a texture of its own (large backgrounds, tiled textures); text lines
// are textures of their own. Memory follows the names in use, never the number of instances showing them.

import { GraphicsContext, type Texture } from "pixi.js";
import type { DrawCmd, Drawing } from "../../art/drawing";
import { boundsOf } from "../../art/fit";
import { type AtlasEntry, CROWD_COPIES, type Crop, cropOf, detailStep, type PictureAtlas } from "./atlas";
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
  /** Text lines not made yet: made when the picture is first shown, or before under a frame's budget. */
  textsDue?: boolean;
  /** Texels per image pixel (before the screen's density) its text lines were made for. */
  textNeed?: number;
}

/** The size a view shows a picture at, in window pixels: its text lines are made for it. */
export interface ShownSize {
  w: number;
  h: number;
}

/** A picture to make ahead: an image name and the size it will be shown at, when known. */
export interface PictureAhead {
  image: string;
  shown?: ShownSize;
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
  /** Queued to bake ahead only: shown meanwhile, it is queued with the pictures shown now. */
  ahead: boolean;
  /** Too large on screen for the atlas: it stays a vector. */
  vector: boolean;
  /** A picture that found no room waits until this frame to ask again. */
  retryAt: number;
  /** The context whose triangles were made ahead of its baking. */
  made?: GraphicsContext;
}

/** Renders a drawing (its vector part given) into a texture; undefined when it cannot. */
export type Baker = (drawing: Drawing, vector: GraphicsContext) => Texture | undefined;

/**
 * Renders one text line into a texture, anchored as the label says, at `detail` texels an image pixel
 * at most (the density it is seen at; the labeler's own cap when left out).
 */
export type Labeler = ((cmd: TextCmd, detail?: number) => Omit<Label, "x" | "y"> | undefined) & {
  /**
   * Lays out the line's face at the size the line is drawn at, when that is new; true when it did.
   * A face's first use at a size costs the browser tens of milliseconds on a phone: done a frame
   * ahead of the line, the two costs fall in different frames.
   */
  warm?(cmd: TextCmd, detail?: number): boolean;
};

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

/** A step of an eighth of an octave: text lines shown larger than this over their making are made again. */
const TEXT_STEP = 2 ** (1 / 8) + 1e-9;

/** Texels per image pixel a view showing `d` at `shown` window pixels needs (1 when not told). */
function needOf(d: Drawing, shown: ShownSize | undefined): number {
  if (!shown || !(d.w > 0 && d.h > 0)) return 1;
  const need = Math.max(Math.abs(shown.w) / d.w, Math.abs(shown.h) / d.h);
  return need > 0 && Number.isFinite(need) ? need : 1;
}

function labelKey(c: TextCmd, detail: number): string {
  return `${c.font}|${c.size}|${c.colour}|${c.align ?? ""}|${c.stroke ?? ""}|${c.strokeWidth ?? ""}|${detail}|${c.text}`;
}

const byCopies = (a: { copies: number }, b: { copies: number }) => b.copies - a.copies;

/** Frames a picture that found no room in the atlas waits before it asks again; a crowd's, fewer. */
const RETRY_FRAMES = 60;
const CROWD_RETRY_FRAMES = 10;

/** Frames a picture asked for ahead is still baked after its animation was last started. */
const AHEAD_FRAMES = 60;

/** Milliseconds of baking a frame may spend, after the first frame of a scene, which bakes all. */
export const BAKE_BUDGET_MS = 3;

export class PictureCache {
  /** Bumped when every picture was dropped (a lost GPU context); views compare it to re-fetch. */
  generation = 0;
  /** The last flush baked a picture into the atlas: views showing it may switch in the same frame. */
  baked = false;
  /** A unit square: the stand-in for a name with no drawing, scaled to the frame. */
  private readonly missing = new GraphicsContext().rect(0, 0, 1, 1).fill({ color: 0xff00ff, alpha: 0.5 });
  /** What a name shows while its drawing may still come: nothing. */
  private readonly notYet = new GraphicsContext();
  private drawingsVersion: number;

  private readonly pictures = new Map<string, Picture | null>();
  private readonly tiles = new Map<string, Texture | null>();
  private readonly labels = new Map<string, Omit<Label, "x" | "y"> | null>();
  private retired: (GraphicsContext | Texture)[] = [];
  private makeGeometry: ((context: GraphicsContext) => void) | undefined;
  /**
   * Whether a sync's flush bakes what it queued (within the frame's budget); off, `bake` alone does:
   * the start draws its first scene's vectors in one task and bakes them in the tasks after.
   */
  bakeOnFlush = true;
  private atlas: PictureAtlas | undefined;
  /** Texels per image pixel of the screen (window pixels to device pixels); 0 until told. */
  private screenDetail = 0;
  /** Counts syncs: what the views showed last. */
  private stamp = 0;
  private queue: AtlasPicture[] = [];
  /** Pictures of animations being shown, not shown yet: baked after `queue`, so they are ready. */
  private ahead: AtlasPicture[] = [];
  /** Frames asked for ahead whose pictures are not built yet: built one a step, in order. */
  private readonly aheadDue = new Map<
    string,
    { image: string; variant: string; need: number; stamp: number }
  >();
  // A text line costs a canvas drawing and its upload (tens of milliseconds for a large one on a
  // phone): the lines of pictures not shown yet are made a few a frame, within the baking budget.
  /** Pictures built ahead whose text lines are still to make, and the need they are made for. */
  private texts: { picture: Picture; drawing: Drawing; need: number }[] = [];
  /** Pictures with text the next scenes show (`prepare`): made when a frame has time left. */
  private prepared: PictureAhead[] = [];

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

  /**
   * Makes a vector's triangles on the renderer's side: run on the pictures prepared for the next
   * scenes, so that a scene's first frame, which draws its pictures as vectors until they are baked,
   * finds them made.
   */
  setGeometryMaker(make: ((context: GraphicsContext) => void) | undefined): void {
    this.makeGeometry = make;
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
    // shown larger than its text lines were made for (by more than a step): made again, sharper
    if (p.textNeed !== undefined && !p.textsDue && need > p.textNeed * TEXT_STEP) this.remakeTexts(p, need);
    const a = p.atlas;
    if (!a) return;
    if (a.used < this.stamp - 1) a.since = this.stamp;
    if (a.used !== this.stamp) a.copies = 0;
    a.copies++;
    a.used = this.stamp;
    if (a.queued && a.ahead && !p.texture) {
      // shown before its turn ahead came: baked with the pictures shown now, not after them all
      a.ahead = false;
      this.queue.push(a);
      return;
    }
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
      const built =
        (variant === "" ? undefined : this.pictures.get(image + variant)) ?? this.pictures.get(image);
      if (built === undefined) {
        // built in its turn to bake: a crowd starting a move would build every frame of it at once
        const key = `${image}|${variant}`;
        const due = this.aheadDue.get(key);
        if (due) {
          due.need = Math.max(due.need, need);
          due.stamp = this.stamp;
        } else this.aheadDue.set(key, { image, variant, need, stamp: this.stamp });
      } else if (built) this.queueAhead(built, need, this.stamp);
    }
  }

  /** A frame about to show queued to bake ahead, as asked at `stamp`, unless it needs no baking. */
  private queueAhead(p: Picture, need: number, stamp: number): void {
    const a = p.atlas;
    if (!a || !this.atlas || p.texture || a.queued || a.vector || this.stamp < a.retryAt) return;
    if (need > a.need) a.need = need;
    if (!this.atlas.fits(a.crop, detailStep(a.need * (this.screenDetail || 1)))) return;
    if (a.used < stamp - 1) a.since = stamp;
    a.used = Math.max(a.used, stamp);
    a.queued = true;
    a.ahead = true;
    this.ahead.push(a);
  }

  /** The next frame due ahead built and queued; false when none was left to build. */
  private buildAhead(): boolean {
    for (const [key, due] of this.aheadDue) {
      this.aheadDue.delete(key);
      // its animation no longer shown
      if (due.stamp < this.stamp - AHEAD_FRAMES) continue;
      const p =
        (due.variant === "" ? undefined : this.ahead1(due.image + due.variant, due.need)) ??
        this.ahead1(due.image, due.need);
      if (p) this.queueAhead(p, due.need, due.stamp);
      return true;
    }
    return false;
  }

  /**
   * Pictures with text that the next scenes show, made ahead when a frame has time left (after
   * everything queued for the pictures shown), so that a scene's first frame finds its text lines.
   */
  prepare(pictures: readonly PictureAhead[]): void {
    this.prepared.push(...pictures);
  }

  /** Queued pictures or text lines are waiting to be made (not counting `prepare`'s). */
  get due(): boolean {
    return (
      (this.atlas !== undefined &&
        (this.queue.length > 0 || this.ahead.length > 0 || this.aheadDue.size > 0)) ||
      this.texts.length > 0
    );
  }

  /**
   * The first of `names` not built yet is built now (a large one baked whole): a scene about to
   * show them finds them made. False when every one was built already.
   */
  makeOne(names: readonly string[]): boolean {
    for (const name of names) {
      if (this.pictures.has(name)) continue;
      this.picture(name);
      return true;
    }
    return false;
  }

  /**
   * Bake queued pictures for up to `budgetMs` (at least one; pictures shown by a crowd of views, up
   * to a frame's budget more); Infinity bakes them all. In order: the atlas pictures shown now, the
   * text lines of pictures about to show, the atlas pictures ahead, then the pictures prepared for
   * the next scenes.
   */
  bake(budgetMs = BAKE_BUDGET_MS): void {
    const start = performance.now();
    let done = 0;
    // the pictures shown by the most views first: each copy drawn as a vector costs a draw
    if (this.queue.length > 1) this.queue.sort(byCopies);
    for (;;) {
      const spent = performance.now() - start;
      // a crowd's picture may take a frame's budget more: a few small pictures baked save a draw a copy
      const crowd = this.queue.length > 0 && this.queue[0]!.copies >= CROWD_COPIES;
      if (done > 0 && spent >= (crowd ? budgetMs + Math.min(budgetMs, BAKE_BUDGET_MS) : budgetMs)) return;
      if (this.atlas && this.queue.length > 0) {
        if (this.makeTriangles(this.queue[0]!, false)) done++;
        else if (this.bakeOne(this.atlas, this.queue.shift()!, false)) done++;
      } else if (this.texts.length > 0) {
        // one line at a time: a board of several lines spreads over as many frames
        const t = this.texts[0]!;
        const line = t.picture.textsDue ? this.lineDue(t.drawing, t.need) : undefined;
        if (line) {
          // a face new at this size is laid out in this frame, the line made in the next one
          if (!this.labeler?.warm?.(line, this.labelDetail(t.need))) this.label(line, t.need);
          done++;
        } else {
          this.texts.shift();
          // every line made: the picture takes them
          if (t.picture.textsDue) this.makeTexts(t.picture, t.drawing, t.need);
        }
      } else if (this.atlas && this.ahead.length > 0) {
        if (this.makeTriangles(this.ahead[0]!, true)) done++;
        else if (this.bakeOne(this.atlas, this.ahead.shift()!, true)) done++;
      } else if (this.atlas && this.aheadDue.size > 0) {
        if (this.buildAhead()) done++;
      } else if (this.prepared.length > 0) {
        if (this.makeAhead(this.prepared.shift()!)) done++;
      } else return;
    }
  }

  /**
   * A queued picture's triangles, made as a step of their own: a large figure's cost as much as its
   * painting, and the two together would overrun a frame's budget. True when they were made now. A
   * crowd's picture is baked whole: the frame then draws its copies from the atlas, not one a copy.
   */
  private makeTriangles(a: AtlasPicture, ahead: boolean): boolean {
    const context = a.picture.context;
    if (!this.makeGeometry || !a.queued || !context || a.made === context || a.copies >= CROWD_COPIES)
      return false;
    if (!this.wanted(a, ahead)) return false;
    a.made = context;
    this.makeGeometry(context);
    return true;
  }

  /** Not baked meanwhile, and still shown (baked ahead: its animation still shown lately). */
  private wanted(a: AtlasPicture, ahead: boolean): boolean {
    return !a.picture.texture && a.used >= this.stamp - (ahead ? AHEAD_FRAMES : 1);
  }

  /** One queued atlas picture into the atlas; false when it was no longer wanted. */
  private bakeOne(atlas: PictureAtlas, a: AtlasPicture, ahead: boolean): boolean {
    // taken from the other list already (queued ahead, then shown)
    if (!a.queued) return false;
    a.queued = false;
    a.ahead = false;
    const p = a.picture;
    if (!p.context || !this.wanted(a, ahead)) return false;
    const detail = detailStep(a.need * (this.screenDetail || 1));
    const texture = atlas.fits(a.crop, detail) ? atlas.place(a, p.context, detail, this.stamp) : undefined;
    if (!texture) {
      // a crowd's picture asks again soon: each frame it waits costs a draw a copy
      a.retryAt = this.stamp + (a.copies >= CROWD_COPIES ? CROWD_RETRY_FRAMES : RETRY_FRAMES);
      return true;
    }
    this.retire(p.context);
    p.context = undefined;
    p.texture = texture;
    p.version++;
    this.baked = true;
    return true;
  }

  exists(name: string): boolean {
    return this.drawings.get(name) !== undefined;
  }

  /**
   * The picture of an image name; undefined when there is no drawing of that name. `shown`: the size
   * the view shows it at, which its text lines are made for (the drawing's own size when left out).
   */
  picture(name: string, shown?: ShownSize): Picture | undefined {
    let p = this.pictures.get(name);
    if (p === undefined) {
      p = this.build(name, shown, true);
      this.pictures.set(name, p);
    } else if (p?.textsDue) {
      // shown before its text lines were made ahead: made now
      const d = this.drawings.get(name);
      if (d) this.makeTexts(p, d, needOf(d, shown));
    }
    return p ?? undefined;
  }

  /** The picture of a frame about to show, built now; its text lines are queued, made a few a frame. */
  private ahead1(name: string, need: number): Picture | undefined {
    let p = this.pictures.get(name);
    if (p === undefined) {
      const d = this.drawings.get(name);
      p = this.build(name, d ? { w: d.w * need, h: d.h * need } : undefined, false);
      this.pictures.set(name, p);
    }
    return p ?? undefined;
  }

  /** One prepared picture built, its text lines queued; false when there was nothing to do. */
  private makeAhead(item: PictureAhead): boolean {
    const d = this.drawings.get(item.image);
    if (!d || this.pictures.has(item.image)) return false;
    // a large picture is baked whole when it is built: left to the frame that shows it
    if (!hasText(d) && (!this.makeGeometry || (this.baker && shouldBake(d)))) return false;
    const p = this.build(item.image, item.shown, false);
    this.pictures.set(item.image, p);
    if (p?.context && this.makeGeometry) this.makeGeometry(p.context);
    return true;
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
    this.aheadDue.clear();
    this.texts = [];
    this.prepared = [];
    this.atlas?.clear();
    this.generation++;
  }

  /**
   * Free what was retired before this sync (its views have re-fetched since), then bake what the
   * views queued: the vectors those replace go at the next flush, once their views have switched.
   */
  flush(): void {
    this.baked = false;
    this.freeRetired();
    if (this.bakeOnFlush) this.bake();
  }

  private freeRetired(): void {
    if (this.retired.length > 0) {
      // a context's own styles hold the shared white texture: destroy the context alone
      for (const r of this.retired) {
        if (r instanceof GraphicsContext) r.destroy();
        else r.destroy(true);
      }
      this.retired = [];
    }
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

  /** `textsNow`: its text lines made at once, for `shown`; else queued, made a few a frame. */
  private build(name: string, shown: ShownSize | undefined, textsNow: boolean): Picture | null {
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
      const need = needOf(d, shown);
      if (textsNow) this.makeTexts(picture, d, need);
      else {
        picture.textsDue = true;
        this.texts.push({ picture, drawing: d, need });
      }
    }
    return picture;
  }

  /** The picture's text lines, for `need` texels an image pixel before the screen's density. */
  private makeTexts(picture: Picture, d: Drawing, need: number): void {
    const labels: Label[] = [];
    for (const c of d.cmds) {
      if (c.k !== "text") continue;
      const label = this.label(c, need);
      if (label) labels.push({ ...label, x: c.x, y: c.y });
    }
    picture.labels = labels;
    picture.textsDue = false;
    picture.textNeed = need;
    picture.version++;
  }

  /** The first text line of `d` not made yet for `need`. */
  private lineDue(d: Drawing, need: number): TextCmd | undefined {
    if (!this.labeler) return undefined;
    const detail = this.labelDetail(need);
    for (const c of d.cmds) if (c.k === "text" && !this.labels.has(labelKey(c, detail))) return c;
    return undefined;
  }

  private labelDetail(need: number): number {
    return detailStep(need * (this.screenDetail || 1));
  }

  private remakeTexts(picture: Picture, need: number): void {
    for (const [name, p] of this.pictures) {
      if (p !== picture) continue;
      const d = this.drawings.get(name);
      if (d) this.makeTexts(picture, d, need);
      return;
    }
  }

  private atlasPicture(picture: Picture, drawing: Drawing, crop: Crop): AtlasPicture {
    const a: AtlasPicture = {
      picture,
      drawing,
      crop,
      used: this.stamp,
      since: this.stamp,
      copies: 0,
      need: 0,
      queued: false,
      ahead: false,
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

  /**
   * Texts with the same words, style and density share one texture, whichever pictures show them.
   * A line is made at the density it is seen at (in steps of an eighth of an octave): a large banner
   * shown small costs a small canvas.
   */
  private label(c: TextCmd, need: number): Omit<Label, "x" | "y"> | undefined {
    if (!this.labeler) return undefined;
    const detail = this.labelDetail(need);
    const key = labelKey(c, detail);
    let l = this.labels.get(key);
    if (l === undefined) {
      l = this.labeler(c, detail) ?? null;
      this.labels.set(key, l);
    }
    return l ?? undefined;
  }
}
