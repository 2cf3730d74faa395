// Pictures baked into shared atlas pages, so that a frame of characters, effects and HUD is a few
// batched sprite draws instead of one draw per vector picture.
//
// A picture is baked at the texels its largest use on screen needs (to the nearest eighth of an
// octave), cropped to what it draws, into a shelf of its height class. When the pages are full, the
// shelf shown least recently is cleared for the new picture, if it was not shown within IDLE_FRAMES
// (SETTLED_IDLE_FRAMES for a picture that has been on screen a while or is shown by a crowd of
// views); its pictures draw as vectors
// until baked again, a few a frame.
//
// Memory: at most `MAX_PAGES` pages of PAGE_SIDE² RGBA texels (16 MiB each) plus one scratch surface
// of at most SCRATCH_SIDE² (4 MiB; multisampled where the screen draws antialiased: 4 samples more,
// 20 MiB), and where the screen draws without antialiasing up to ALONE_BYTES of pictures too large for
// a slot: 58 MiB on a phone, 68 MiB at most. A fight's moves, skills and effects want about five
// pages at the texels they are seen at; three hold the pictures of the moves in play, so that a
// picture shown again within a few seconds is seldom baked anew.

import {
  Container,
  Graphics,
  GraphicsContext,
  Rectangle,
  type Renderer,
  RenderTexture,
  Sprite,
  Texture,
} from "pixi.js";
import type { Drawing } from "../../art/drawing";
import { boundsOf } from "../../art/fit";

export const PAGE_SIDE = 2048;
export const MAX_PAGES = 3;
/** The largest slot side, gutters included: a picture that needs more stays a vector. */
export const SCRATCH_SIDE = 1024;
/** Transparent or extruded texels around every picture: linear sampling never reads a neighbour. */
export const GUTTER = 2;
/** A page or shelf shown within this many frames is never cleared for a passing picture. */
export const IDLE_FRAMES = 120;
/**
 * A picture shown this many frames running (a figure standing, a body lying, a bar) may clear a shelf
 * idle for SETTLED_IDLE_FRAMES: it will be shown on, so its slot saves more draws than the few frames
 * of a passing move's pictures, which draw as vectors meanwhile.
 */
export const SETTLED_FRAMES = 30;
export const SETTLED_IDLE_FRAMES = 15;
/**
 * A picture shown by this many views at once (a skill's volley of slashes, a splash of blood) may
 * clear a shelf idle for SETTLED_IDLE_FRAMES too: as a vector each copy would cost a draw of its own.
 */
export const CROWD_COPIES = 3;
/**
 * Pictures too large for a slot but not for the screen (a ground strip) get a texture of their own,
 * within this many bytes in all, where the screen draws without antialiasing (a multisampled texture
 * of its own would hold five times its size): drawn as vectors, each costs a draw of its own.
 */
export const ALONE_BYTES = 6 * 2 ** 20;
export const ALONE_SIDE = 4096;

/**
 * Texels per image pixel for a wanted density: the nearest step of 2^⅛ (at most 4.5 % off, which
 * linear sampling does not show), within [1/8, 8].
 */
export function detailStep(wanted: number): number {
  if (!(wanted > 0) || !Number.isFinite(wanted)) return 1;
  const step = Math.round(Math.log2(wanted) * 8) / 8;
  return 2 ** Math.min(3, Math.max(-3, step));
}

/** The part of a drawing that is baked, in image pixels, and which sides lie on its frame. */
export interface Crop {
  x: number;
  y: number;
  w: number;
  h: number;
  /** Sides cut at the drawing's frame (left, top, right, bottom): their edge texels are extruded. */
  hard: [boolean, boolean, boolean, boolean];
}

/**
 * What the drawing paints, with a pixel's margin for its antialiased edges. Content that reaches or
 * crosses the frame is cut at the frame, as a baked texture of the whole drawing is; those sides
 * are extruded so that pictures laid side by side meet without a seam.
 */
