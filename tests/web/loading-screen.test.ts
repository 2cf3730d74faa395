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
    expect(progressBarWidth(screen)).toBeCloseTo(bar);
  });
});

describe("runSteps", () => {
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
    expect(log).toEqual(["0", "fonts", "0.25", "sounds", "1"]);
    expect(failures).toEqual([]);
  });

  it("skips a failing step, reports it and still ends at 1", async () => {
    const seen: number[] = [];
    const failures = await runSteps(
      [
        {
          name: "broken",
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
    expect(seen).toEqual([0, 0.5, 1]);
  });

  it("ends at 1 with no steps", async () => {
    const seen: number[] = [];
    await runSteps([], (done) => seen.push(done), breathe);
    expect(seen.at(-1)).toBe(1);
  });
});
