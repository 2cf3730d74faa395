// Waits that a skill adds in every frame. Two such waits added at the same scene time end together and
// do the same, so only the first is kept: under a board (time scale 0) they do not pile up. The
// rest join one series task per owner and kind, since each still ends on its own frame.

import type { Rule, RuleBody } from "../../engine/rules";

const addedAt = new WeakMap<object, Map<string, number>>();

/** `r.wait`, unless the wait `kind` of `owner` was already added at this scene time. */
export function waitOncePerTime(r: Rule, owner: object, kind: string, seconds: number, body: RuleBody): void {
  let kinds = addedAt.get(owner);
  if (!kinds) addedAt.set(owner, (kinds = new Map()));
  if (kinds.get(kind) === r.scene.time) return;
  kinds.set(kind, r.scene.time);
  r.waitInSeries(owner, kind, seconds, body);
}