export function cropOf(d: Drawing): Crop | undefined {
  const b = boundsOf(d.cmds);
  if (!(b.r > b.l && b.b > b.t)) return undefined;
  const hard: Crop["hard"] = [b.l <= 0, b.t <= 0, b.r >= d.w, b.b >= d.h];
  const l = hard[0] ? 0 : Math.floor(b.l - 1);
  const t = hard[1] ? 0 : Math.floor(b.t - 1);
  const r = hard[2] ? d.w : Math.ceil(b.r + 1);
  const bottom = hard[3] ? d.h : Math.ceil(b.b + 1);
  if (!(r > l && bottom > t)) return undefined;
  return { x: l, y: t, w: r - l, h: bottom - t, hard };
}

/** Texel size of a crop at a density. */
export function slotSize(crop: Crop, detail: number): { w: number; h: number } {
  return { w: Math.max(1, Math.ceil(crop.w * detail)), h: Math.max(1, Math.ceil(crop.h * detail)) };
}

/**
 * Slot heights are rounded up to classes a quarter of an octave apart (at most 19 % taller), so that
 * a shelf holds slots of one class and a shelf cleared for reuse fits any picture of its class.
 */
export function heightClass(h: number): number {
  if (h <= 16) return 16;
  // an integer height is at most its class's step, so the step rounded down still holds it
  return Math.floor(2 ** (Math.ceil(Math.log2(Math.ceil(h)) * 4 - 1e-9) / 4) + 1e-9);
}

/** A slot of a shelf: its texels across, and the picture baked there (none while being filled). */
export interface Slot {
  x: number;
  w: number;
  entry?: AtlasEntry;
}

/**
 * A row of slots of one height class, left to right: filled up to `x`, with the gaps that pictures
 * cleared from it left (clear texels), which new slots of the class take.
 */
export interface Shelf {
  readonly y: number;
  h: number;
  x: number;
  /** In order across. */
  slots: Slot[];
}

/** Shelves of height classes down a page. */
export class ShelfPacker {
  shelves: Shelf[] = [];
  private top = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /**
   * A slot of w × h texels, its shelf and place: in a gap or at the end of a shelf of its class, else
   * on a new shelf; undefined when the page has no room for it.
   */
  add(w: number, h: number): { x: number; y: number; shelf: Shelf; slot: Slot } | undefined {
    if (w > this.width || h > this.height) return undefined;
    const c = Math.min(this.height, heightClass(h));
    for (const shelf of this.shelves) {
      if (shelf.h !== c) continue;
      let end = 0;
      for (let i = 0; i < shelf.slots.length; i++) {
        const next = shelf.slots[i]!;
        if (next.x - end >= w) return this.put(shelf, i, end, w);
        end = next.x + next.w;
      }
      if (shelf.x + w <= this.width) {
        shelf.x += w;
        return this.put(shelf, shelf.slots.length, shelf.x - w, w);
      }
    }
    if (this.top + c > this.height) return undefined;
    const shelf: Shelf = { y: this.top, h: c, x: w, slots: [] };
    this.shelves.push(shelf);
    this.top += c;
    return this.put(shelf, 0, 0, w);
  }

  private put(shelf: Shelf, at: number, x: number, w: number) {
    const slot: Slot = { x, w };
    shelf.slots.splice(at, 0, slot);
    return { x, y: shelf.y, shelf, slot };
  }

  /** Take slots `from` to `to` (inclusive) out of a shelf: their texels are a gap, or its free end. */
  drop(shelf: Shelf, from: number, to: number): void {
    const last = to === shelf.slots.length - 1;
    shelf.slots.splice(from, to - from + 1);
    // the gap before a dropped end is clear too: the free end starts where the last slot kept ends
    if (last) shelf.x = from === 0 ? 0 : shelf.slots[from - 1]!.x + shelf.slots[from - 1]!.w;
  }

  /**
   * Give an emptied shelf to class `c` (at most its height): the height left under it becomes a shelf
   * of the largest class that fits, so that nothing of the page is lost to the change.
   */
  reuse(shelf: Shelf, c: number): void {
    shelf.x = 0;
    shelf.slots = [];
    const rest = shelf.h - c;
    if (rest <= 0) return;
    shelf.h = c;
    let k = 16;
    if (rest < k) return;
    while (heightClass(k + 1) <= rest) k = heightClass(k + 1);
    this.shelves.splice(this.shelves.indexOf(shelf) + 1, 0, { y: shelf.y + c, h: k, x: 0, slots: [] });
  }

