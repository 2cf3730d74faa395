// The page's own cards over the canvas (the quit card, the other-tab card): markup only, their look
// is in page.css with the game's fonts.

export interface Card {
  readonly element: HTMLElement;
  remove(): void;
}

/** A full-window card with an optional title and one button. */
export function showCard(
  doc: Document,
  options: { name: string; title?: string; button: string; onPress(): void },
): Card {
  const card = doc.createElement("div");
  card.className = `zorv-card zorv-${options.name}`;
  card.setAttribute("role", "dialog");
  if (options.title) {
    const title = doc.createElement("div");
    title.className = "title";
    title.textContent = options.title;
    card.append(title);
  }
  const button = doc.createElement("button");
  button.type = "button";
  button.textContent = options.button;
  button.addEventListener("click", () => options.onPress());
  card.append(button);
  doc.body.append(card);
  return { element: card, remove: () => card.remove() };
}
