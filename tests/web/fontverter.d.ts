// The font converter ships no types.
declare module "fontverter" {
  const fontverter: {
    convert(font: Buffer, to: "truetype" | "woff" | "woff2"): Promise<Buffer>;
  };
  export default fontverter;
}
