// The vector picture format every generated image uses. Pure data, so Node tests can read it;
// src/web turns each Drawing into one shared GPU context, never per instance.

/** Colour as 0xRRGGBB. */
export type Colour = number;

export type DrawCmd =
  /** Open polyline through pts [x0, y0, x1, y1, ...]. */
  | {
      k: "line";
      pts: number[];
      width: number;
      colour: Colour;
      alpha?: number;
      cap?: "round" | "butt" | "square";
    }
  /** Closed polygon; filled and/or stroked. */
  | { k: "poly"; pts: number[]; fill?: Colour; alpha?: number; stroke?: Colour; width?: number }
  | {
      k: "circle";
      x: number;
      y: number;
      r: number;
      fill?: Colour;
      alpha?: number;
      stroke?: Colour;
      width?: number;
    }
  | {
      k: "ellipse";
      x: number;
      y: number;
      rx: number;
      ry: number;
      fill?: Colour;
      alpha?: number;
      stroke?: Colour;
      width?: number;
    }
  | {
      k: "rect";
      x: number;
      y: number;
      w: number;
      h: number;
      radius?: number;
      fill?: Colour;
      alpha?: number;
      stroke?: Colour;
      width?: number;
    }
  /** Rectangle filled with a vertical (or horizontal) linear gradient through the stops. */
  | {
      k: "gradient";
      x: number;
      y: number;
      w: number;
      h: number;
      stops: { at: number; colour: Colour; alpha?: number }[];
      horizontal?: boolean;
    }
  /** Text label baked into a picture (titles, prices); font is a font resource name. */
  | {
      k: "text";
      x: number;
      y: number;
      text: string;
      font: string;
      size: number;
      colour: Colour;
      align?: "left" | "center" | "right";
      stroke?: Colour;
      strokeWidth?: number;
    };

export interface Drawing {
  /** Image size in pixels. */
  w: number;
  h: number;
  cmds: DrawCmd[];
}
