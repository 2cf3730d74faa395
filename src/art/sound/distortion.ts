// Waveshaping: grit for guns, bass and impacts.

/** tanh saturation; `amount` 1 is gentle, 5 is crunchy. Keeps the peak of a full-scale input at 1. */
export function drive(buf: Float32Array, amount: number): Float32Array {
  const norm = 1 / Math.tanh(amount);
  for (let i = 0; i < buf.length; i++) buf[i] = Math.tanh(buf[i] * amount) * norm;
  return buf;
}

/** Hard clip at ±limit: the cheap harsh edge of a gun crack. */
export function clip(buf: Float32Array, limit: number): Float32Array {
  for (let i = 0; i < buf.length; i++) buf[i] = Math.max(-limit, Math.min(limit, buf[i]));
  return buf;
}

/** Fast tanh-like soft clip (a Padé fit, exact at ±3 and flat beyond): for whole mixes. */
export function softClip(x: number): number {
  if (x <= -3) return -1;
  if (x >= 3) return 1;
  const x2 = x * x;
  return (x * (27 + x2)) / (27 + 9 * x2);
}
