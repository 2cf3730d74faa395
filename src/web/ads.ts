// Interstitial advertisements. Our own ("house") interstitial is a full-screen card about the
// upgrade shop; the ad unit and the choice of service come from build settings, never from code.

import { type AdService, NoAds } from "../engine/platform";

export interface AdSettings {
  /** "house" shows our own card; "none" shows nothing. */
  service: "house" | "none";
  /** The ad-unit identifier the game passes to load(); empty when unset. */
  adUnit: string;
  /** The ad network's application identifier; empty when unset. */
  appId: string;
  /** Least time between two shown interstitials, seconds. */
  minInterval: number;
}

/** Settings from the Vite environment (.env files or VITE_* variables at build time). */
export function adSettings(env: Record<string, string | boolean | undefined> = import.meta.env): AdSettings {
  const text = (key: string) => (typeof env[key] === "string" ? (env[key] as string).trim() : "");
  const interval = Number(text("VITE_AD_MIN_INTERVAL"));
  return {
    service: text("VITE_ADS") === "none" ? "none" : "house",
    adUnit: text("VITE_AD_UNIT"),
    appId: text("VITE_AD_APP_ID"),
    minInterval: text("VITE_AD_MIN_INTERVAL") !== "" && interval >= 0 ? interval : 60,
  };
}

/** Where an interstitial appears; `open` calls `closed` once the player has closed it. */
export interface AdView {
  open(closed: () => void): void;
}

export class HouseAd implements AdService {
  private loaded = false;
  private open = false;
  private lastShown = Number.NEGATIVE_INFINITY;
  adUnit = "";

  constructor(
    private readonly view: AdView,
    private readonly minInterval = 60,
    private readonly now: () => number = () => performance.now() / 1000,
  ) {}

  get showing(): boolean {
    return this.open;
  }

  load(adUnit: string): void {
    this.adUnit = adUnit;
    this.loaded = true;
  }

  show(): void {
    // the game asks in every frame of a board: one load gives at most one show
    if (!this.loaded || this.open || this.now() - this.lastShown < this.minInterval) return;
    this.loaded = false;
    this.open = true;
    this.lastShown = this.now();
    this.view.open(() => {
      this.open = false;
    });
  }
}

export function createAds(settings: AdSettings, doc: Document = document): AdService {
  return settings.service === "none" ? new NoAds() : new HouseAd(new CardView(doc), settings.minInterval);
}

/** Seconds before the close button appears. */
export const CLOSE_DELAY = 2;

class CardView implements AdView {
  constructor(private readonly doc: Document) {}

  open(closed: () => void): void {
    const doc = this.doc;
    const cover = doc.createElement("div");
    cover.id = "interstitial";
    cover.style.cssText =
      "position:fixed;inset:0;z-index:20;display:flex;align-items:center;justify-content:center;" +
      "background:rgba(0,0,0,0.92);color:#fff;font-family:'Caveat Brush',sans-serif;touch-action:none;" +
      "user-select:none;-webkit-user-select:none;";
    const card = doc.createElement("div");
    card.style.cssText =
      "position:relative;width:min(80vw,560px);padding:28px 32px;border:3px solid #fff;border-radius:14px;" +
      "background:linear-gradient(#2a0000,#000);text-align:center;box-sizing:border-box;";
    const title = doc.createElement("div");
    title.textContent = "ZORV UPGRADE SHOP";
    title.style.cssText = "font-family:'Metal Mania',serif;font-size:min(9vh,48px);color:#ff3030;";
    const text = doc.createElement("div");
    text.textContent = "Spend your coins on more life, more mana and the second form of Zorv.";
    text.style.cssText = "margin-top:12px;font-size:min(6vh,28px);";
    const close = doc.createElement("button");
    close.type = "button";
    close.textContent = "\u2715";
    close.setAttribute("aria-label", "Close");
    close.style.cssText =
      "position:absolute;top:-18px;right:-18px;width:44px;height:44px;border-radius:22px;border:2px solid #fff;" +
      "background:#000;color:#fff;font-size:22px;visibility:hidden;cursor:pointer;";
    card.append(title, text, close);
    cover.append(card);
    // presses on the card never reach the game below
    for (const type of ["pointerdown", "pointerup", "touchstart", "touchmove"]) {
      cover.addEventListener(type, (e) => e.stopPropagation());
    }
    doc.body.append(cover);
    const timer = setTimeout(() => {
      close.style.visibility = "visible";
    }, CLOSE_DELAY * 1000);
    close.addEventListener("click", () => {
      clearTimeout(timer);
      cover.remove();
      closed();
    });
  }
}
