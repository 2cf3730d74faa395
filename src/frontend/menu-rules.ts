// `Menu`: the five main buttons, the options and about panels, the sound and music switches, the click
// sound and the music channel kept paused or playing by the music switch.

import { isClicked } from "../engine/buttons";
import type { Point } from "../engine/definitions";
import type { Scene } from "../engine/scene";
import { MUSIC_CHANNEL, playClick } from "./menu-music";
import { primaryPointer } from "./primary-pointer";

/** `MenuPanel` values. */
export const NO_PANEL = 1;
export const OPTIONS_PANEL = 2;
export const ABOUT_PANEL = 3;

/** Seconds between a panel button's click and its panel opening. */
export const PANEL_DELAY = 0.3;

export const MAIN_BUTTONS = ["fightbtn", "upgradebtn", "optionbtn", "aboutbtn", "quitbtn"] as const;

/** `CheckKind` of each switch and the game variable it flips. */
const SWITCHES: readonly { kind: number; variable: string }[] = [
  { kind: 1, variable: "SoundOn" },
  { kind: 2, variable: "MusicOn" },
];

function clicked(scene: Scene, object: string): boolean {
  return scene.instancesOf(object).some(isClicked);
}

export function MenuRoot(scene: Scene): void {
  for (const rain of scene.instancesOf("Rain")) rain.angle = 90;
  MenuButtonRules(scene);
  MenuPanelRules(scene);
  MenuSettingsRules(scene);
}

export function MenuButtonRules(scene: Scene): void {
  const game = scene.game;
  const panel = scene.vars.get("MenuPanel");
  if (panel === NO_PANEL) {
    if (clicked(scene, "fightbtn")) game.requestPush("Level");
    if (clicked(scene, "upgradebtn")) game.requestPush("Upgrade");
    if (clicked(scene, "optionbtn")) openLater(scene, OPTIONS_PANEL);
    if (clicked(scene, "aboutbtn")) openLater(scene, ABOUT_PANEL);
    if (clicked(scene, "quitbtn")) game.requestStop();
  }
  if (panel === OPTIONS_PANEL) {
    for (const s of SWITCHES) {
      const hit = scene.instancesOf("check").some((c) => c.vars.get("CheckKind") === s.kind && isClicked(c));
      if (hit) game.vars.set(s.variable, game.vars.get(s.variable) * -1);
    }
  }
}

function openLater(scene: Scene, panel: number): void {
  scene.rule((r) => r.wait(PANEL_DELAY, () => scene.vars.set("MenuPanel", panel)));
}

const point: Point = { x: 0, y: 0 };

export function MenuPanelRules(scene: Scene): void {
  const panel = scene.vars.get("MenuPanel");
  if (panel === NO_PANEL || panel === OPTIONS_PANEL || panel === ABOUT_PANEL) {
    const options = scene.layer("Options");
    const about = scene.layer("About");
    if (options) options.visible = panel === OPTIONS_PANEL;
    if (about) about.visible = panel === ABOUT_PANEL;
    scene.layer("")?.setEffect("Effect", panel !== NO_PANEL);
  }
  // followed in every frame, so a press made while no panel is open is not taken for a new one later
  const p = primaryPointer(scene);
  if (panel !== OPTIONS_PANEL && panel !== ABOUT_PANEL) return;
  if (p.released && !overPanel(scene, "optionpanel", p.x, p.y) && !overPanel(scene, "aboutpanel", p.x, p.y)) {
    scene.vars.set("MenuPanel", NO_PANEL);
  }
}

/** Is a window point over an instance of the panel, seen through its layer's camera (hidden or not)? */
function overPanel(scene: Scene, object: string, wx: number, wy: number): boolean {
  for (const inst of scene.instancesOf(object)) {
    const layer = scene.layer(inst.layer);
    const q = layer ? layer.toLayer(wx, wy, scene.game.window, point) : { x: wx, y: wy };
    if (inst.containsPoint(q.x, q.y)) return true;
  }
  return false;
}

export function MenuSettingsRules(scene: Scene): void {
  const game = scene.game;
  for (const s of SWITCHES) {
    const on = game.vars.get(s.variable);
    for (const c of scene.instancesOf("check")) {
      if (c.vars.get("CheckKind") !== s.kind) continue;
      if (on === 1) c.setAnimationIndex(0);
      else if (on === -1) c.setAnimationIndex(1);
    }
  }
  if (MAIN_BUTTONS.some((b) => clicked(scene, b))) playClick(game);
  const music = game.vars.get("MusicOn");
  if (music === 1) game.services.sound.channelContinue(MUSIC_CHANNEL);
  else if (music === -1) game.services.sound.channelPause(MUSIC_CHANNEL);
}
