// The baseline the game's renderer is measured against: the same display list drawn by a bare PixiJS
// stage. Each frame the game drew is recorded from its display objects (every drawn picture, text and
// tiling with its transform on the screen, opacity, tint and order); the bare stage holds one display
// object per recorded one, flat under its root, and replays a frame by setting those fields alone.
// What the game's renderer costs beyond that is its own.

import { Container, Graphics, type GraphicsContext, Sprite, Text, type Texture, TilingSprite } from "pixi.js";

type Leaf = Sprite | Graphics | Text | TilingSprite;

/** Numbers kept per drawn object and frame. */
const FIELDS = 11;
const scratch = new Container();

/** One frame of the display list: for each drawn object its slot and fields, its picture or words. */
export interface Recorded {
  /** The stage's own scale (screen pixels per window pixel), outside the recorded transforms. */
  scaleX: number;
  scaleY: number;
  count: number;
  numbers: Float64Array;
  sources: (Texture | GraphicsContext | string)[];
}

export class BareStage {
  readonly root = new Container();
  private readonly slots = new Map<Leaf, number>();
  private readonly leaves: Leaf[] = [];
  private readonly shown: boolean[] = [];
  private readonly seen: number[] = [];
  private mark = 0;

  constructor() {
    this.root.sortableChildren = true;
  }

  /** Read the drawn objects of `stage` after it was rendered, in drawing order. */
  record(stage: Container): Recorded {
    const out: Recorded = {
      scaleX: stage.scale.x,
      scaleY: stage.scale.y,
      count: 0,
      numbers: new Float64Array(256 * FIELDS),
      sources: [],
    };
    for (const child of stage.children) this.walk(child, out, 1);
    return out;
  }

  /** Set the bare stage to a recorded frame; objects not in it are hidden. */
  replay(frame: Recorded): void {
    const mark = ++this.mark;
    this.root.scale.set(frame.scaleX, frame.scaleY);
    const n = frame.numbers;
    for (let i = 0; i < frame.count; i++) {
      const o = i * FIELDS;
      const slot = n[o]!;
      const leaf = this.leaves[slot]!;
      this.seen[slot] = mark;
      leaf.position.set(n[o + 1]!, n[o + 2]!);
      leaf.scale.set(n[o + 3]!, n[o + 4]!);
      leaf.rotation = n[o + 5]!;
      leaf.skew.set(n[o + 6]!, n[o + 7]!);
      leaf.alpha = n[o + 8]!;
      leaf.tint = n[o + 9]!;
      leaf.zIndex = n[o + 10]!;
      leaf.visible = true;
      const source = frame.sources[i]!;
      if (leaf instanceof Text) leaf.text = source as string;
      else if (leaf instanceof Graphics) leaf.context = source as GraphicsContext;
      else leaf.texture = source as Texture;
    }
    for (let s = 0; s < this.leaves.length; s++) {
      const on = this.seen[s] === mark;
      if (this.shown[s] !== on) {
        this.shown[s] = on;
        this.leaves[s]!.visible = on;
      }
    }
  }

  destroy(): void {
    this.root.destroy({ children: true });
  }

  private walk(node: Container, out: Recorded, alpha: number): void {
    if (!node.visible) return;
    const a = alpha * node.alpha;
    if (
      node instanceof Sprite ||
      node instanceof Graphics ||
      node instanceof Text ||
      node instanceof TilingSprite
    ) {
      this.add(node, out, a);
      return;
    }
    for (const child of node.children) this.walk(child, out, a);
  }

  private add(node: Leaf, out: Recorded, alpha: number): void {
    const slot = this.slotOf(node);
    // the transform within the stage (pivots included), as position, scale, rotation and skew
    scratch.setFromMatrix(node.relativeGroupTransform);
    const o = out.count * FIELDS;
    if (o + FIELDS > out.numbers.length) {
      const more = new Float64Array(out.numbers.length * 2);
      more.set(out.numbers);
      out.numbers = more;
    }
    const n = out.numbers;
    n[o] = slot;
    n[o + 1] = scratch.x;
    n[o + 2] = scratch.y;
    n[o + 3] = scratch.scale.x;
    n[o + 4] = scratch.scale.y;
    n[o + 5] = scratch.rotation;
    n[o + 6] = scratch.skew.x;
    n[o + 7] = scratch.skew.y;
    n[o + 8] = alpha;
    n[o + 9] = tintOf(node);
    n[o + 10] = out.count;
    out.sources.push(
      node instanceof Text ? node.text : node instanceof Graphics ? node.context : node.texture,
    );
    out.count++;
  }

  private slotOf(node: Leaf): number {
    let slot = this.slots.get(node);
    if (slot !== undefined) return slot;
    slot = this.leaves.length;
    const leaf = copyOf(node);
    this.slots.set(node, slot);
    this.leaves.push(leaf);
    this.shown.push(true);
    this.seen.push(0);
    this.root.addChild(leaf);
    return slot;
  }
}

/** The tint the game's tree gives a leaf: the product of its own and its parents' (white in practice). */
function tintOf(node: Container): number {
  let tint = 0xffffff;
  for (let c: Container | null = node; c; c = c.parent) if (c.tint !== 0xffffff) tint = c.tint;
  return tint;
}

function copyOf(node: Leaf): Leaf {
  let leaf: Leaf;
  if (node instanceof Text) {
    leaf = new Text({ text: node.text, style: node.style, resolution: node.resolution });
    leaf.anchor.copyFrom(node.anchor);
  } else if (node instanceof TilingSprite) {
    leaf = new TilingSprite({ texture: node.texture, width: node.width, height: node.height });
  } else if (node instanceof Graphics) {
    leaf = new Graphics(node.context);
  } else {
    leaf = new Sprite(node.texture);
    leaf.anchor.copyFrom(node.anchor);
  }
  return leaf;
}
