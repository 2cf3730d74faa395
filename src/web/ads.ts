// Interstitial advertisements. Our own ("house") interstitial is a full-screen card about the
// upgrade shop; the ad unit and the choice of service come from build settings, never from code.

import type { Game } from "../engine/game";
import { type AdService, NoAds } from "../engine/platform";
import type { Scene } from "../engine/scene";
import { FONTS } from "./fonts";

export interface AdSettings {
  /** "house" shows our own card; "none" shows nothing. */
  service: "house" | "none";
  /** The ad-unit identifier the game passes to load(); empty when unset. */
  adUnit: string;
  /** The ad network's application identifier; empty when unset. */
  appId: string;
  /** Least time of play before the first card and between two cards, seconds. */
  minInterval: number;
}

/** Seconds of play between two house cards when the build sets none. */
export const DEFAULT_AD_INTERVAL = 180;

/** Settings from the Vite environment (.env files or VITE_* variables at build time). */
export function adSettings(env: Record<string, string | boolean | undefined> = import.meta.env): AdSettings {
  const text = (key: string) => (typeof env[key] === "string" ? (env[key] as string).trim() : "");
  const interval = Number(text("VITE_AD_MIN_INTERVAL"));
  return {
    service: text("VITE_ADS") === "none" ? "none" : "house",
    adUnit: text("VITE_AD_UNIT"),
    appId: text("VITE_AD_APP_ID"),
    minInterval: text("VITE_AD_MIN_INTERVAL") !== "" && interval >= 0 ? interval : DEFAULT_AD_INTERVAL,
  };
}

/** Where an interstitial appears; `open` calls `closed` once the player has closed it. */
export interface AdView {
  open(closed: () => void): void;
}

/** The game as the card reads it: its time of play and the scene whose board asks. */
export type AdGame = Pick<Game, "gameSeconds" | "scene">;

/**
 * The house card. The fight asks for a show in every frame of any board; the card comes up on a won
 * or lost fight's board only (a pause is the player's own break), once per load, and only after
 * `minInterval` seconds of play since the start or the last card.
 */
export class HouseAd implements AdService {
  private loaded = false;
  private open = false;
  private lastShown = 0;
  private game: AdGame | null = null;
  private endBoard: (scene: Scene) => boolean = () => false;
  adUnit = "";

  constructor(
    private readonly view: AdView,
    private readonly minInterval = DEFAULT_AD_INTERVAL,
  ) {}

  get showing(): boolean {
    return this.open;
  }

  /** The game whose boards ask for the card, and which of its boards end a fight; without one, nothing shows. */
  watch(game: AdGame, endBoard: (scene: Scene) => boolean): void {
    this.game = game;
    this.endBoard = endBoard;
  }

  load(adUnit: string): void {
    this.adUnit = adUnit;
    this.loaded = true;
  }

  show(): void {
    const game = this.game;
    if (!this.loaded || this.open || !game?.scene || !this.endBoard(game.scene)) return;
    if (game.gameSeconds - this.lastShown < this.minInterval) return;
    this.loaded = false;
    this.open = true;
    this.lastShown = game.gameSeconds;
    this.view.open(() => {
      this.open = false;
    });
  }
}

export function createAds(settings: AdSettings, doc: Document = document): AdService {
  return settings.service === "none" ? new NoAds() : new HouseAd(new CardView(doc), settings.minInterval);
}

/** What the house card says, and the font each part is drawn in (by resource name). */
export const AD_CARD = {
  title: "ZORV UPGRADE SHOP",
  text: "Spend your coins on more life, more mana and the second form of Zorv.",
  close: "\u00d7",
} as const;

export const AD_FACES = {
  title: "MetalMania-Regular.ttf",
  text: "CaveatBrush-Regular.ttf",
  close: "CaveatBrush-Regular.ttf",
} as const;

const family = (font: string) => `'${FONTS[font]!.family}',sans-serif`;

class CardView implements AdView {
  constructor(private readonly doc: Document) {}

  open(closed: () => void): void {
    const doc = this.doc;
    const cover = doc.createElement("div");
    cover.id = "interstitial";
    cover.setAttribute("role", "dialog");
    cover.setAttribute("aria-modal", "true");
    cover.setAttribute("aria-labelledby", "interstitial-title");
    cover.setAttribute("aria-describedby", "interstitial-text");
    cover.style.cssText =
      "position:fixed;inset:0;z-index:20;display:flex;align-items:center;justify-content:center;" +
      "background:rgba(0,0,0,0.92);color:#fff;user-select:none;-webkit-user-select:none;";
    const card = doc.createElement("div");
    card.style.cssText =
      "position:relative;width:min(80vw,560px);padding:28px 32px;border:3px solid #fff;border-radius:14px;" +
      "background:linear-gradient(#2a0000,#000);text-align:center;box-sizing:border-box;";
    const title = doc.createElement("div");
    title.id = "interstitial-title";
    title.textContent = AD_CARD.title;
    title.style.cssText = `font-family:${family(AD_FACES.title)};font-size:min(9vh,48px);color:#ff3030;`;
    const text = doc.createElement("div");
    text.id = "interstitial-text";
    text.textContent = AD_CARD.text;
    text.style.cssText = `margin-top:12px;font-family:${family(AD_FACES.text)};font-size:min(6vh,28px);`;
    const close = doc.createElement("button");
    close.type = "button";
    close.textContent = AD_CARD.close;
    close.setAttribute("aria-label", "Close");
    close.style.cssText =
      "position:absolute;top:-18px;right:-18px;width:44px;height:44px;border-radius:22px;border:2px solid #fff;" +
      `background:#000;color:#fff;font-family:${family(AD_FACES.close)};font-size:30px;line-height:1;` +
      "padding:0;cursor:pointer;";
    card.append(title, text, close);
    cover.append(card);
    // presses on the card never reach the game below
    for (const type of ["pointerdown", "pointerup", "touchstart", "touchmove"]) {
      cover.addEventListener(type, (e) => e.stopPropagation());
    }
    doc.body.append(cover);
    // closes at once: a card the player cannot leave is a card the player leaves the game for
    close.addEventListener("click", () => {
      cover.remove();
      closed();
    });
  }
}
