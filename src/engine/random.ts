// One seedable generator per game, so a fight can be replayed from its seed.

export class Random {
  private s0 = 0;
  private s1 = 0;
  private s2 = 0;
  private s3 = 0;

  constructor(seed = 1) {
    this.seed(seed);
  }

  seed(seed: number): void {
    // splitmix32 spreads a small seed over the four words of sfc32
    let h = seed >>> 0 || 0x9e3779b9;
    const next = () => {
      h = (h + 0x9e3779b9) >>> 0;
      let z = h;
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
      return (z ^ (z >>> 16)) >>> 0;
    };
    this.s0 = next();
    this.s1 = next();
    this.s2 = next();
    this.s3 = next();
    for (let i = 0; i < 12; i++) this.next();
  }

  /** Uniform in [0, 1). */
  next(): number {
    const t = (((this.s0 + this.s1) >>> 0) + this.s3) >>> 0;
    this.s3 = (this.s3 + 1) >>> 0;
    this.s0 = this.s1 ^ (this.s1 >>> 9);
    this.s1 = (this.s2 + (this.s2 << 3)) >>> 0;
    this.s2 = ((this.s2 << 21) | (this.s2 >>> 11)) >>> 0;
    this.s2 = (this.s2 + t) >>> 0;
    return t / 4294967296;
  }

  /** Whole number between two bounds, both included, each equally likely. */
  int(lo: number, hi: number): number {
    const a = Math.ceil(Math.min(lo, hi));
    const b = Math.floor(Math.max(lo, hi));
    if (b < a) return a;
    return a + Math.floor(this.next() * (b - a + 1));
  }

  /** Real number in [lo, hi). */
  real(lo: number, hi: number): number {
    return lo + this.next() * (hi - lo);
  }

  /** One entry of a comma list, as text ("teleport, teleport, teleport2"); repeats weigh by count. */
  pickText(list: string): string {
    const parts = list.split(",");
    return parts[Math.floor(this.next() * parts.length)]!.trim();
  }

  /** One entry of a comma list read as a number; an entry that is not a number reads 0. */
  pickNumber(list: string): number {
    const t = this.pickText(list);
    const n = t === "" ? Number.NaN : Number(t);
    return Number.isFinite(n) ? n : 0;
  }
}
