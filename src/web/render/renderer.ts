// The PixiJS renderer of the engine's state on the host canvas: the logical window (height 720) fills
// the screen at a render resolution of at most 2 device pixels a CSS pixel, which the frame loop may
// lower while frames run late; a lost WebGL context is waited out and the pictures rebuilt.

// shader and uniform code without Function(): the page's security policy allows no eval
import "pixi.js/unsafe-eval";
import {
  type AutoDetectOptions,
  autoDetectRenderer,
  Container,
  ExtensionType,
  extensions,
  FilterPipe,
  FilterSystem,
  type GraphicsContext,
  getMaxFragmentPrecision,
  getMaxTexturesPerBatch,
  type Renderer,
  RenderTexture,
  Sprite,
  Texture,
  WebGLRenderer,
} from "pixi.js";
import type { Game } from "../../engine/game";
import type { ScreenSize } from "../host";
import type { Size } from "../input";
import { nextTask } from "../tasks";
import { PictureAtlas } from "./atlas";
import { labelBaker, textureBaker } from "./bake";
import { effectFilters, effectShaderSteps } from "./effects";
import type { DrawingLookup } from "./images";
import { BAKE_AREA, PictureCache, type PictureStats } from "./pictures";
import { MAX_RESOLUTION } from "./resolution";
import { SceneView, type VariantOf } from "./scene-view";

/**
 * PixiJS starts its systems one after another, each awaited: this one, first of them, puts a task
 * between its own start and the rest, and one before and one after the context's (its extensions
 * and every system's context change), so that no part of the start holds the page long on a mid phone.
 */
class StartInTasks {
  static extension = { type: [ExtensionType.WebGLSystem], name: "startInTasks", priority: 1 };

  constructor(private readonly renderer: WebGLRenderer) {}

  init(): Promise<void> {
    const items = this.renderer.runners.init.items as object[];
    const at = items.indexOf(this.renderer.context);
    if (at > items.indexOf(this)) {
      const pause = { init: nextTask };
      items.splice(at + 1, 0, pause);
      items.splice(at, 0, pause);
    }
    return nextTask();
  }

  destroy(): void {
    // holds nothing
  }
}

// the layer effects' filters; the rest of PixiJS's browser environment (events, accessibility, DOM)
// is never loaded: the game reads pointers itself
extensions.add(FilterSystem, FilterPipe, StartInTasks);

/**
 * Texels per image pixel of the big backgrounds: soft shapes behind the fight, which show no loss a
 * little under one texel a pixel, while their textures are the largest the game holds (a quarter
 * fewer texels leaves the atlas its room within a phone's texture memory).
 */
export const BACKGROUND_DETAIL = 0.875;

export interface GameRendererOptions {
  canvas: HTMLCanvasElement;
  screen: ScreenSize;
  window: Size;
  drawings: DrawingLookup;
  antialias: boolean;
  variant?: VariantOf;
  /** Most device pixels per CSS pixel to draw and make pictures at; 2 when left out. */
  maxResolution?: number;
  /** Small pictures baked into shared atlas pages (true when left out); false draws them as vectors. */
  atlas?: boolean;
}

export interface RenderStats extends PictureStats {
  /** Display objects of instances alive. */
  views: number;
  /** Textures the GPU holds (baked pictures, texts, gradients); -1 when the renderer does not say. */
  gpuTextures: number;
  renderer: string;
  /** Device pixels per CSS pixel drawn now. */
  resolution: number;
}

/** The extensions PixiJS's WebGL context asks for as it starts: on either version, then on 2, then on 1. */
const PIXI_EXTENSIONS = [
  "EXT_texture_filter_anisotropic",
  "OES_texture_float_linear",
  "WEBGL_compressed_texture_s3tc",
  "WEBGL_compressed_texture_s3tc_srgb",
  "WEBGL_compressed_texture_etc",
  "WEBGL_compressed_texture_etc1",
  "WEBGL_compressed_texture_pvrtc",
  "WEBGL_compressed_texture_atc",
  "WEBGL_compressed_texture_astc",
  "EXT_texture_compression_bptc",
  "EXT_texture_compression_rgtc",
  "WEBGL_lose_context",
];
const PIXI_EXTENSIONS_2 = ["EXT_color_buffer_float", "WEBGL_provoking_vertex"];
const PIXI_EXTENSIONS_1 = [
  "WEBGL_draw_buffers",
  "WEBGL_depth_texture",
  "OES_vertex_array_object",
  "OES_element_index_uint",
  "OES_texture_float",
  "OES_texture_half_float",
  "OES_texture_half_float_linear",
  "ANGLE_instanced_arrays",
  "EXT_sRGB",
];