  reset(): void {
    this.shelves = [];
    this.top = 0;
  }
}

/** A picture as the atlas holds it: what to bake and where it went. */
export interface AtlasEntry {
  drawing: Drawing;
  crop: Crop;
  /** The frame stamp of the last sync that showed it. */
  used: number;
  /** The frame stamp since which it has been shown in every sync. */
  since: number;
  /** Views that showed it in the last sync that did. */
  copies: number;
  /** Called when its page is cleared: the picture draws as a vector again. */
  evicted(): void;
}

/** The texture of a picture baked at (x, y) of `target`: the drawing's frame, with the crop stored. */
function pictureTexture(
  entry: AtlasEntry,
  target: RenderTexture,
  x: number,
  y: number,
  size: { w: number; h: number },
): Texture {
  const { crop, drawing } = entry;
  return new Texture({
    source: target.source,
    frame: new Rectangle(x, y, size.w, size.h),
    orig: new Rectangle(0, 0, drawing.w, drawing.h),
    trim: new Rectangle(crop.x, crop.y, crop.w, crop.h),
  });
}

interface Page {
  target: RenderTexture;
  packer: ShelfPacker;
}

/** The frame stamp of the last sync that showed any picture of the shelf. */
function lastUse(shelf: Shelf): number {
  let used = -Infinity;
  for (const s of shelf.slots) if (s.entry && s.entry.used > used) used = s.entry.used;
  return used;
}

/** A picture with a texture of its own. */
interface Alone {
  target: RenderTexture;
  entry: AtlasEntry;
  bytes: number;
}

export interface AtlasStats {
  pages: number;
  /** Bytes of the pages and the scratch surface (its samples included). */
  bytes: number;
  /** Shelves and pages cleared for new pictures so far. */
  cleared: number;
}

export class PictureAtlas {
  private pages: Page[] = [];
  private alone: Alone[] = [];
  private aloneBytes = 0;
  private cleared = 0;
  private scratch: RenderTexture | undefined;
  private scratchSide = 0;
  private readonly painter = new Graphics();
  /** Dots painted by `warm`. */
  private warmed = 0;
  /** What the painter holds between paints. */
  private readonly blank = new GraphicsContext();
  private readonly copier = new Container();
  /** Writes transparent texels wherever it covers; held in a container, since a root's own blend mode is not applied. */
  private readonly eraser = Object.assign(new Sprite(Texture.WHITE), { blendMode: "erase" as const });
  private readonly eraserHolder = new Container();

  /** `antialias`: bake multisampled, as the screen draws vectors. */
  constructor(
    private readonly renderer: Renderer,
    private readonly antialias = true,
  ) {}

  /**
   * One step of the atlas's start a call, ahead of the first picture, each in a task of its own on a
   * mid phone: the first page made and cleared, then the painting's two shaders compiled (a dot painted
   * on the scratch surface batched, then one drawn alone, as a large drawing is). False once done.
   */
  warm(): boolean {
    if (this.pages.length === 0) {
      this.newPage();
      return true;
    }
    if (this.warmed >= 2) return false;
    const dot = new GraphicsContext().rect(0, 0, 1, 1).fill(0xffffff);
    dot.batchMode = this.warmed === 0 ? "batch" : "no-batch";
    this.warmed++;
    const g = this.painter;
    g.context = dot;
    g.scale.set(1, 1);
    g.position.set(0, 0);
    this.renderer.render({ container: g, target: this.scratchFor(1), clear: true, clearColor: [0, 0, 0, 0] });
    g.context = this.blank;
    dot.destroy();
    return true;
  }

  /** Whether a crop at a density fits a slot, or else a texture of its own. */
  fits(crop: Crop, detail: number): boolean {
    return this.fitsSlot(crop, detail) || this.fitsAlone(crop, detail);
  }

  private fitsSlot(crop: Crop, detail: number): boolean {
    const s = slotSize(crop, detail);
    return s.w + 2 * GUTTER <= SCRATCH_SIDE && s.h + 2 * GUTTER <= SCRATCH_SIDE;
  }

  private fitsAlone(crop: Crop, detail: number): boolean {
    const s = slotSize(crop, detail);
    return !this.antialias && s.w <= ALONE_SIDE && s.h <= ALONE_SIDE && s.w * s.h * 4 <= ALONE_BYTES;
  }

