// `Upgrade`: the shop's frame, purchases, prices, delayed saves and the hidden coin bonus.

import { isClicked, isHeld } from "../engine/buttons";
import type { Instance } from "../engine/instance";
import { type OnceId, onceId } from "../engine/once";
import type { Scene } from "../engine/scene";
import { frameObjects } from "./cameras";
import { playClick } from "./menu-music";
import { writeShopSave } from "./store";
import { UPGRADES, upgradePrice } from "./upgrade-prices";

export const FRAMED_OBJECTS = ["zorvboard", "hpboard", "manaboard", "backbtn"] as const;
/**
 * The buffers count on both sides, so the framed box grows by 100 px across and 20 px down before
 * the zoom is fitted. A factor of 0.5 halves the remaining distance each time: 100 px off becomes
 * 50, then 25.
 */
const FRAMING = { bufferX: 50, bufferY: 10, maxZoom: 4, factor: 0.5 };

/** Seconds between a buy click and its save. */
export const SAVE_DELAY = 0.2;
export const HIDDEN_BONUS = 200;

/**
 * Built by mapping UPGRADES, so index k in the purchase loop finds the same upgrade in both lists.
 */
const PURCHASE_ONCE: readonly OnceId[] = UPGRADES.map((u) => onceId(`upgrade: buy ${u.variable}`));
const BONUS_ONCE = onceId("upgrade: hidden bonus");

function anyClicked(scene: Scene, object: string): boolean {
  return scene.instancesOf(object).some(isClicked);
}

/**
 * Order matters: the texts are set before purchases and prices run, so a new level or price is
 * written on the next pass, while the fighter's picture, set last, already follows a purchase.
 */
export function UpgradeRoot(scene: Scene): void {
  const vars = scene.game.vars;
  frameObjects(scene, FRAMED_OBJECTS, FRAMING);
  setText(scene, "cointxt", String(vars.get("Coins")));
  if (anyClicked(scene, "backbtn")) scene.game.requestPush("Menu");
  setText(scene, "zorvtxt", `Lvl:${vars.get("ZorvLevel")}`);
  setText(scene, "Hptxt", `Lvl:${vars.get("HpLevel")}`);
  setText(scene, "Manatxt", `Lvl:${vars.get("ManaLevel")}`);
  for (const label of scene.instancesOf("price")) label.text = String(label.vars.get("PriceAmount"));
  UpgradePurchaseRules(scene);
  UpgradePriceRules(scene);
  UpgradeSaveRules(scene);
  HiddenCoinBonusRules(scene);
  showFighterForm(scene);
}

/** The fighter's card pictures the form its level gives: a purchase shows at once. */
function showFighterForm(scene: Scene): void {
  const form = scene.game.vars.get("ZorvLevel") >= 2 ? 2 : 1;
  for (const card of scene.instancesOf("zorvboard")) card.setAnimationIndex(form - 1);
}

function setText(scene: Scene, object: string, text: string): void {
  for (const inst of scene.instancesOf(object)) inst.text = text;
}

export function UpgradePurchaseRules(scene: Scene): void {
  const game = scene.game;
  scene.forEach("price", (label, r) => {
    label.text = String(label.vars.get("PriceAmount"));
    // Each label goes through all three upgrades, but only the one whose kind matches its own can
    // sell. With 30 coins and the fighter at level 1, its label takes 25, leaving level 2 and 5
    // coins.
    UPGRADES.forEach((u, k) => {
      if (!(game.vars.get(u.variable) < u.max)) return;
      if (!anyClicked(scene, u.button)) return;
      if (label.vars.get("PriceKind") !== u.kind) return;
      const amount = label.vars.get("PriceAmount");
      if (!(game.vars.get("Coins") >= amount)) return;
      // Tested last, so a click refused for level, kind or coins never reaches the once test.
      if (!r.once(PURCHASE_ONCE[k]!)) return;
      game.vars.add(u.variable, 1);
      game.vars.add("Coins", -amount);
      playClick(game);
    });
    // Runs after the buying above, so an upgrade that has just reached its maximum loses its price
    // at once. Which icon and label belong to it is decided by overlap with its board, not by
    // kind.
    for (const u of UPGRADES) {
      if (game.vars.get(u.variable) !== u.max) continue;
      for (const b of scene.instancesOf(u.button)) b.setAnimationIndex(1);
      const boards = scene.instancesOf(u.board);
      for (const icon of scene.instancesOf("piecelogo").slice()) {
        if (touchesAny(icon, boards)) scene.destroy(icon);
      }
      // An earlier turn of this loop may already have destroyed the label.
      if (!label.destroyed && touchesAny(label, boards)) scene.destroy(label);
    }
  });
}

function touchesAny(inst: Instance, others: readonly Instance[]): boolean {
  return others.some((o) => inst.overlaps(o));
}

export function UpgradePriceRules(scene: Scene): void {
  scene.forEach("price", (label) => {
    const kind = label.vars.get("PriceKind");
    const u = UPGRADES.find((x) => x.kind === kind);
    // At the maximum there is no next price, as with mana at level 5, and the label keeps its last
    // amount.
    const price = u ? upgradePrice(kind, scene.game.vars.get(u.variable)) : undefined;
    if (price !== undefined) label.vars.set("PriceAmount", price);
  });
}

interface PendingSave {
  done: boolean;
}

const pendingSaves = new WeakMap<Scene, PendingSave[]>();

/** One save 0.2 s after every frame with a buy click, whether it bought anything or not. */
export function UpgradeSaveRules(scene: Scene): void {
  if (!UPGRADES.some((u) => anyClicked(scene, u.button))) return;
  let list = pendingSaves.get(scene);
  if (!list) pendingSaves.set(scene, (list = []));
  // The timer and runPendingSaves share this object; whichever comes first sets the flag, and the
  // other then writes nothing.
  const task: PendingSave = { done: false };
  list.push(task);
  scene.rule((r) => r.wait(SAVE_DELAY, () => runSave(scene, task)));
}

function runSave(scene: Scene, task: PendingSave): void {
  if (task.done) return;
  task.done = true;
  const list = pendingSaves.get(scene);
  const k = list ? list.indexOf(task) : -1;
  if (k >= 0) list!.splice(k, 1);
  writeShopSave(scene.game);
}

/** The shop is being covered: its saves still waiting run now, in order, with the current values. */
export function runPendingSaves(scene: Scene): void {
  // Walks a copy, because runSave removes each task from the list itself.
  for (const task of (pendingSaves.get(scene) ?? []).slice()) runSave(scene, task);
}

export function HiddenCoinBonusRules(scene: Scene): void {
  const vars = scene.game.vars;
  if (vars.get("SoundOn") !== -1 || vars.get("MusicOn") !== -1) return;
  for (const u of UPGRADES) if (!scene.instancesOf(u.button).some(isHeld)) return;
  scene.rule((r) => {
    // Without the once test, every pass with all three buttons held would add another 200.
    if (r.once(BONUS_ONCE)) vars.add("Coins", HIDDEN_BONUS);
  });
}
