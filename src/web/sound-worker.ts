// The sound worker: makes one buffer per message with the game's synthesiser and transfers it back.

import { isMusic, synthesize } from "../art/sound";
import { synthJob } from "./sound-workers";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
};

scope.onmessage = (event) => {
  const { result, transfer } = synthJob(synthesize, isMusic, event.data);
  scope.postMessage(result, transfer);
};
