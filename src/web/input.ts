// Pointer input: every touch, pen or mouse press on the canvas becomes its own pointer in the
// logical window's coordinates. Cancel, blur and page hide release every held pointer.

/** What the engine receives; ids are the browser's pointer ids. */
export interface PointerSink {
  down(id: number, x: number, y: number): void;
  move(id: number, x: number, y: number): void;
  up(id: number, x: number, y: number): void;
  cancel(id: number): void;
}

export interface Size {
  width: number;
  height: number;
}

/** The logical window for a screen: the design height, width keeping the screen's shape. Zero sizes give undefined. */
export function logicalSize(screenWidth: number, screenHeight: number, height: number): Size | undefined {
  if (!(screenWidth > 0 && screenHeight > 0) || !Number.isFinite(screenWidth / screenHeight))
    return undefined;
  return { width: (height * screenWidth) / screenHeight, height };
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A point in client pixels to logical window pixels, for a canvas showing the whole window in `rect`. */
export function toWindow(
  clientX: number,
  clientY: number,
  rect: Rect,
  window: Size,
): { x: number; y: number } {
  return {
    x: rect.width > 0 ? ((clientX - rect.left) * window.width) / rect.width : 0,
    y: rect.height > 0 ? ((clientY - rect.top) * window.height) / rect.height : 0,
  };
}

/** The parts of the DOM the adapter uses, so that Node tests can stand in for them. */
export interface InputSurface extends EventTarget {
  getBoundingClientRect(): Rect;
  setPointerCapture?(id: number): void;
  dataset?: Record<string, string | undefined>;
}

export interface InputPage extends EventTarget {
  document: EventTarget & { visibilityState: string };
  visualViewport?: (EventTarget & { scale: number }) | null;
}

interface PointerLike extends Event {
  pointerId: number;
  clientX: number;
  clientY: number;
  button?: number;
}

/**
 * Listen to the canvas and the page; `window()` gives the current logical window size.
 * Returns the function that detaches every listener (and releases what is held).
 */
export function attachInput(
  canvas: InputSurface,
  page: InputPage,
  sink: PointerSink,
  window: () => Size,
): () => void {
  const held = new Set<number>();
  const at = (e: PointerLike) => toWindow(e.clientX, e.clientY, canvas.getBoundingClientRect(), window());

  const down = (event: Event) => {
    const e = event as PointerLike;
    e.preventDefault();
    // a mouse's second button is not a touch of the game
    if ((e.button ?? 0) !== 0 || held.has(e.pointerId)) return;
    held.add(e.pointerId);
    try {
      canvas.setPointerCapture?.(e.pointerId);
    } catch {
      // the pointer may already be gone
    }
    const p = at(e);
    sink.down(e.pointerId, p.x, p.y);
  };
  const move = (event: Event) => {
    const e = event as PointerLike;
    if (!held.has(e.pointerId)) return;
    const p = at(e);
    sink.move(e.pointerId, p.x, p.y);
  };
  const up = (event: Event) => {
    const e = event as PointerLike;
    if (!held.delete(e.pointerId)) return;
    const p = at(e);
    sink.up(e.pointerId, p.x, p.y);
  };
  const cancel = (event: Event) => {
    const e = event as PointerLike;
    if (held.delete(e.pointerId)) sink.cancel(e.pointerId);
  };
  const releaseAll = () => {
    for (const id of [...held]) {
      held.delete(id);
      sink.cancel(id);
    }
  };
  const visibility = () => {
    if (page.document.visibilityState === "hidden") releaseAll();
  };
  const prevent = (event: Event) => event.preventDefault();
  // at the page's own scale no touch here scrolls or zooms; a page pinched larger on one of its
  // cards is pinched back on the game area too (page.css lets it while the canvas is marked)
  const viewport = page.visualViewport;
  const zoomed = () => (viewport?.scale ?? 1) > 1.001;
  const gesture = (event: Event) => {
    if (event.cancelable && !zoomed()) event.preventDefault();
  };
  const zoom = () => {
    if (!canvas.dataset) return;
    if (zoomed()) canvas.dataset.zoomed = "";
    else delete canvas.dataset.zoomed;
  };

  const canvasListeners: [string, (e: Event) => void][] = [
    ["pointerdown", down],
    ["pointermove", move],
    ["pointerup", up],
    ["pointercancel", cancel],
    ["lostpointercapture", cancel],
    // no scrolling, pinch zoom, double-tap zoom, long-press menu or text selection
    ["touchstart", gesture],
    ["touchmove", gesture],
    ["touchend", gesture],
    ["contextmenu", prevent],
    ["selectstart", prevent],
  ];
  for (const [type, listener] of canvasListeners) canvas.addEventListener(type, listener, { passive: false });
  page.addEventListener("blur", releaseAll);
  page.addEventListener("pagehide", releaseAll);
  page.document.addEventListener("visibilitychange", visibility);
  viewport?.addEventListener("resize", zoom);
  zoom();

  return () => {
    viewport?.removeEventListener("resize", zoom);
    for (const [type, listener] of canvasListeners) canvas.removeEventListener(type, listener);
    page.removeEventListener("blur", releaseAll);
    page.removeEventListener("pagehide", releaseAll);
    page.document.removeEventListener("visibilitychange", visibility);
    releaseAll();
  };
}
