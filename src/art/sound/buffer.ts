// Whole-buffer arithmetic: mixing, gain, peaks. Functions that change a buffer say "InPlace" or "Into".

/** Adds src (times gain) into dst from sample `at`; what falls outside dst is dropped. */
export function mixInto(dst: Float32Array, src: Float32Array, at = 0, gain = 1): void {
  const start = Math.max(0, -at);
  const end = Math.min(src.length, dst.length - at);
  for (let i = start; i < end; i++) dst[i + at] += src[i] * gain;
}

/** Adds src into dst as if dst were a circle: what runs past the end comes in at the start. */
export function mixWrapped(dst: Float32Array, src: Float32Array, at: number, gain = 1): void {
  const n = dst.length;
  if (n === 0) return;
  let j = ((at % n) + n) % n;
  // in runs up to the end of dst: a plain loop per run is several times faster than wrapping per sample
  for (let i = 0; i < src.length; ) {
    const run = Math.min(src.length - i, n - j);
    for (let k = 0; k < run; k++) dst[j + k] += src[i + k] * gain;
    i += run;
    j = 0;
  }
}

/** Multiplies buf by env sample by sample (env shorter than buf silences the rest). */
export function mulInPlace(buf: Float32Array, env: Float32Array): Float32Array {
  const n = Math.min(buf.length, env.length);
  for (let i = 0; i < n; i++) buf[i] *= env[i];
  buf.fill(0, n);
  return buf;
}

export function gainInPlace(buf: Float32Array, gain: number): Float32Array {
  for (let i = 0; i < buf.length; i++) buf[i] *= gain;
  return buf;
}

export function peakOf(buf: Float32Array): number {
  let p = 0;
  for (let i = 0; i < buf.length; i++) {
    const a = Math.abs(buf[i]);
    if (a > p) p = a;
  }
  return p;
}

/** Scales buf so its peak is exactly `target`; silence stays silence. */
export function normaliseInPlace(buf: Float32Array, target: number): Float32Array {
  const p = peakOf(buf);
  if (p > 0) gainInPlace(buf, target / p);
  return buf;
}

/** Short linear fades at both ends, so a one-shot never starts or stops on a click. */
export function fadeEdgesInPlace(buf: Float32Array, fadeIn: number, fadeOut: number): Float32Array {
  const n = buf.length;
  const a = Math.min(fadeIn, n);
  for (let i = 0; i < a; i++) buf[i] *= i / a;
  const b = Math.min(fadeOut, n);
  for (let i = 0; i < b; i++) buf[n - 1 - i] *= i / b;
  return buf;
}
