// The top scene as PixiJS display objects, in logical window pixels. Each frame `sync` reads the
// engine's state (it never writes it): layers with their cameras and effects, then one pooled display
// object per instance, made when the instance appears and destroyed when it goes. Within a layer the
// engine's draw order decides (z, then creation order): `sortMembers` is the one place that applies it.

import { Container, type Filter, Graphics, Rectangle, Sprite, Text, TilingSprite } from "pixi.js";
import type { FrameDef, Point } from "../../engine/definitions";
import { sortForDrawing } from "../../engine/draw-order";
import type { Game } from "../../engine/game";
import type { Instance } from "../../engine/instance";
import type { Layer } from "../../engine/layer";
import type { Scene } from "../../engine/scene";
import type { EffectFactory } from "./effects";
import type { Label, PictureCache, Picture as PicturePart } from "./pictures";
import { alignShare, copyTextSettings, sameTextSettings, textStyleOptions } from "./text-style";

const DEG = Math.PI / 180;

/**
 * The most camera zoom pictures are baked for. A fight's camera eases between 1.15 on the run and
 * 1.6 on a blow: baked for its peak, every picture of a blow would hold twice the texels of its
 * resting size and the atlas could not hold a fight; baked for 1.35, a blow's close-up magnifies
 * them at most 1.19 times (a quarter of an octave), which linear sampling keeps smooth.
 */
export const ZOOM_DETAIL = 1.35;

/** The suffix of another look of a sprite's image ("" for none). */
export type VariantOf = (inst: Instance, game: Game) => string;

export interface SceneViewOptions {
  pictures: PictureCache;
  variant?: VariantOf;
  effects?: EffectFactory;
  /** Pixels of text texture per logical pixel. */
  textResolution?: number;
}

export class SceneView {
  readonly root = new Container();
  textResolution: number;

  private readonly pictures: PictureCache;
  private readonly variant: VariantOf;
  private readonly effects: EffectFactory;
  private scene: Scene | null = null;
  private layers: LayerView[] = [];
  private readonly layerByName = new Map<string, LayerView>();
  private readonly views = new Map<number, InstanceView>();
  /** The scene's object names: their instance lists are read in place, in the engine's order. */
  private objects: string[] = [];
  private mark = 0;
  private readonly dropUnmarked = (v: InstanceView, id: number) => {
    if (v.mark === this.mark) return;
    v.layer?.leave(v);
    v.destroy();
    this.views.delete(id);
  };

  constructor(options: SceneViewOptions) {
    this.pictures = options.pictures;
    this.variant = options.variant ?? (() => "");
    this.effects = options.effects ?? (() => []);
    this.textResolution = options.textResolution ?? 1;
  }

  /** Display objects alive, one per instance drawn. */
  get size(): number {
    return this.views.size;
  }

  /** The display object of an instance (tests, tools). */
  viewOf(id: number): Container | undefined {
    return this.views.get(id)?.root;
  }

  layerContainer(name: string): Container | undefined {
    return this.layerByName.get(name)?.camera;
  }

  sync(game: Game): void {
    const scene = game.scene;
    if (scene !== this.scene) this.setScene(scene);
    if (!scene) return;
    this.pictures.beginFrame();
    for (const l of this.layers) l.sync(game.window);
    const mark = ++this.mark;
    for (const name of this.objects) {
      const list = scene.instancesOf(name);
      for (let i = 0; i < list.length; i++) this.syncInstance(list[i]!, game, mark);
    }
    this.views.forEach(this.dropUnmarked);
    for (const l of this.layers) l.sortMembers();
    this.pictures.flush();
    // what was baked just now is drawn from the atlas in this frame already, not as a vector once more
    if (this.pictures.baked) this.views.forEach(this.refreshView);
  }

  private readonly refreshView = (v: InstanceView) => v.refresh(this.pictures);

  destroy(): void {
    this.setScene(null);
    this.root.destroy();
  }

