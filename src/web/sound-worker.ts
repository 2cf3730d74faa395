// The sound worker: makes one buffer per message with the game's synthesiser and transfers it back.
// Loaded as a plain script on the page instead (when the workers cannot make the sounds), the same
// file hands the page its synthesiser, so the game carries one copy of it.

import { isMusic, synthesize } from "../art/sound";
import { PAGE_SYNTHESIZER, synthJob } from "./sound-workers";

if (typeof window !== "undefined") {
  (window as unknown as Record<string, unknown>)[PAGE_SYNTHESIZER] = synthesize;
} else {
  const scope = self as unknown as {
    onmessage: ((event: MessageEvent<string>) => void) | null;
    postMessage(message: unknown, transfer: Transferable[]): void;
  };
  scope.onmessage = (event) => {
    const { result, transfer } = synthJob(synthesize, isMusic, event.data);
    scope.postMessage(result, transfer);
  };
}