/**
 * WebGL first (WebGPU gains nothing here), else the canvas renderer. WebGL is tried on the game's own
 * canvas: PixiJS's own detection makes a context on a canvas of its own first, which on a mid phone
 * costs tens of milliseconds of the loading screen. The start takes a few tasks, each short enough
 * that the page keeps answering: the shader limits PixiJS reads from a test context of its own (which
 * it keeps), the game canvas's context, then PixiJS's start on that context.
 */
async function createPixi(canvas: HTMLCanvasElement, options: Partial<AutoDetectOptions>): Promise<Renderer> {
  let context: WebGL2RenderingContext | WebGLRenderingContext | null = null;
  try {
    getMaxFragmentPrecision();
    await nextTask();
    getMaxTexturesPerBatch();
    await nextTask();
    // as PixiJS asks for it: an opaque background, no back buffer
    const attributes: WebGLContextAttributes = {
      alpha: false,
      premultipliedAlpha: true,
      antialias: options.antialias ?? false,
      stencil: true,
      preserveDrawingBuffer: false,
      powerPreference: options.powerPreference ?? "default",
    };
    context = canvas.getContext("webgl2", attributes) ?? canvas.getContext("webgl", attributes);
    if (context) {
      await nextTask();
      // the first ask for an extension is a round trip to the GPU's side: the ones PixiJS's start
      // asks for, asked here in a task of their own (the browser answers again from its record)
      const two = typeof WebGL2RenderingContext !== "undefined" && context instanceof WebGL2RenderingContext;
      const own = two ? PIXI_EXTENSIONS_2 : PIXI_EXTENSIONS_1;
      for (const name of [...PIXI_EXTENSIONS, ...own]) context.getExtension(name);
    }
  } catch {
    context = null;
  }
  if (context) {
    await nextTask();
    const gl = new WebGLRenderer();
    try {
      // a WebGL 1 context is told apart by PixiJS itself
      await gl.init({ ...options, canvas, context: context as WebGL2RenderingContext });
      return gl;
    } catch {
      try {
        gl.destroy();
      } catch {
        // half made: nothing of it is used
      }
    }
  }
  return autoDetectRenderer({ ...options, canvas, preference: "canvas" });
}

export class GameRenderer {
  readonly stage = new Container();
  /** Drawn over the scene in logical window pixels (development overlays). */
  readonly overlay = new Container();
  readonly pictures: PictureCache;
  readonly view: SceneView;
  /** True while the GPU context is lost: frames run, nothing is drawn. */
  lost = false;

  private background = -1;
  private scale = 1;
  private screen: ScreenSize;
  private readonly maxResolution: number;
  /** Device pixels per CSS pixel of pictures and texts: the screen's up to the cap, whatever is drawn now. */
  private detail = 1;
  private resolution: number;
  private atlas: PictureAtlas | undefined;
  private readonly antialias: boolean;
  private readonly detach: () => void;
  /** The steps of `warm` that compile the effects' shaders, not taken yet. */
  private unwarmed: (() => void)[] | undefined;

  private constructor(
    readonly pixi: Renderer,
    options: GameRendererOptions,
  ) {
    this.screen = options.screen;
    this.maxResolution = options.maxResolution ?? MAX_RESOLUTION;
    this.resolution = pixi.resolution;
    this.pictures = new PictureCache(options.drawings);
    // pictures keep the screen's detail when the drawing resolution drops, so nothing is re-made then
    const screen = () => this.detail * this.scale;
    this.pictures.setBaker(
      textureBaker(pixi, (d) => (d.w * d.h >= BAKE_AREA ? Math.min(BACKGROUND_DETAIL, screen()) : screen())),
      labelBaker(pixi, () => Math.min(3, screen())),
    );
    const contexts = (pixi as { graphicsContext?: { updateGpuContext(c: GraphicsContext): unknown } })
      .graphicsContext;
    if (contexts) this.pictures.setGeometryMaker((c) => contexts.updateGpuContext(c));
    this.antialias = options.antialias;
    this.atlas = options.atlas === false ? undefined : new PictureAtlas(pixi, options.antialias);
    this.pictures.setAtlas(this.atlas);
    this.view = new SceneView({ pictures: this.pictures, variant: options.variant, effects: effectFilters });
    this.stage.addChild(this.view.root, this.overlay);
    this.resize(options.screen, options.window);

    const canvas = options.canvas;
    const lost = () => {
      this.lost = true;
    };
    const restored = () => {
      this.lost = false;
      // baked textures lived only on the GPU; contexts are rebuilt too, from the drawings
      this.pictures.rebuild();
    };
    canvas.addEventListener("webglcontextlost", lost);
    canvas.addEventListener("webglcontextrestored", restored);
    this.detach = () => {
      canvas.removeEventListener("webglcontextlost", lost);
      canvas.removeEventListener("webglcontextrestored", restored);
    };
  }