  /**
   * Bake `context` (the entry's drawing) at `detail` texels an image pixel into a slot; the texture
   * shows the whole drawing's frame (orig) with only the crop stored (trim). Undefined when no page
   * has room and none can be cleared (`stamp` is the frame now).
   */
  place(entry: AtlasEntry, context: GraphicsContext, detail: number, stamp: number): Texture | undefined {
    const { crop } = entry;
    if (!this.fitsSlot(crop, detail))
      return this.fitsAlone(crop, detail) ? this.placeAlone(entry, context, detail, stamp) : undefined;
    const size = slotSize(crop, detail);
    const w = size.w + 2 * GUTTER;
    const h = size.h + 2 * GUTTER;
    let page: Page | undefined;
    let at: ReturnType<ShelfPacker["add"]>;
    for (const p of this.pages) {
      at = p.packer.add(w, h);
      if (at) {
        page = p;
        break;
      }
    }
    if (!page && this.pages.length < MAX_PAGES) {
      page = this.newPage();
      at = page.packer.add(w, h);
    }
    if (!page) {
      const keeps = stamp - entry.since >= SETTLED_FRAMES || entry.copies >= CROWD_COPIES;
      const idle = keeps ? SETTLED_IDLE_FRAMES : IDLE_FRAMES;
      page = this.reclaimRun(w, h, stamp, idle) ?? this.reclaimShelf(w, h, stamp, idle);
    }
    if (page) at ??= page.packer.add(w, h);
    if (!page || !at) {
      // no idle shelf of the class: the page shown least recently, whole
      page = this.reclaim(stamp);
      at = page?.packer.add(w, h);
      if (!page || !at) return undefined;
    }
    this.paint(context, crop, size, page.target, at.x, at.y);
    at.slot.entry = entry;
    return pictureTexture(entry, page.target, at.x + GUTTER, at.y + GUTTER, size);
  }

  /**
   * A texture of the crop alone, exactly its size: sampling clamps at its edges, so sides cut at the
   * frame repeat their edge texels, and the others end in the crop's clear margin. Room is made by
   * freeing the textures shown least recently, none shown within IDLE_FRAMES.
   */
  private placeAlone(
    entry: AtlasEntry,
    context: GraphicsContext,
    detail: number,
    stamp: number,
  ): Texture | undefined {
    const { crop } = entry;
    const size = slotSize(crop, detail);
    const bytes = size.w * size.h * 4;
    while (this.aloneBytes + bytes > ALONE_BYTES) {
      let oldest: Alone | undefined;
      for (const a of this.alone) if (!oldest || a.entry.used < oldest.entry.used) oldest = a;
      if (!oldest || oldest.entry.used > stamp - IDLE_FRAMES) return undefined;
      this.free(oldest);
    }
    const target = RenderTexture.create({
      width: size.w,
      height: size.h,
      resolution: 1,
      antialias: false,
      scaleMode: "linear",
    });
    this.draw(context, crop, size, target, 0, 0, true);
    this.alone.push({ target, entry, bytes });
    this.aloneBytes += bytes;
    return pictureTexture(entry, target, 0, 0, size);
  }

  private free(a: Alone): void {
    a.entry.evicted();
    a.target.destroy(true);
    this.alone.splice(this.alone.indexOf(a), 1);
    this.aloneBytes -= a.bytes;
  }

  /** Forget every page (a lost context, a new screen density); their pictures are told. */
  clear(): void {
    for (const p of this.pages) {
      for (const s of p.packer.shelves) for (const slot of s.slots) slot.entry?.evicted();
      p.target.destroy(true);
    }
    this.pages = [];
    while (this.alone.length > 0) this.free(this.alone[0]!);
  }

  stats(): AtlasStats {
    const page = PAGE_SIDE * PAGE_SIDE * 4;
    // four samples and their resolved texture
    const scratch = this.scratch ? this.scratchSide * this.scratchSide * 4 * (this.antialias ? 5 : 1) : 0;
    return {
      pages: this.pages.length,
      bytes: this.pages.length * page + scratch + this.aloneBytes,
      cleared: this.cleared,
    };
  }

