/** The keyboard height the first keyboard is measured against, before a taller one shows. */
export const firstKeyboardHeight = 300;

/**
 * The tallest comment keyboard seen in this run: every lift and fade is a fraction of it, so a
 * keyboard that slides up moves the room's layers in step from the first frame on.
 */
export class KeyboardHeightMemory {
  #tallest = firstKeyboardHeight;

  get tallest(): number {
    return this.#tallest;
  }

  /** Notes an inset and gives the fraction of the tallest keyboard it covers (0..1). */
  fractionOf(inset: number): number {
    if (!(inset > 0)) return 0;
    if (inset > this.#tallest) this.#tallest = inset;
    return Math.min(1, inset / this.#tallest);
  }
}