  private syncInstance(inst: Instance, game: Game, mark: number): void {
    let v = this.views.get(inst.id);
    if (!v) {
      v = new InstanceView(inst.def.kind);
      this.views.set(inst.id, v);
    }
    v.mark = mark;
    const layer = v.layer?.name === inst.layer ? v.layer : this.layerByName.get(inst.layer);
    if (layer !== v.layer) {
      v.layer?.leave(v);
      layer?.join(v);
    }
    if (!layer) {
      v.root.visible = false;
      return;
    }
    if (v.root.parent !== layer.camera) layer.camera.addChild(v.root);
    v.sync(inst, game, this.pictures, this.variant, this.textResolution, layer);
  }

  private setScene(scene: Scene | null): void {
    for (const v of this.views.values()) v.destroy();
    this.views.clear();
    for (const l of this.layers) l.destroy();
    this.layers = [];
    this.layerByName.clear();
    this.scene = scene;
    this.objects = scene ? scene.def.objects.map((o) => o.name) : [];
    if (!scene) return;
    for (const layer of scene.layers) {
      const view = new LayerView(layer, scene.name, this.effects);
      this.layers.push(view);
      this.layerByName.set(layer.name, view);
      this.root.addChild(view.outer);
    }
  }
}

class LayerView {
  /** Untransformed: carries the effects over the whole window. */
  readonly outer = new Container();
  /** The camera: layer pixels to window pixels. */
  readonly camera = new Container();
  private readonly effectNames: string[];
  /** Made when the effect first comes on: most layers never use theirs. */
  private readonly filters: (Filter[] | undefined)[];
  private effectMask = 0;
  /**
   * The layer's instances, back to front as of the last `sortMembers`. Kept from frame to frame, so
   * that the sort starts from last frame's order: close to linear when little moved.
   */
  readonly members: InstanceView[] = [];
  private readonly area = new Rectangle(0, 0, 0, 0);
  private readonly centre: Point = { x: 0, y: 0 };
  /** The camera as of this frame's sync, for `outside`. */
  private zoomNow = 1;
  private cos = 1;
  private sin = 0;
  private winW = 0;
  private winH = 0;

  constructor(
    private readonly layer: Layer,
    private readonly scene: string,
    private readonly effects: EffectFactory,
  ) {
    this.camera.sortableChildren = true;
    this.outer.addChild(this.camera);
    this.effectNames = [...layer.effects.keys()];
    this.filters = this.effectNames.map(() => undefined);
  }

  get name(): string {
    return this.layer.name;
  }

  /** The camera's zoom as drawn. */
  get zoom(): number {
    return this.camera.scale.x;
  }

  /**
   * Whether a box of layer pixels (left, top, right, bottom), turned by `angle` degrees about (x, y),
   * lies wholly outside the window. Turned by the instance or the camera, its bounding disc is tested.
   */
  outside(x: number, y: number, l: number, t: number, r: number, b: number, angle: number): boolean {
    const z = this.zoomNow;
    if (angle === 0 && this.sin === 0) {
      const ox = this.winW / 2 + (x - this.centre.x) * z;
      const oy = this.winH / 2 + (y - this.centre.y) * z;
      return ox + r * z < 0 || oy + b * z < 0 || ox + l * z > this.winW || oy + t * z > this.winH;
    }
    const dx = x - this.centre.x;
    const dy = y - this.centre.y;
    const wx = this.winW / 2 + (dx * this.cos + dy * this.sin) * z;
    const wy = this.winH / 2 + (dy * this.cos - dx * this.sin) * z;
    const radius = Math.hypot(Math.max(-l, r), Math.max(-t, b)) * z;
    return wx + radius < 0 || wy + radius < 0 || wx - radius > this.winW || wy - radius > this.winH;
  }

  /** An instance comes into this layer: drawn in front until the sort places it. */
  join(v: InstanceView): void {
    v.layer = this;
    this.members.push(v);
  }

