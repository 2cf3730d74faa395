// A Node worker thread that makes sounds as the page's sound workers do: one name per message.
import { parentPort } from "node:worker_threads";
import { synthesize } from "../src/art/sound/index";

parentPort?.on("message", (name: string) => {
  const t0 = performance.now();
  const samples = synthesize(name);
  parentPort?.postMessage({ name, ms: performance.now() - t0, length: samples?.length ?? 0 });
});
