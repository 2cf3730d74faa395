// Time to build every non-character drawing (effects, HUD, boards, arenas, front end): median of runs.

import { uiDrawings } from "../src/art/index-images";
import { median, report } from "./bench-util";

const runs: number[] = [];
let count = 0;
let cmds = 0;
for (let i = 0; i < 15; i++) {
  const t0 = performance.now();
  const all = uiDrawings();
  runs.push(performance.now() - t0);
  count = all.size;
  cmds = [...all.values()].reduce((n, d) => n + d.cmds.length, 0);
}
console.log(`${count} drawings, ${cmds} commands`);
report("first build", runs[0], "ms");
report("build all drawings (median)", median(runs), "ms");
