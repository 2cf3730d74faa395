// Whether the game may run: not while the page is hidden, left, or covered by the "turn your
// phone" card. The game and its sound both follow this one answer.

/** The query under which page.css shows the card. */
export const UPRIGHT_QUERY = "(orientation: portrait)";

/** Calls `listener(held)` now and at every change; returns the detach function. */
export function watchPageLife(listener: (held: boolean) => void, win: Window = window): () => void {
  const doc = win.document;
  const upright = win.matchMedia?.(UPRIGHT_QUERY);
  // between pagehide and pageshow (the page went into the back-forward cache)
  let left = false;
  let last: boolean | undefined;
  const update = () => {
    const held = left || doc.visibilityState === "hidden" || (upright?.matches ?? false);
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
  win.addEventListener("pagehide", hide);
  win.addEventListener("pageshow", show);
  // a turn also resizes the window: older browsers send no change event on the query
  upright?.addEventListener?.("change", update);
  win.addEventListener("resize", update);
  update();
  return () => {
    doc.removeEventListener("visibilitychange", update);
    win.removeEventListener("pagehide", hide);
    win.removeEventListener("pageshow", show);
    upright?.removeEventListener?.("change", update);
    win.removeEventListener("resize", update);
  };
}
