// One tab plays at a time, so that two copies of the saved progress never play against each other.
// The turn is a Web Lock. Another tab shows a card that takes over: it asks the tab that plays to let
// go (that tab saves what it holds and stops), and takes the lock by force when no answer comes.

import { showCard } from "./cards";

export const ELSEWHERE_TEXT = "Zorv is open in another tab — play here";

export const TURN_LOCK = "zorv-play";
const TAKE = "take";
/** Set across a reload: the page reloads to take over and starts from the stored record. */
const TAKING_OVER = "zorv.taking-over";
/** How long the tab that plays has to let go before its turn is taken. */
const LET_GO_MS = 1500;
/**
 * How long a new tab waits for the turn before it says another tab plays: a tab just closed or
 * reloaded holds it until the browser has done with its page, which on a busy phone takes a while.
 */
export const TURN_WAIT_MS = 2000;

/**
 * Resolves once this tab plays. `lost` runs when another tab takes over (the lock is let go after
 * it returns); the page then shows the card, and a tap there reloads it to take over.
 */
export function playOneTabAtATime(lost: () => void, win: Window = window): Promise<void> {
  const locks = win.navigator.locks;
  // without locks every tab plays; each write still changes only its own keys
  if (!locks || typeof BroadcastChannel !== "function") return Promise.resolve();
  const doc = win.document;
  const channel = new BroadcastChannel(TURN_LOCK);
  let playing = false;
  let letGo = () => {};

  const stop = () => {
    if (!playing) return;
    playing = false;
    try {
      lost();
    } finally {
      letGo();
    }
    showCard(doc, {
      name: "elsewhere",
      button: ELSEWHERE_TEXT,
      onPress: () => {
        sessionFlag(win, true);
        win.location.reload();
      },
    });
  };
  channel.onmessage = (event: MessageEvent) => {
    if (event.data === TAKE) stop();
  };

  /** True once granted, false when not available; rejects when the request was aborted. */
  const acquire = (options: LockOptions) =>
    new Promise<boolean>((granted, failed) => {
      locks
        .request(TURN_LOCK, options, (lock) => {
          if (!lock) {
            granted(false);
            return null;
          }
          playing = true;
          granted(true);
          return new Promise<void>((release) => {
            letGo = release;
          });
        })
        .catch((error: unknown) => {
          // before the grant: the wait timed out; after it: another tab took the lock by force
          failed(error);
          stop();
        });
    });

  const takeOver = async () => {
    channel.postMessage(TAKE);
    try {
      await acquire({ signal: AbortSignal.timeout(LET_GO_MS) });
    } catch {
      await acquire({ steal: true });
    }
  };

  // back from the back-forward cache with what it read long ago: start again from the stored record
  win.addEventListener("pageshow", (event) => {
    if (event.persisted) win.location.reload();
  });

  if (sessionFlag(win, false)) return takeOver();
  return acquire({ signal: AbortSignal.timeout(TURN_WAIT_MS) }).then(
    () => undefined,
    () =>
      new Promise<void>((done) => {
        const card = showCard(doc, {
          name: "elsewhere",
          button: ELSEWHERE_TEXT,
          onPress: () => {
            card.remove();
            void takeOver().then(done);
          },
        });
      }),
  );
}

/** Sets the taking-over mark, or reads and clears it. */
function sessionFlag(win: Window, set: boolean): boolean {
  try {
    if (set) {
      win.sessionStorage.setItem(TAKING_OVER, "1");
      return true;
    }
    const was = win.sessionStorage.getItem(TAKING_OVER) !== null;
    win.sessionStorage.removeItem(TAKING_OVER);
    return was;
  } catch {
    return false;
  }
}
