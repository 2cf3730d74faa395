// The loading screen, as the project's properties describe it: a background and a progress bar
// fading in, shown at least a minimum time while the start-up steps (fonts, sound buffers, baked
// pictures) run one after another.

import { PROPERTIES } from "../project/properties";
import { nextTask } from "./tasks";

/** A 0xRRGGBB number as a CSS colour. */
export const cssColour = (rgb: number): string => `#${(rgb & 0xffffff).toString(16).padStart(6, "0")}`;

const P = PROPERTIES.loadingScreen;

export const LOADING_SCREEN = {
  /** Background fade-in, seconds. */
  backgroundFadeIn: P.backgroundFadeInDuration,
  /** Progress bar fade-in and its delay, seconds. */
  barFadeIn: P.logoAndProgressFadeInDuration,
  barFadeInDelay: P.logoAndProgressLogoFadeInDelay,
  /** The screen stays at least this long, seconds, however fast loading is. */
  minDuration: P.minDuration,
  showBar: P.showProgressBar,
  barColour: cssColour(P.progressBarColor),
  backgroundColour: cssColour(P.backgroundColor),
  /** Bar height in pixels; width is a share of the screen width within bounds, in pixels. */
  barHeight: P.progressBarHeight,
  barWidthPercent: P.progressBarWidthPercent,
  barMinWidth: P.progressBarMinWidth,
  barMaxWidth: P.progressBarMaxWidth,
} as const;

/** Bar width in pixels for a screen this many pixels wide. */
export function progressBarWidth(screenWidth: number): number {
  const { barWidthPercent, barMinWidth, barMaxWidth } = LOADING_SCREEN;
  const width = (Math.max(0, screenWidth) * barWidthPercent) / 100;
  return Math.min(barMaxWidth, Math.max(barMinWidth, width));
}

export interface LoadStep {
  name: string;
  /** Share of the bar, relative to the other steps; 1 when left out. */
  weight?: number;
  run(): void | Promise<void>;
}

/**
 * Run the steps in order, reporting progress from 0 to 1. A failing step is reported and
 * skipped: the game starts without that font or sound rather than not at all.
 */
export async function runSteps(
  steps: readonly LoadStep[],
  onProgress: (done: number) => void,
  breathe: () => Promise<void> = nextTask,
): Promise<{ step: string; error: unknown }[]> {
  const total = steps.reduce((sum, step) => sum + weightOf(step), 0);
  const failures: { step: string; error: unknown }[] = [];
  let done = 0;
  onProgress(0);
  for (const step of steps) {
    const begun = performance.now();
    try {
      await step.run();
    } catch (error) {
      failures.push({ step: step.name, error });
    }
    measureStep(step.name, begun);
    done += weightOf(step);
    onProgress(total > 0 ? done / total : 1);
    // let the page paint the bar between steps that run synchronously
    await breathe();
  }
  if (steps.length === 0) onProgress(1);
  return failures;
}

/** Each step's span on the performance timeline, for the load benchmark and devtools. */
function measureStep(name: string, start: number): void {
  try {
    performance.measure(`loading ${name}`, { start });
  } catch {
    // an old browser without measure options
  }
}

function weightOf(step: LoadStep): number {
  const weight = step.weight ?? 1;
  return Number.isFinite(weight) && weight > 0 ? weight : 0;
}

/**
 * The page's own loading screen (in its markup, so that it shows with the first paint), or a new
 * one when the page has none. Either way it is given the project's loading settings.
 */
function takeScreen(parent: HTMLElement): { screen: HTMLElement; bar: HTMLElement; fill: HTMLElement } {
  const s = LOADING_SCREEN;
  const doc = parent.ownerDocument;
  let screen = doc.getElementById("loading-screen");
  if (!screen) {
    screen = doc.createElement("div");
    screen.id = "loading-screen";
    // not in the markup: it shows from now, not from the first paint
    screen.dataset.madeAt = String(performance.now());
    screen.style.cssText =
      "position:fixed;inset:0;z-index:10;display:flex;align-items:center;justify-content:center;";
    parent.append(screen);
  }
  const bar = partOf(screen, "bar", "box-sizing:border-box;");
  const fill = partOf(bar, "fill", "height:100%;width:0;");
  // the same values the stylesheet paints first, so taking over changes nothing on screen
  screen.style.background = s.backgroundColour;
  screen.style.animation = `zorv-loading-fade-in ${s.backgroundFadeIn}s linear both`;
  bar.style.height = `${s.barHeight}px`;
  bar.style.border = `1px solid ${s.barColour}`;
  bar.style.animation = `zorv-loading-fade-in ${s.barFadeIn}s linear ${s.barFadeInDelay}s both`;
  bar.style.display = s.showBar ? "" : "none";
  fill.style.background = s.barColour;
  return { screen, bar, fill };
}

/** When the screen first showed: the page's first paint, or now if nothing is painted yet. */
function shownSince(view: Window, screen: HTMLElement): number {
  const made = Number(screen.dataset.madeAt);
  if (Number.isFinite(made)) return made;
  const paint = view.performance?.getEntriesByName?.("first-paint")[0];
  return paint ? paint.startTime : view.performance.now();
}

/** The child of `parent` with this class, made with these styles when the markup has none. */
function partOf(parent: HTMLElement, className: string, css: string): HTMLElement {
  let part = parent.querySelector<HTMLElement>(`.${className}`);
  if (!part) {
    part = parent.ownerDocument.createElement("div");
    part.className = className;
    part.style.cssText = css;
    parent.append(part);
  }
  return part;
}

/**
 * Run the steps under the loading screen, and remove it once both they and the minimum time are
 * over. The minimum counts from when the screen first showed: the page's first paint for the
 * screen in the page's markup, so it stays at least that long and no longer than it must.
 */
export async function showLoadingScreen(
  parent: HTMLElement,
  steps: readonly LoadStep[],
): Promise<{ step: string; error: unknown }[]> {
  const s = LOADING_SCREEN;
  const doc = parent.ownerDocument;
  const view = doc.defaultView ?? window;
  const { screen, bar, fill } = takeScreen(parent);

  const sizeBar = () => {
    bar.style.width = `${progressBarWidth(view.innerWidth)}px`;
  };
  sizeBar();
  view.addEventListener("resize", sizeBar);

  const failures = await runSteps(steps, (done) => {
    fill.style.width = `${Math.round(done * 1000) / 10}%`;
    screen.dataset.progress = done.toFixed(3);
  });

  const left = s.minDuration * 1000 - (performance.now() - shownSince(view, screen));
  if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
  view.removeEventListener("resize", sizeBar);
  screen.remove();
  // for the load benchmark
  view.performance?.mark?.("zorv-loading-gone");
  return failures;
}
