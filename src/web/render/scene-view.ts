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
import type { Label, PictureCache } from "./pictures";
import { alignShare, copyTextSettings, sameTextSettings, textStyleOptions } from "./text-style";

const DEG = Math.PI / 180;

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
  private mark = 0;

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
    for (const l of this.layers) l.sync(game.window);
    const mark = ++this.mark;
    for (const inst of scene.allInstances()) {
      let v = this.views.get(inst.id);
      if (!v) {
        v = new InstanceView(inst.def.kind);
        this.views.set(inst.id, v);
      }
      v.mark = mark;
      const layer = this.layerByName.get(inst.layer);
      if (!layer) {
        v.root.visible = false;
        continue;
      }
      if (v.root.parent !== layer.camera) layer.camera.addChild(v.root);
      v.sync(inst, game, this.pictures, this.variant, this.textResolution);
      layer.members.push(v);
    }
    for (const l of this.layers) l.sortMembers();
    for (const [id, v] of this.views) {
      if (v.mark === mark) continue;
      v.destroy();
      this.views.delete(id);
    }
    this.pictures.flush();
  }

  destroy(): void {
    this.setScene(null);
    this.root.destroy();
  }

  private setScene(scene: Scene | null): void {
    for (const v of this.views.values()) v.destroy();
    this.views.clear();
    for (const l of this.layers) l.destroy();
    this.layers = [];
    this.layerByName.clear();
    this.scene = scene;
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
  /** This frame's drawn instances, sorted back to front by `sortMembers`. */
  readonly members: InstanceView[] = [];
  private readonly area = new Rectangle(0, 0, 0, 0);
  private readonly centre: Point = { x: 0, y: 0 };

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

  /** Ranks the members in the engine's draw order; PixiJS re-sorts only when a rank changes. */
  sortMembers(): void {
    const list = this.members;
    sortForDrawing(list, instanceOfView);
    for (let i = 0; i < list.length; i++) list[i]!.root.zIndex = i;
    list.length = 0;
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

type Body = Container | Graphics | Text | TilingSprite;

const instanceOfView = (v: InstanceView): Instance => v.instance!;

class InstanceView {
  readonly root = new Container();
  mark = 0;
  /** The instance drawn in this frame. */
  instance: Instance | null = null;
  private body: Body | null = null;
  private frame: FrameDef | null = null;
  private variant = "";
  private generation = -1;
  private tileImage = "";
  private text: string | null = null;
  private settings: ReturnType<typeof copyTextSettings> | null = null;
  private textResolution = 0;

  constructor(private readonly kind: "sprite" | "text" | "tiled") {}

  sync(
    inst: Instance,
    game: Game,
    pictures: PictureCache,
    variantOf: VariantOf,
    textResolution: number,
  ): void {
    const root = this.root;
    this.instance = inst;
    root.visible = inst.visible;
    root.position.set(inst.x, inst.y);
    root.rotation = inst.angle * DEG;
    root.alpha = inst.opacity / 255;
    root.tint = inst.tint;
    if (this.kind === "sprite") this.syncSprite(inst, game, pictures, variantOf);
    else if (this.kind === "text") this.syncText(inst, textResolution);
    else this.syncTiled(inst, pictures);
  }

  private syncSprite(inst: Instance, game: Game, pictures: PictureCache, variantOf: VariantOf): void {
    const sx = inst.sx;
    this.root.scale.set(inst.flipX ? -sx : sx, inst.sy);
    const f = inst.currentFrame;
    const variant = variantOf(inst, game);
    if (f === this.frame && variant === this.variant && pictures.generation === this.generation) return;
    this.frame = f;
    this.variant = variant;
    this.generation = pictures.generation;
    const other = variant === "" ? undefined : pictures.picture(f.image + variant);
    const picture = other ?? pictures.picture(f.image);
    const holder = this.bodyOf(Container, () => new Container());
    let main: Graphics | Sprite;
    let w = 1;
    let h = 1;
    if (picture?.texture) {
      const texture = picture.texture;
      main = this.mainOf(holder, Sprite, () => new Sprite(texture));
      main.texture = texture;
    } else {
      const context = picture?.context ?? pictures.placeholder;
      main = this.mainOf(holder, Graphics, () => new Graphics(context));
      main.context = context;
    }
    if (picture) {
      w = picture.w;
      h = picture.h;
    }
    this.syncLabels(holder, picture?.labels);
    holder.visible = f.w > 0 && f.h > 0 && w > 0 && h > 0;
    holder.position.set(-f.origin.x, -f.origin.y);
    holder.scale.set(f.w / w, f.h / h);
  }

  /** The holder's first child, of the wanted class. */
  private mainOf<T extends Graphics | Sprite>(
    holder: Container,
    type: abstract new (...args: never[]) => T,
    make: () => T,
  ): T {
    const first = holder.children[0];
    if (first instanceof type) return first;
    first?.destroy();
    const main = make();
    holder.addChildAt(main, 0);
    return main;
  }

  /** One sprite per text line after the main child; spare ones are hidden, kept for the next frame. */
  private syncLabels(holder: Container, labels: readonly Label[] | undefined): void {
    const n = labels?.length ?? 0;
    for (let i = 0; i < n; i++) {
      const l = labels![i]!;
      let sprite = holder.children[i + 1] as Sprite | undefined;
      if (!sprite) holder.addChild((sprite = new Sprite(l.texture)));
      sprite.texture = l.texture;
      sprite.visible = true;
      sprite.anchor.set(l.anchorX, l.anchorY);
      sprite.position.set(l.x, l.y);
    }
    for (let i = n + 1; i < holder.children.length; i++) holder.children[i]!.visible = false;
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
    const image = inst.def.tiled?.image ?? "";
    const w = inst.widthSet ?? inst.def.tiled?.width ?? 0;
    const h = inst.heightSet ?? inst.def.tiled?.height ?? 0;
    if (image !== this.tileImage || pictures.generation !== this.generation) {
      this.tileImage = image;
      this.generation = pictures.generation;
      const texture = pictures.tile(image);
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

  /** The body of the wanted class, replacing one of another class. */
  private bodyOf<T extends Body>(type: abstract new (...args: never[]) => T, make: () => T): T {
    if (this.body instanceof type) return this.body;
    this.body?.destroy({ children: true });
    const body = make();
    this.body = body;
    this.root.addChild(body);
    return body;
  }

  destroy(): void {
    // shared contexts and textures stay: they belong to the picture cache
    this.body?.destroy({ children: true });
    this.body = null;
    this.instance = null;
    this.root.destroy();
  }
}
