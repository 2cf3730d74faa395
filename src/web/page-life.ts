// Whether the game may run: not while the page is hidden, left, covered by the "turn your phone"
// card, or after another tab took over. The game and its sound both follow this one answer.

/** The query under which page.css shows the card. */
export const UPRIGHT_QUERY = "(orientation: portrait)";

const LEAVE_EVENT = "zorv-leave";
const leftForGood = new WeakSet<Window>();

/** Another tab plays from now on: the page holds for good (its listeners hear it at once). */
export function leavePage(win: Window = window): void {
  leftForGood.add(win);
  win.dispatchEvent(new Event(LEAVE_EVENT));
}

/** True once `leavePage` was called on this window. */
export function playsElsewhere(win: Window = window): boolean {
  return leftForGood.has(win);
}

/** Calls `listener(held)` now and at every change; returns the detach function. */
export function watchPageLife(listener: (held: boolean) => void, win: Window = window): () => void {
  const doc = win.document;
  const upright = win.matchMedia?.(UPRIGHT_QUERY);
  // between pagehide and pageshow (the page went into the back-forward cache)
  let left = false;
  let last: boolean | undefined;
  const update = () => {
    const held =
      leftForGood.has(win) || left || doc.visibilityState === "hidden" || (upright?.matches ?? false);
    if (held === last) return;
    last = held;
    listener(held);
  };
  const hide = () => {
    left = true;
    update();
  };
  const show = () => {
    left = false;
    update();
  };
  doc.addEventListener("visibilitychange", update);
  win.addEventListener(LEAVE_EVENT, update);
  win.addEventListener("pagehide", hide);
  win.addEventListener("pageshow", show);
  // a turn also resizes the window: older browsers send no change event on the query
  upright?.addEventListener?.("change", update);
  win.addEventListener("resize", update);
  update();
  return () => {
    doc.removeEventListener("visibilitychange", update);
    win.removeEventListener(LEAVE_EVENT, update);
    win.removeEventListener("pagehide", hide);
    win.removeEventListener("pageshow", show);
    upright?.removeEventListener?.("change", update);
    win.removeEventListener("resize", update);
  };
}