  /** An instance goes (destroyed, or into another layer). Rare: a search is fine. */
  leave(v: InstanceView): void {
    const i = this.members.indexOf(v);
    if (i >= 0) this.members.splice(i, 1);
    v.layer = null;
  }

  /**
   * Ranks the members in the engine's draw order. A rank that changes makes PixiJS rebuild the layer's
   * draw list, so ranks already in order are kept: a view that comes or goes, or moves, changes its
   * own rank alone (taken between its neighbours'), not the ranks of every view after it.
   */
  sortMembers(): void {
    const list = this.members;
    sortForDrawing(list, instanceOfView);
    let prev = -Infinity;
    for (let i = 0; i < list.length; i++) {
      const root = list[i]!.root;
      if (root.zIndex > prev) {
        prev = root.zIndex;
        continue;
      }
      // the first rank after this one that is in order bounds the room
      let next = Infinity;
      for (let j = i + 1; j < list.length; j++) {
        const z = list[j]!.root.zIndex;
        if (z > prev) {
          next = z;
          break;
        }
      }
      const mid = (prev + next) / 2;
      prev = next !== Infinity && mid > prev && mid < next ? mid : prev === -Infinity ? 0 : prev + 1;
      root.zIndex = prev;
    }
  }

  sync(win: { width: number; height: number }): void {
    const layer = this.layer;
    this.outer.visible = layer.visible;
    if (!layer.visible) return;
    const c = layer.viewCentre(win, this.centre);
    const z = layer.camera.zoom > 0 && Number.isFinite(layer.camera.zoom) ? layer.camera.zoom : 1;
    const cam = this.camera;
    cam.pivot.set(c.x, c.y);
    cam.position.set(win.width / 2, win.height / 2);
    cam.scale.set(z, z);
    cam.rotation = -layer.camera.angle * DEG;
    this.zoomNow = z;
    this.cos = Math.cos(layer.camera.angle * DEG);
    this.sin = Math.sin(layer.camera.angle * DEG);
    this.winW = win.width;
    this.winH = win.height;

    let mask = 0;
    for (let i = 0; i < this.effectNames.length; i++) {
      const name = this.effectNames[i]!;
      if (!layer.effects.get(name)) continue;
      const set = (this.filters[i] ??= this.effects(this.scene, name));
      if (set.length > 0) mask |= 1 << i;
    }
    if (mask !== 0 && (this.area.width !== win.width || this.area.height !== win.height)) {
      this.area.width = win.width;
      this.area.height = win.height;
      // a fixed area spares measuring the layer's bounds every frame, and covers the whole window
      this.outer.filterArea = this.area;
    }
    if (mask === this.effectMask) return;
    this.effectMask = mask;
    const on: Filter[] = [];
    for (let i = 0; i < this.filters.length; i++) if (mask & (1 << i)) on.push(...this.filters[i]!);
    this.outer.filters = on.length > 0 ? on : null;
  }

  destroy(): void {
    this.outer.filters = null;
    for (const set of this.filters) for (const f of set ?? []) f.destroy();
    this.outer.destroy({ children: true });
  }
}

type Body = Graphics | Sprite | Text | TilingSprite;

/** A picture's display object: a texture or a shared vector context. */
type Picture = Graphics | Sprite;

const instanceOfView = (v: InstanceView): Instance => v.instance!;

