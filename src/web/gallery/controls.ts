// The gallery's control bar: section, play and pause, frame stepper, boxes, and the sound buttons.

export interface ControlsOptions {
  sections: { key: string; title: string }[];
  current: string;
  state: { playing: boolean; boxes: boolean };
  sounds: readonly string[];
  music: readonly string[];
  onSection(key: string): void;
  onStep(delta: number): void;
  play(name: string): void;
  playMusic(name: string): void;
  stopMusic(): void;
}

export function galleryControls(doc: Document, o: ControlsOptions): HTMLElement {
  const bar = doc.createElement("div");
  bar.id = "gallery-controls";
  bar.style.cssText =
    "position:fixed;left:0;right:0;top:0;z-index:5;display:flex;flex-wrap:wrap;gap:6px;align-items:center;" +
    "padding:6px 8px;font:13px sans-serif;color:#fff;background:rgba(0,0,0,0.6);";
  const button = (text: string, click: () => void, parent: HTMLElement = bar) => {
    const b = doc.createElement("button");
    b.type = "button";
    b.textContent = text;
    b.style.cssText = "font:inherit;padding:3px 8px;";
    b.addEventListener("click", click);
    parent.append(b);
    return b;
  };

  const select = doc.createElement("select");
  select.id = "gallery-section";
  for (const s of o.sections) select.add(new Option(s.title, s.key, false, s.key === o.current));
  select.addEventListener("change", () => o.onSection(select.value));
  bar.append(select);

  const playing = button("", () => {
    o.state.playing = !o.state.playing;
    label();
  });
  const label = () => {
    playing.textContent = o.state.playing ? "pause" : "play";
  };
  label();
  button("◀ frame", () => {
    o.onStep(-1);
    label();
  });
  button("frame ▶", () => {
    o.onStep(1);
    label();
  });

  const boxes = doc.createElement("label");
  const check = doc.createElement("input");
  check.type = "checkbox";
  check.id = "gallery-boxes";
  check.checked = o.state.boxes;
  check.addEventListener("change", () => {
    o.state.boxes = check.checked;
  });
  boxes.append(check, " hit boxes and points");
  bar.append(boxes);

  const panel = doc.createElement("div");
  panel.style.cssText = "display:none;flex-wrap:wrap;gap:4px;width:100%;max-height:40vh;overflow:auto;";
  button("sounds", () => {
    panel.style.display = panel.style.display === "none" ? "flex" : "none";
  });
  for (const name of o.sounds) button(name, () => o.play(name), panel).dataset.sound = name;
  for (const name of o.music) button(`♪ ${name}`, () => o.playMusic(name), panel).dataset.music = name;
  button("■ stop music", () => o.stopMusic(), panel);
  bar.append(panel);

  doc.body.append(bar);
  return bar;
}