  destroy(): void {
    this.clear();
    this.scratch?.destroy(true);
    this.scratch = undefined;
    this.painter.destroy();
    this.blank.destroy();
    this.eraserHolder.destroy({ children: true });
    this.copier.destroy({ children: true });
  }

  private newPage(): Page {
    const target = RenderTexture.create({
      width: PAGE_SIDE,
      height: PAGE_SIDE,
      resolution: 1,
      antialias: false,
      scaleMode: "linear",
    });
    this.renderer.render({ container: new Container(), target, clear: true, clearColor: [0, 0, 0, 0] });
    const page = { target, packer: new ShelfPacker(PAGE_SIDE, PAGE_SIDE) };
    this.pages.push(page);
    return page;
  }

  /**
   * The shelf for a w × h slot shown least recently, none of it within `idle` frames, emptied: one of
   * the slot's class, else a taller one, split. Its page, or undefined when every such shelf is in use.
   */
  private reclaimShelf(w: number, h: number, stamp: number, idle: number): Page | undefined {
    const c = heightClass(h);
    let best: { page: Page; shelf: Shelf; used: number } | undefined;
    for (const page of this.pages) {
      if (w > page.packer.width) continue;
      for (const shelf of page.packer.shelves) {
        if (shelf.h < c) continue;
        const used = lastUse(shelf);
        if (used > stamp - idle) continue;
        // a shelf of the class before a taller one, then the one shown least recently
        const exact = shelf.h === c;
        if (!best || (exact && best.shelf.h !== c) || (exact === (best.shelf.h === c) && used < best.used))
          best = { page, shelf, used };
      }
    }
    if (!best) return undefined;
    const { page, shelf } = best;
    this.cleared++;
    for (const slot of shelf.slots) slot.entry?.evicted();
    this.erase(page.target, 0, shelf.y, page.packer.width, shelf.h);
    page.packer.reuse(shelf, c);
    return page;
  }

  /**
   * Room for a w × h slot among the slots of shelves of its class: the run of neighbouring slots, none
   * shown within `idle` frames, that with the gaps beside it spans w and was shown least recently,
   * cleared. Its page, or undefined when no such run is idle.
   */
  private reclaimRun(w: number, h: number, stamp: number, idle: number): Page | undefined {
    const c = heightClass(h);
    let best: { page: Page; shelf: Shelf; from: number; to: number; used: number } | undefined;
    for (const page of this.pages) {
      const width = page.packer.width;
      for (const shelf of page.packer.shelves) {
        if (shelf.h !== c) continue;
        const slots = shelf.slots;
        for (let from = 0; from < slots.length; from++) {
          const start = from === 0 ? 0 : slots[from - 1]!.x + slots[from - 1]!.w;
          let used = -Infinity;
          for (let to = from; to < slots.length; to++) {
            const e = slots[to]!.entry;
            if (!e || e.used > stamp - idle) break;
            used = Math.max(used, e.used);
            if (best && used >= best.used) break;
            const end = to + 1 < slots.length ? slots[to + 1]!.x : width;
            if (end - start >= w) {
              best = { page, shelf, from, to, used };
              break;
            }
          }
        }
      }
    }
    if (!best) return undefined;
    const { page, shelf, from, to } = best;
    this.cleared++;
    const start = from === 0 ? 0 : shelf.slots[from - 1]!.x + shelf.slots[from - 1]!.w;
    const end = to + 1 < shelf.slots.length ? shelf.slots[to + 1]!.x : page.packer.width;
    for (let i = from; i <= to; i++) shelf.slots[i]!.entry!.evicted();
    this.erase(page.target, start, shelf.y, end - start, shelf.h);
    page.packer.drop(shelf, from, to);
    return page;
  }

  /** Clear a rectangle of a page to transparent. */
  private erase(target: RenderTexture, x: number, y: number, w: number, h: number): void {
    const s = this.eraser;
    s.position.set(x, y);
    s.width = w;
    s.height = h;
    if (s.parent !== this.eraserHolder) this.eraserHolder.addChild(s);
    this.renderer.render({ container: this.eraserHolder, target, clear: false });
  }