class InstanceView {
  /**
   * The instance's display object. A sprite whose picture has no text lines is that picture itself,
   * carrying the frame's origin as its pivot: one display object to move a frame, as a bare stage has.
   * Other sprites, texts and tilings are a container of their parts.
   */
  root: Container;
  mark = 0;
  /** The layer whose members hold this view. */
  layer: LayerView | null = null;
  /** The instance drawn in this frame. */
  instance: Instance | null = null;
  private body: Body | null = null;
  private frame: FrameDef | null = null;
  /** The picture shown, and its version then. */
  private picture: PicturePart | undefined;
  private pictureVersion = -1;
  /** The animation whose frames were last asked to be baked ahead. */
  private ahead: unknown = null;
  private variant = "";
  private generation = -1;
  /** Drawing-to-frame scale of the picture shown, and whether it has an area. */
  private kx = 1;
  private ky = 1;
  private shown = true;
  /** The instance's scale as of this sync, flip included (read once: each read looks up the frame). */
  private sx = 1;
  private sy = 1;
  /** What the picture shown paints, from its origin, in frame pixels (before the instance's scale). */
  private reachL = 0;
  private reachT = 0;
  private reachR = 0;
  private reachB = 0;
  /** Whether the reach is known: a view without one is never left out as off the window. */
  private cullable = false;
  private tileImage = "";
  private tileLook = "";
  private text: string | null = null;
  private settings: ReturnType<typeof copyTextSettings> | null = null;
  private textResolution = 0;

  /** The bare picture of the other class last shown, kept for when the frames switch back. */
  private spare: Picture | null = null;

  constructor(private readonly kind: "sprite" | "text" | "tiled") {
    // most pictures are textures: a sprite from the start, not a container swapped out at once
    this.root = kind === "sprite" ? new Sprite() : new Container();
  }

  sync(
    inst: Instance,
    game: Game,
    pictures: PictureCache,
    variantOf: VariantOf,
    textResolution: number,
    layer: LayerView,
  ): void {
    this.instance = inst;
    // hidden, clear or off the window: not drawn (an instance at opacity 0 still animates, and these
    // views still ask for their pictures, so they are baked when they come into sight)
    let drawn = inst.visible && inst.opacity > 0;
    if (this.kind === "sprite") {
      this.syncSprite(inst, game, pictures, variantOf, layer.zoom);
      drawn &&= this.shown && !(this.cullable && this.outside(inst, layer));
    } else if (this.kind === "text") this.syncText(inst, textResolution);
    else this.syncTiled(inst, pictures);
    // after the parts' sync, which may have put a new root in place
    const root = this.root;
    root.visible = drawn;
    if (drawn) this.place(inst);
  }

  /** A drawn sprite whose picture changed since its sync (baked into the atlas) shows the new one. */
  refresh(pictures: PictureCache): void {
    const picture = this.picture;
    const inst = this.instance;
    if (this.kind !== "sprite" || !picture || !inst || !this.frame || !this.root.visible) return;
    if (this.pictureVersion === picture.version) return;
    this.pictureVersion = picture.version;
    this.showPicture(picture, this.frame, pictures);
    this.scaleRoot();
    this.place(inst);
  }

  private place(inst: Instance): void {
    const root = this.root;
    root.position.set(inst.x, inst.y);
    root.rotation = inst.angle * DEG;
    root.alpha = inst.opacity / 255;
    root.tint = inst.tint;
  }

  private scaleRoot(): void {
    if (this.body === null) this.root.scale.set(this.sx * this.kx, this.sy * this.ky);
    else this.root.scale.set(this.sx, this.sy);
  }

  /** Whether the picture shown, as the instance places it, lies wholly outside the window. */
  private outside(inst: Instance, layer: LayerView): boolean {
    const sx = this.sx;
    const a = this.reachL * sx;
    const b = this.reachR * sx;
    const c = this.reachT * this.sy;
    const d = this.reachB * this.sy;
    return layer.outside(
      inst.x,
      inst.y,
      Math.min(a, b),
      Math.min(c, d),
      Math.max(a, b),
      Math.max(c, d),
      inst.angle,
    );
  }

