// The game: game variables, the scene stack and one frame in its fixed order.

import type { VariableDef } from "./definitions";
import { PointerInput } from "./input";
import { defaultServices, type Services } from "./platform";
import { Random } from "./random";
import { Scene, type SceneDefinition } from "./scene";
import type { EngineSettings } from "./settings";
import type { System } from "./system";
import { Variables } from "./variables";
import { GameWindow } from "./window";

/** Scene names the stack keeps: the newest ones, so a long session does not grow it. */
export const STACK_NAMES_KEPT = 8;

export interface GameOptions {
  /** The project's window and frame-rate bounds. */
  settings: EngineSettings;
  scenes: SceneDefinition[];
  variables: VariableDef[];
  services?: Services;
  systems?: System[];
  seed?: number;
}

export class Game {
  readonly vars: Variables;
  readonly random: Random;
  readonly services: Services;
  readonly systems: System[];
  readonly settings: EngineSettings;
  readonly window: GameWindow;
  /** Longest step of game time one frame may take, s. */
  readonly maxStep: number;
  readonly input = new PointerInput();
  /** The last scene names pushed, bottom to top; only the top one is alive (covered scenes are disposed). */
  readonly stack: string[] = [];
  /** Scenes pushed in all: the stack's depth. */
  stackDepth = 0;
  scene: Scene | null = null;
  frames = 0;
  gameSeconds = 0;
  stopRequested = false;
  /** Messages of errors thrown by rules, each reported once. */
  readonly errors: string[] = [];

  private readonly defs = new Map<string, SceneDefinition>();
  private pushRequest: string | null = null;
  /** A scene asked for that cannot start yet (see `System.canStart`): the current one runs on. */
  heldPush: string | null = null;
  private instanceIds = 0;
  /** The systems that take part in each phase of a frame, found again if the list changes. */
  private phasesOf: System[] = [];
  private before: System[] = [];
  private steppers: System[] = [];
  private enders: System[] = [];

  constructor(options: GameOptions) {
    this.settings = options.settings;
    this.window = new GameWindow(options.settings);
    this.maxStep = 1 / options.settings.minFps;
    for (const s of options.scenes) this.defs.set(s.name, s);
    this.vars = Variables.from(options.variables);
    this.random = new Random(options.seed ?? 1);
    this.services = options.services ?? defaultServices();
    this.systems = options.systems ?? [];
  }

  sceneDefinition(name: string): SceneDefinition | undefined {
    return this.defs.get(name);
  }

  nextInstanceId(): number {
    return ++this.instanceIds;
  }

  /** Asks for a new instance of a scene on top of the stack at the end of this frame (last wins). */
  requestPush(name: string): void {
    if (this.defs.has(name)) this.pushRequest = name;
  }

  requestStop(): void {
    this.stopRequested = true;
  }

  /** Adapts the window to a new screen size (the window-camera system refits the cameras). */
  resize(screenWidth: number, screenHeight: number): void {
    this.window.resize(screenWidth, screenHeight);
  }

  /**
   * Pushes at once (start-up, tests), or, when a system says the scene cannot start yet, holds the
   * push until it can (the last push asked for wins).
   */
  push(name: string): Scene | null {
    const def = this.defs.get(name);
    if (!def) return null;
    if (!this.canStart(def)) {
      this.heldPush = name;
      return null;
    }
    this.heldPush = null;
    const covered = this.scene;
    if (covered) {
      covered.def.onCover?.(covered);
      covered.dispose();
    }
    this.scene = new Scene(this, def);
    if (this.stack.length >= STACK_NAMES_KEPT) this.stack.shift();
    this.stack.push(name);
    this.stackDepth++;
    return this.scene;
  }

  /** One frame of `dt` seconds of real time (clamped to `maxStep`). */
  step(dtReal: number): void {
    if (this.stopRequested) return;
    const dt = Math.min(Math.max(dtReal, 0), this.maxStep);
    const scene = this.scene;
    if (scene) {
      scene.realTime += dt;
      this.findPhases();
      for (const s of this.before) s.beforePass!(scene, dt);
      // caught one by one, without a closure per call in every frame
      try {
        scene.pass();
      } catch (e) {
        this.report(e);
      }
      const sdt = dt * Math.max(0, scene.timeScale);
      this.findPhases();
      for (const s of this.steppers) {
        try {
          s.step!(scene, sdt, dt);
        } catch (e) {
          this.report(e);
        }
      }
      scene.stepAnimations(sdt);
      try {
        scene.advanceTime(sdt);
      } catch (e) {
        this.report(e);
      }
      this.findPhases();
      for (const s of this.enders) s.endFrame!(scene);
    }
    this.services.sound.endFrame?.();
    this.frames++;
    this.gameSeconds += dt;
    if (this.pushRequest !== null) {
      const name = this.pushRequest;
      this.pushRequest = null;
      this.push(name);
    } else if (this.heldPush !== null) {
      this.push(this.heldPush);
    }
  }

  /** Each phase's systems in registration order (asking every system for every phase is slow). */
  private findPhases(): void {
    const all = this.systems;
    const known = this.phasesOf;
    let same = known.length === all.length;
    for (let k = 0; same && k < all.length; k++) same = known[k] === all[k];
    if (same) return;
    this.phasesOf = all.slice();
    this.before = all.filter((s) => s.beforePass);
    this.steppers = all.filter((s) => s.step);
    this.enders = all.filter((s) => s.endFrame);
  }

  private canStart(def: SceneDefinition): boolean {
    for (const s of this.systems) if (s.canStart && !s.canStart(def)) return false;
    return true;
  }

  private report(e: unknown): void {
    const msg = e instanceof Error ? `${e.message}\n${e.stack ?? ""}` : String(e);
    if (!this.errors.includes(msg)) this.errors.push(msg);
  }
}
