// The page's own cards over the canvas (the quit card, the other-tab card): markup only, their look
// is in page.css with the game's fonts.

/** The font each part of a card is drawn in (page.css), by the resource names the game's texts use. */
export const CARD_FACES = {
  title: "MetalMania-Regular.ttf",
  button: "MochiyPopPOne-Regular.ttf",
} as const;

/** The menu's quit stops the game: this card thanks the player and offers to start again. */
export const QUIT_CARD = { title: "Thanks for playing Zorv", button: "Play again" } as const;

export interface Card {
  readonly element: HTMLElement;
  remove(): void;
}

/**
 * A full-window card with an optional title and one button. It is named by its title, or by its
 * button when it has none (the button's text says what the card is for).
 */
export function showCard(
  doc: Document,
  options: { name: string; title?: string; button: string; onPress(): void },
): Card {
  const card = doc.createElement("div");
  card.className = `zorv-card zorv-${options.name}`;
  card.setAttribute("role", "dialog");
  card.setAttribute("aria-modal", "true");
  let label = `zorv-${options.name}-button`;
  if (options.title) {
    const title = doc.createElement("div");
    title.className = "title";
    title.id = label = `zorv-${options.name}-title`;
    title.textContent = options.title;
    card.append(title);
  }
  const button = doc.createElement("button");
  button.type = "button";
  button.id = `zorv-${options.name}-button`;
  button.textContent = options.button;
  button.addEventListener("click", () => options.onPress());
  card.append(button);
  card.setAttribute("aria-labelledby", label);
  doc.body.append(card);
  return { element: card, remove: () => card.remove() };
}