  private syncSprite(
    inst: Instance,
    game: Game,
    pictures: PictureCache,
    variantOf: VariantOf,
    zoom: number,
  ): void {
    const f = inst.currentFrame;
    const variant = variantOf(inst, game) || inst.look;
    if (f !== this.frame || variant !== this.variant || pictures.generation !== this.generation) {
      this.frame = f;
      this.variant = variant;
      this.generation = pictures.generation;
      // the size it is shown at: its text lines are made for it
      const z = Math.abs(zoom);
      const shown = { w: f.w * Math.abs(inst.sx) * z, h: f.h * Math.abs(inst.sy) * z };
      const other = variant === "" ? undefined : pictures.picture(f.image + variant, shown);
      this.picture = other ?? pictures.picture(f.image, shown);
      this.pictureVersion = -1;
    }
    const picture = this.picture;
    if (this.pictureVersion !== (picture?.version ?? 0) || this.pictureVersion === -1) {
      this.pictureVersion = picture?.version ?? 0;
      this.showPicture(picture, f, pictures);
    }
    const isx = inst.sx;
    const sy = inst.sy;
    const sx = inst.flipX ? -isx : isx;
    this.sx = sx;
    this.sy = sy;
    if (picture) {
      // texels per image pixel this view needs, before the screen's own density; a camera zoomed in
      // past ZOOM_DETAIL shows the picture a little magnified instead of baking every frame larger
      const need =
        Math.max(Math.abs(isx * this.kx), Math.abs(sy * this.ky)) * Math.min(Math.abs(zoom), ZOOM_DETAIL);
      pictures.touch(picture, need);
      const animation = inst.animation;
      if (animation && animation !== this.ahead && animation.frames.length > 1) {
        this.ahead = animation;
        pictures.bakeAhead(
          animation.frames.map((x) => x.image),
          variant,
          need,
        );
      }
    }
    this.scaleRoot();
  }

  private showPicture(picture: PicturePart | undefined, f: FrameDef, pictures: PictureCache): void {
    const w = picture ? picture.w : 1;
    const h = picture ? picture.h : 1;
    this.shown = f.w > 0 && f.h > 0 && w > 0 && h > 0;
    this.kx = this.shown ? f.w / w : 1;
    this.ky = this.shown ? f.h / h : 1;
    const labels = picture?.labels;
    // pictures with text lines are left drawn: their lines may reach past what the shapes paint
    const r = picture?.reach;
    if (r && this.shown && !(labels && labels.length > 0)) {
      this.reachL = r.l * this.kx - f.origin.x;
      this.reachR = r.r * this.kx - f.origin.x;
      this.reachT = r.t * this.ky - f.origin.y;
      this.reachB = r.b * this.ky - f.origin.y;
      this.cullable = true;
    } else this.cullable = false;
    const texture = picture?.texture;
    const context = picture?.context ?? pictures.placeholder;
    const type = texture ? Sprite : Graphics;
    let main: Picture;
    if (labels && labels.length > 0) {
      // a container of the picture and its text lines, each carrying the origin and the scale
      if (this.body === null) this.replaceRoot(new Container());
      main = this.bodyOf(type, () => (texture ? new Sprite(texture) : new Graphics(context)));
      main.position.set(-f.origin.x, -f.origin.y);
      main.scale.set(this.kx, this.ky);
      this.syncLabels(labels, f.origin);
    } else {
      const root = this.root;
      const spare = this.spare;
      if (root instanceof type && this.body === null) main = root;
      else if (spare instanceof type) {
        main = spare;
        this.spare = null;
      } else main = texture ? new Sprite(texture) : new Graphics(context);
      if (main !== root) this.replaceRoot(main);
      main.pivot.set(f.origin.x / this.kx, f.origin.y / this.ky);
    }
    if (main instanceof Sprite) main.texture = texture!;
    else main.context = context;
  }

