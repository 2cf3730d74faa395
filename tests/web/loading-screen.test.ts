/*
 * Checks the loading screen from its settings to the page's stylesheet. Colour conversion and bar
 * width are tested as plain calculations, and runSteps with small steps that record the order of
 * work and progress. The last group reads page.css as text and compares its rules with
 * LOADING_SCREEN, so a changed setting also needs a changed stylesheet.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { cssColour, LOADING_SCREEN, progressBarWidth, runSteps } from "../../src/web/loading-screen";

describe("the loading screen's settings", () => {
  it("come from the project's properties", () => {
    expect(LOADING_SCREEN).toEqual({
      backgroundFadeIn: 0.2,
      barFadeIn: 0.2,
      barFadeInDelay: 0,
      minDuration: 1.5,
      showBar: true,
      barColour: "#ffffff",
      backgroundColour: "#000000",
      barHeight: 20,
      barWidthPercent: 30,
      barMinWidth: 40,
      barMaxWidth: 200,
    });
  });

  it.each([
    [0, "#000000"],
    [0xffffff, "#ffffff"],
    [0x0a0b0c, "#0a0b0c"],
  ])("colour %d is %s", (rgb, css) => {
    // 0x0a0b0c guards the leading zero: without padding to six digits it would come out as five.
    expect(cssColour(rgb)).toBe(css);
  });
});

describe("progressBarWidth", () => {
  it.each([
    [1920, 200],
    [668, 200],
    [600, 180],
    [400, 120],
    [135, 40.5],
    [133, 40],
    [20, 40],
    [0, 40],
  ])("a %s px wide screen gets a %s px bar", (screen, bar) => {
    // The bar is 30 % of the screen, held between 40 and 200: 668 gives 200.4 and is cut to 200,
    // 135 gives 40.5, 133 gives 39.9 and is raised to 40.
    expect(progressBarWidth(screen)).toBeCloseTo(bar);
  });
});

describe("runSteps", () => {
  // The pause handed to runSteps; it resolves at once, so the tests wait for no timer or frame.
  const breathe = () => Promise.resolve();

  it("reports progress by weight, in order, after each step", async () => {
    const log: string[] = [];
    const failures = await runSteps(
      [
        { name: "fonts", weight: 1, run: async () => void log.push("fonts") },
        { name: "sounds", weight: 3, run: () => void log.push("sounds") },
      ],
      (done) => log.push(String(done)),
      breathe,
    );
    // Weights 1 and 3 add up to 4, so the first step ends at 1 / 4. The leading 0 is reported
    // before any work starts.
    expect(log).toEqual(["0", "fonts", "0.25", "sounds", "1"]);
    expect(failures).toEqual([]);
  });

  it("skips a failing step, reports it and still ends at 1", async () => {
    const seen: number[] = [];
    const failures = await runSteps(
      [
        {
          name: "broken",
          // Throws directly instead of returning a rejected promise.
          run: () => {
            throw new Error("no font");
          },
        },
        { name: "ok", run: () => {} },
      ],
      (done) => seen.push(done),
      breathe,
    );
    expect(failures.map((f) => f.step)).toEqual(["broken"]);
    // Without weights the two steps count the same, and the failed one still moves the bar by its
    // half.
    expect(seen).toEqual([0, 0.5, 1]);
  });

  it("ends at 1 with no steps", async () => {
    const seen: number[] = [];
    await runSteps([], (done) => seen.push(done), breathe);
    // With no steps the total weight is 0, and a plain division would report NaN.
    expect(seen.at(-1)).toBe(1);
  });
});

describe("the loading screen in the page's stylesheet", () => {
  // the markup's screen shows with the first paint, before the script gives it the project's
  // settings: both must look the same, or the screen jumps when the script takes it over
  const css = readFileSync(join(import.meta.dirname, "../../src/web/page.css"), "utf8");
  const rule = (selector: string): Record<string, string> => {
    // The selector must start a line and be followed by its brace, so "#loading-screen" does not
    // pick up "#loading-screen .bar". The first match counts, and its body ends at the first
    // closing brace, so nested blocks cannot be read.
    const body = new RegExp(`(?:^|\\n)${selector.replace(/[.#]/g, "\\$&")}\\s*\\{([^}]*)\\}`).exec(css)?.[1];
    if (body === undefined) throw new Error(`no rule for ${selector}`);
    return Object.fromEntries(
      body
        .split(";")
        .map((d) => d.split(":").map((p) => p.trim()))
        .filter((d) => d.length === 2 && d[0])
        .map(([k, v]) => [k, v]),
    );
  };
  const s = LOADING_SCREEN;

  it("has the project's colours, sizes and fade-ins", () => {
    expect(rule("#loading-screen")).toMatchObject({
      background: s.backgroundColour,
      animation: `zorv-loading-fade-in ${s.backgroundFadeIn}s linear both`,
    });
    // The clamp is the same rule that progressBarWidth calculates.
    expect(rule("#loading-screen .bar")).toMatchObject({
      width: `clamp(${s.barMinWidth}px, ${s.barWidthPercent}vw, ${s.barMaxWidth}px)`,
      height: `${s.barHeight}px`,
      border: `1px solid ${s.barColour}`,
      animation: `zorv-loading-fade-in ${s.barFadeIn}s linear ${s.barFadeInDelay}s both`,
    });
    expect(rule("#loading-screen .fill")).toMatchObject({ background: s.barColour });
    // The compared rules draw a bar, which agrees with the settings only while this is on.
    expect(s.showBar).toBe(true);
  });
});