  /** The page shown least recently, cleared, if none of it was shown in the last IDLE_FRAMES. */
  private reclaim(stamp: number): Page | undefined {
    let oldest: Page | undefined;
    let oldestUse = Infinity;
    for (const p of this.pages) {
      let used = -Infinity;
      for (const s of p.packer.shelves) used = Math.max(used, lastUse(s));
      if (used < oldestUse) {
        oldestUse = used;
        oldest = p;
      }
    }
    if (!oldest || oldestUse > stamp - IDLE_FRAMES) return undefined;
    this.cleared++;
    for (const s of oldest.packer.shelves) for (const slot of s.slots) slot.entry?.evicted();
    oldest.packer.reset();
    this.renderer.render({
      container: new Container(),
      target: oldest.target,
      clear: true,
      clearColor: [0, 0, 0, 0],
    });
    return oldest;
  }

  /**
   * Draw the crop multisampled on the scratch surface, then copy it, gutters extruded, into the page;
   * without samples and with no side to extrude, straight into the page.
   */
  private paint(
    context: GraphicsContext,
    crop: Crop,
    size: { w: number; h: number },
    page: RenderTexture,
    x: number,
    y: number,
  ): void {
    if (!this.antialias && !crop.hard.some(Boolean)) {
      // drawn without samples, and nothing to extrude: straight into its clear slot, one pass fewer
      this.draw(context, crop, size, page, x + GUTTER, y + GUTTER, false);
      return;
    }
    const scratch = this.scratchFor(Math.max(size.w, size.h) + 2 * GUTTER);
    this.draw(context, crop, size, scratch, GUTTER, GUTTER, true);

    const copier = this.copier;
    const part = (
      fx: number,
      fy: number,
      fw: number,
      fh: number,
      tx: number,
      ty: number,
      tw: number,
      th: number,
    ) => {
      const s = new Sprite(new Texture({ source: scratch.source, frame: new Rectangle(fx, fy, fw, fh) }));
      s.position.set(x + tx, y + ty);
      s.width = tw;
      s.height = th;
      copier.addChild(s);
    };
    const W = size.w;
    const H = size.h;
    const G = GUTTER;
    part(0, 0, W + 2 * G, H + 2 * G, 0, 0, W + 2 * G, H + 2 * G);
    const [l, t, r, b] = crop.hard;
    if (l) part(G, G, 1, H, 0, G, G, H);
    if (r) part(G + W - 1, G, 1, H, G + W, G, G, H);
    if (t) part(G, G, W, 1, G, 0, W, G);
    if (b) part(G, G + H - 1, W, 1, G, G + H, W, G);
    if (l && t) part(G, G, 1, 1, 0, 0, G, G);
    if (r && t) part(G + W - 1, G, 1, 1, G + W, 0, G, G);
    if (l && b) part(G, G + H - 1, 1, 1, 0, G + H, G, G);
    if (r && b) part(G + W - 1, G + H - 1, 1, 1, G + W, G + H, G, G);
    this.renderer.render({ container: copier, target: page, clear: false });
    for (const child of copier.removeChildren()) child.destroy({ texture: true, textureSource: false });
  }

  /** The crop drawn at `size` texels with its corner at (x, y) of `target`, cleared first or not. */
  private draw(
    context: GraphicsContext,
    crop: Crop,
    size: { w: number; h: number },
    target: RenderTexture,
    x: number,
    y: number,
    clear: boolean,
  ): void {
    const g = this.painter;
    g.context = context;
    const sx = size.w / crop.w;
    const sy = size.h / crop.h;
    g.scale.set(sx, sy);
    g.position.set(x - crop.x * sx, y - crop.y * sy);
    this.renderer.render({ container: g, target, clear, clearColor: [0, 0, 0, 0] });
  }

  private scratchFor(side: number): RenderTexture {
    if (this.scratch && this.scratchSide >= side) return this.scratch;
    this.scratch?.destroy(true);
    let s = 256;
    while (s < side) s *= 2;
    this.scratchSide = Math.min(SCRATCH_SIDE, s);
    // exact texel copies into the page: nearest, so the copy neither blurs nor shifts
    this.scratch = RenderTexture.create({
      width: this.scratchSide,
      height: this.scratchSide,
      resolution: 1,
      antialias: this.antialias,
      scaleMode: "nearest",
    });
    return this.scratch;
  }
}
