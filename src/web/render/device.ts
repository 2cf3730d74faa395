// Which screens draw with multisample antialiasing: all but phones and tablets.

export interface DeviceTraits {
  /** The primary pointer is a finger. */
  coarsePointer: boolean;
  /** Screen size in CSS pixels. */
  screenWidth: number;
  screenHeight: number;
}

/** Screens whose short side is at most this many CSS pixels count as phones or tablets. */
export const HANDHELD_SHORT_SIDE = 1024;

export function isHandheld(d: DeviceTraits): boolean {
  return d.coarsePointer && Math.min(d.screenWidth, d.screenHeight) <= HANDHELD_SHORT_SIDE;
}

export function antialiasFor(d: DeviceTraits): boolean {
  return !isHandheld(d);
}

export function deviceTraits(win: Window = window): DeviceTraits {
  return {
    coarsePointer: win.matchMedia?.("(pointer: coarse)").matches ?? false,
    screenWidth: win.screen?.width ?? win.innerWidth,
    screenHeight: win.screen?.height ?? win.innerHeight,
  };
}
