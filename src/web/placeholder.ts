// A stand-in for the game until the renderer and the engine are plugged in: the title, and a
// ring under each finger, drawn on the host's canvas.

import type { Host } from "./host";
import { WebAudioSound } from "./web-audio";

/**
 * Input handlers only update the `touches` map; the frame loop reads it and redraws everything,
 * rescheduling itself without end. Without a 2D context, no handler or loop is set up.
 */
export function startPlaceholder(host: Host): void {
  const { canvas } = host;
  const context = canvas.getContext("2d");
  if (!context) return;
  const touches = new Map<number, { x: number; y: number }>();
  host.setInput({
    down: (id, x, y) => touches.set(id, { x, y }),
    move: (id, x, y) => touches.set(id, { x, y }),
    up: (id) => touches.delete(id),
    cancel: (id) => touches.delete(id),
  });
  // Must be set before the first tap: the handler parses and increments this string, and a missing
  // value would give NaN.
  canvas.dataset.taps = "0";
  const sound = host.services.sound;
  canvas.addEventListener("pointerup", () => {
    canvas.dataset.taps = String(Number(canvas.dataset.taps) + 1);
    sound.play("bloood.wav");
    if (sound instanceof WebAudioSound) canvas.dataset.audible = String(sound.audible);
  });

  const frame = () => {
    const { width, height, ratio } = host.screen;
    // Caps the backing store: a 400-wide screen at ratio 3 gets 800 pixels, not 1200.
    const pixelRatio = Math.min(2, ratio);
    const w = Math.round(width * pixelRatio);
    const h = Math.round(height * pixelRatio);
    // Assigning either dimension wipes the canvas and resets its context, even when unchanged.
    if (canvas.width !== w || canvas.height !== h) {
      canvas.width = w;
      canvas.height = h;
    }
    // Maps `host.window` units to canvas pixels by height alone; `setTransform` replaces the last
    // frame's scale instead of compounding it.
    const scale = h / host.window.height;
    context.setTransform(scale, 0, 0, scale, 0, 0);
    context.fillStyle = "#000";
    context.fillRect(0, 0, host.window.width, host.window.height);
    context.fillStyle = "#fff";
    context.textAlign = "center";
    context.font = '120px "Metal Mania", serif';
    context.fillText("Zorv", host.window.width / 2, host.window.height / 2);
    context.strokeStyle = "#ff3030";
    context.lineWidth = 6;
    for (const { x, y } of touches.values()) {
      // Without a new path, each stroke would redraw the earlier rings too.
      context.beginPath();
      context.arc(x, y, 50, 0, Math.PI * 2);
      context.stroke();
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
