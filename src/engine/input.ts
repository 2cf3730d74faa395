// Abstract pointer input in logical window coordinates; the host feeds it, the button system reads it.

export type PointerEventKind = "down" | "move" | "up" | "cancel";

export interface PointerEvent {
  kind: PointerEventKind;
  id: number;
  x: number;
  y: number;
}

export interface PointerState {
  id: number;
  x: number;
  y: number;
  down: boolean;
}

export class PointerInput {
  /** Events since the last frame, in arrival order. */
  readonly queue: PointerEvent[] = [];
  /** The events applied in this frame, so rules can see a tap that began and ended between two frames. */
  readonly frameEvents: PointerEvent[] = [];
  /** Pointers currently known, by id. */
  readonly pointers = new Map<number, PointerState>();
  /** The last known position of any pointer (the mouse hover). */
  readonly last = { x: -1, y: -1 };
  /** Presses let go unseen (begun while new presses were ignored), until they end. */
  private readonly ignored = new Set<number>();

  down(id: number, x: number, y: number): void {
    this.queue.push({ kind: "down", id, x, y });
  }

  move(id: number, x: number, y: number): void {
    this.queue.push({ kind: "move", id, x, y });
  }

  up(id: number, x: number, y: number): void {
    this.queue.push({ kind: "up", id, x, y });
  }

  cancel(id: number): void {
    this.queue.push({ kind: "cancel", id, x: 0, y: 0 });
  }

  /** Releases every pointer (blur, page hidden). */
  cancelAll(): void {
    for (const id of this.pointers.keys()) this.cancel(id);
  }

  /**
   * Applies every queued event in order, keeping them as this frame's events. With `ignorePresses`,
   * a press that begins now is dropped with everything that follows it up to its release.
   */
  drain(each?: (e: PointerEvent) => void, ignorePresses = false): void {
    if (this.frameEvents.length > 0) this.frameEvents.length = 0;
    for (const e of this.queue) {
      if (e.kind === "down" && ignorePresses && !this.pointers.get(e.id)?.down) this.ignored.add(e.id);
      if (this.ignored.has(e.id)) {
        if (e.kind === "up" || e.kind === "cancel") this.ignored.delete(e.id);
        continue;
      }
      this.apply(e);
      this.frameEvents.push(e);
      each?.(e);
    }
    if (this.queue.length > 0) this.queue.length = 0;
  }

  /** Applies one event to the pointer table (called by the consumer while draining the queue). */
  apply(e: PointerEvent): void {
    if (e.kind === "cancel") {
      this.pointers.delete(e.id);
      return;
    }
    let p = this.pointers.get(e.id);
    if (!p) this.pointers.set(e.id, (p = { id: e.id, x: e.x, y: e.y, down: false }));
    p.x = e.x;
    p.y = e.y;
    this.last.x = e.x;
    this.last.y = e.y;
    if (e.kind === "down") p.down = true;
    if (e.kind === "up") this.pointers.delete(e.id);
  }
}
