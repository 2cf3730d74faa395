/** Resolves in a task of its own, so that the page draws and takes input in between. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Whether the page is seen, and when that changes. */
export interface PageVisibility {
  readonly hidden: boolean;
  /** Calls `listener` at every change; returns the detach function. */
  watch(listener: () => void): () => void;
  /** Milliseconds, on any steady clock. */
  now(): number;
}

/** The document's visibility; a page without a document (a worker, Node) is always seen. */
export function documentVisibility(doc: Document | undefined = globalThis.document): PageVisibility {
  return {
    get hidden() {
      return doc?.visibilityState === "hidden";
    },
    watch(listener) {
      doc?.addEventListener("visibilitychange", listener);
      return () => doc?.removeEventListener("visibilitychange", listener);
    },
    now: () => performance.now(),
  };
}

/**
 * Runs `expire` once the page has been seen for `ms` milliseconds; returns the cancel function.
 * Time in the background does not count: a hidden page is throttled or frozen with its workers, and
 * comes back with every clock past its deadlines.
 */
export function visibleTimeout(
  ms: number,
  expire: () => void,
  page: PageVisibility = documentVisibility(),
): () => void {
  let left = ms;
  let since = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const pause = () => {
    if (timer === undefined) return;
    clearTimeout(timer);
    timer = undefined;
    left = Math.max(0, left - (page.now() - since));
  };
  const resume = () => {
    if (timer !== undefined) return;
    since = page.now();
    timer = setTimeout(() => {
      timer = undefined;
      detach();
      expire();
    }, left);
  };
  const detach = page.watch(() => (page.hidden ? pause() : resume()));
  if (!page.hidden) resume();
  return () => {
    pause();
    detach();
  };
}
