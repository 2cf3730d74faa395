// The width a bar is drawn at: the rules compute it unclamped, the drawing never goes negative.

/** A negative width draws as 0, and so does a non-finite one (a bar over a maximum of 0). */
export function drawnWidth(width: number): number {
  return Number.isFinite(width) ? Math.max(0, width) : 0;
}