  /** Put `next` where the root was, in its layer and draw order; the old root and its parts go. */
  private replaceRoot(next: Container): void {
    const old = this.root;
    const parent = old.parent;
    if (parent) parent.addChildAt(next, parent.getChildIndex(old));
    next.zIndex = old.zIndex;
    // shared contexts and textures stay: they belong to the picture cache
    if (this.body === null && (old instanceof Sprite || old instanceof Graphics)) {
      // a bare picture: kept for the next switch of class (a figure whose frames are some baked,
      // some vectors switches often)
      old.removeFromParent();
      this.spare?.destroy();
      this.spare = old;
    } else old.destroy({ children: true });
    this.body = null;
    this.root = next;
  }

  /** One sprite per text line after the picture; spare ones are hidden, kept for the next frame. */
  private syncLabels(labels: readonly Label[], origin: Point): void {
    const root = this.root;
    const n = labels.length;
    for (let i = 0; i < n; i++) {
      const l = labels[i]!;
      let sprite = root.children[i + 1] as Sprite | undefined;
      if (!sprite) root.addChild((sprite = new Sprite(l.texture)));
      sprite.texture = l.texture;
      sprite.visible = true;
      sprite.anchor.set(l.anchorX, l.anchorY);
      sprite.position.set(l.x * this.kx - origin.x, l.y * this.ky - origin.y);
      sprite.scale.set(this.kx, this.ky);
    }
    for (let i = n + 1; i < root.children.length; i++) root.children[i]!.visible = false;
  }

  private syncText(inst: Instance, resolution: number): void {
    const s = inst.textStyle;
    const body = this.bodyOf(Text, () => new Text({ text: "", resolution }));
    if (!s) {
      body.visible = false;
      return;
    }
    body.visible = true;
    this.root.scale.set(inst.scaleX, inst.scaleY);
    if (resolution !== this.textResolution) {
      this.textResolution = resolution;
      body.resolution = resolution;
    }
    if (!sameTextSettings(this.settings, s)) {
      this.settings = copyTextSettings(s);
      body.style = textStyleOptions(s);
      const ax = alignShare(s.align);
      const ay = alignShare(s.valign === "center" ? "center" : s.valign);
      body.anchor.set(ax, ay);
      body.position.set((s.width ?? 0) * ax, (s.height ?? 0) * ay);
    }
    if (inst.text !== this.text) {
      this.text = inst.text;
      body.text = inst.text;
    }
  }

  private syncTiled(inst: Instance, pictures: PictureCache): void {
    const plain = inst.def.tiled?.image ?? "";
    const w = inst.widthSet ?? inst.def.tiled?.width ?? 0;
    const h = inst.heightSet ?? inst.def.tiled?.height ?? 0;
    // the look's picture is looked up when the image, the look or the pictures change, not every frame
    if (plain !== this.tileImage || inst.look !== this.tileLook || pictures.generation !== this.generation) {
      this.tileImage = plain;
      this.tileLook = inst.look;
      this.generation = pictures.generation;
      const looked = plain + inst.look;
      const texture = pictures.tile(inst.look !== "" && pictures.exists(looked) ? looked : plain);
      if (texture) {
        const tiles = this.bodyOf(TilingSprite, () => new TilingSprite({ texture }));
        tiles.texture = texture;
      } else {
        this.bodyOf(Graphics, () => new Graphics(pictures.placeholder)).context = pictures.placeholder;
      }
    }
    const body = this.body!;
    if (body instanceof TilingSprite) {
      if (body.width !== w) body.width = w;
      if (body.height !== h) body.height = h;
    } else {
      body.scale.set(w, h);
    }
    body.visible = w > 0 && h > 0;
  }

  /** The body of the wanted class, replacing one of another class; always the first child. */
  private bodyOf<T extends Body>(type: abstract new (...args: never[]) => T, make: () => T): T {
    if (this.body instanceof type) return this.body;
    this.body?.destroy();
    const body = make();
    this.body = body;
    this.root.addChildAt(body, 0);
    return body;
  }

  destroy(): void {
    // shared contexts and textures stay: they belong to the picture cache
    this.body = null;
    this.instance = null;
    this.spare?.destroy();
    this.spare = null;
    this.root.destroy({ children: true });
  }
}