  static async create(options: GameRendererOptions): Promise<GameRenderer> {
    const { screen } = options;
    const cap = options.maxResolution ?? MAX_RESOLUTION;
    const pixi = await createPixi(options.canvas, {
      width: screen.width,
      height: screen.height,
      resolution: Math.min(cap, screen.ratio),
      autoDensity: false,
      antialias: options.antialias,
      roundPixels: false,
      backgroundColor: 0x000000,
      powerPreference: "high-performance",
      skipExtensionImports: true,
    });
    return new GameRenderer(pixi, options);
  }

  /** Logical window and screen changed together. */
  resize(screen: ScreenSize, window: Size): void {
    this.screen = screen;
    this.detail = Math.min(this.maxResolution, screen.ratio);
    this.resolution = Math.min(this.resolution, this.detail);
    this.pixi.resize(screen.width, screen.height, this.resolution);
    this.scale = window.height > 0 ? screen.height / window.height : 1;
    this.stage.scale.set(this.scale, this.scale);
    this.view.textResolution = Math.max(1, this.detail * this.scale);
    this.pictures.setScreenDetail(this.detail * this.scale);
  }

  /**
   * Small pictures from the atlas (on) or as vectors (off), from the next render: every picture is
   * made afresh. Development and tests compare the two.
   */
  useAtlas(on: boolean): void {
    if (on === (this.atlas !== undefined)) return;
    this.pictures.rebuild();
    this.atlas?.destroy();
    this.atlas = on ? new PictureAtlas(this.pixi, this.antialias) : undefined;
    this.pictures.setAtlas(this.atlas, this.detail * this.scale);
  }

  /**
   * One step of the start ahead of the first draw, each in a task of its own: the atlas's (see
   * `PictureAtlas.warm`), then a shader of the layer effects compiled. False once done.
   */
  warm(): boolean {
    if (this.atlas?.warm()) return true;
    this.unwarmed ??= effectShaderSteps((filter) => {
      const dot = new Sprite(Texture.WHITE);
      dot.setSize(4, 4);
      dot.filters = [filter];
      const target = RenderTexture.create({ width: 8, height: 8 });
      this.pixi.render({ container: dot, target, clear: true });
      dot.destroy();
      target.destroy(true);
    });
    const step = this.unwarmed.shift();
    if (!step) return false;
    step();
    return true;
  }

  /** Draw the top scene with every picture it shows baked first (behind the loading screen). */
  renderBaked(game: Game): boolean {
    if (!this.render(game)) return false;
    this.pictures.bake(Infinity);
    return this.render(game);
  }

  /**
   * Draw at `resolution` device pixels per CSS pixel (at most the screen's and the cap) from the next
   * render on. The canvas keeps its CSS size and the pictures their detail: only the sharpness changes.
   */
  setResolution(resolution: number): void {
    const r = Math.min(this.detail, Math.max(0.5, resolution));
    if (r === this.resolution) return;
    this.resolution = r;
    this.pixi.resize(this.screen.width, this.screen.height, r);
  }

  /** Draw the top scene as it is now; false when nothing could be drawn. */
  render(game: Game): boolean {
    if (this.lost) return false;
    const background = game.scene?.background ?? 0;
    if (background !== this.background) {
      this.background = background;
      this.pixi.background.color = background;
    }
    this.view.sync(game);
    this.pixi.render(this.stage);
    return true;
  }

  stats(): RenderStats {
    const managed = (this.pixi as { texture?: { managedTextures?: unknown[] } }).texture?.managedTextures;
    return {
      ...this.pictures.stats(),
      views: this.view.size,
      // a texture let go leaves an empty slot in the list: count the live ones
      gpuTextures: managed ? managed.filter((t) => t != null).length : -1,
      renderer: this.pixi.name,
      resolution: this.pixi.resolution,
    };
  }

  destroy(): void {
    this.detach();
    this.view.destroy();
    this.pictures.destroy();
    this.atlas?.destroy();
    this.pixi.destroy();
  }
}
