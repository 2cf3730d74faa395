/*
 * Checks when the game is put on hold by its page: hidden, left, upright, or given up to another
 * tab. The fake page lets a test change a state and then send the matching browser event, while a
 * list records what the watcher tells. watchPageLife reports the state once when attached, and
 * after that only when it changes.
 */
import { describe, expect, it } from "vitest";
import { leavePage, playsElsewhere, UPRIGHT_QUERY, watchPageLife } from "../../src/web/page-life";

function fakePage() {
  const doc = Object.assign(new EventTarget(), { visibilityState: "visible" });
  const upright = Object.assign(new EventTarget(), { matches: false });
  const queries: string[] = [];
  const win = Object.assign(new EventTarget(), {
    document: doc,
    // Returns the same object for any query, so a test can turn the screen after the watcher has
    // asked.
    matchMedia: (query: string) => {
      queries.push(query);
      return upright;
    },
  });
  return { win: win as unknown as Window, doc, upright, queries };
}

describe("page life", () => {
  it("holds the game while the page is hidden, left or upright, and tells each change once", () => {
    const page = fakePage();
    const told: boolean[] = [];
    const detach = watchPageLife((held) => told.push(held), page.win);
    expect(page.queries).toEqual(["(orientation: portrait)"]);
    expect(UPRIGHT_QUERY).toBe("(orientation: portrait)");

    page.doc.visibilityState = "hidden";
    page.doc.dispatchEvent(new Event("visibilitychange"));
    page.doc.visibilityState = "visible";
    page.doc.dispatchEvent(new Event("visibilitychange"));
    // turned upright: the query's change and the resize both arrive, one change is told
    page.upright.matches = true;
    page.upright.dispatchEvent(new Event("change"));
    page.win.dispatchEvent(new Event("resize"));
    // shown again while still upright: still held
    page.win.dispatchEvent(new Event("pageshow"));
    page.upright.matches = false;
    // Only a resize arrives this time, without the query's change event, so the watcher must look
    // at the query again on a resize.
    page.win.dispatchEvent(new Event("resize"));
    page.win.dispatchEvent(new Event("pagehide"));
    page.win.dispatchEvent(new Event("pageshow"));
    // In order: the state at the start, hidden, shown, turned upright, turned back, left,
    // returned. The pageshow while upright adds nothing.
    expect(told).toEqual([false, true, false, true, false, true, false]);

    detach();
    page.win.dispatchEvent(new Event("pagehide"));
    expect(told).toHaveLength(7);
  });

  it("starts held when the page opens upright or hidden", () => {
    for (const [upright, visibility] of [
      [true, "visible"],
      [false, "hidden"],
    ] as const) {
      const page = fakePage();
      // Set before attaching, because the first report comes from the state found then.
      page.upright.matches = upright;
      page.doc.visibilityState = visibility;
      const told: boolean[] = [];
      watchPageLife((held) => told.push(held), page.win);
      expect(told).toEqual([true]);
    }
  });

  it("holds for good once another tab plays, whatever the page does after", () => {
    const page = fakePage();
    const told: boolean[] = [];
    watchPageLife((held) => told.push(held), page.win);
    expect(playsElsewhere(page.win)).toBe(false);
    // The mark belongs to this window: playsElsewhere turns true for it, and its watcher is told
    // at once.
    leavePage(page.win);
    expect(playsElsewhere(page.win)).toBe(true);
    page.doc.visibilityState = "hidden";
    page.doc.dispatchEvent(new Event("visibilitychange"));
    page.doc.visibilityState = "visible";
    page.doc.dispatchEvent(new Event("visibilitychange"));
    page.win.dispatchEvent(new Event("pageshow"));
    // One hold follows the start and no release after it, although becoming visible and pageshow
    // would both end an ordinary hold.
    expect(told).toEqual([false, true]);
  });
});
