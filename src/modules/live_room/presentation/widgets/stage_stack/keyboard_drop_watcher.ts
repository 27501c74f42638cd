/** How long a vanished keyboard may take to come back (a keyboard switch) before focus goes. */
export const keyboardDropGraceMs = 250;

/** What the watcher needs of the composer's field. */
export interface DropWatcherField {
  hasFocus(): boolean;
  unfocus(): void;
}

/**
 * Takes the focus from the composer when the system hides the keyboard but leaves the field
 * focused (the back gesture), so the composer leaves its typing state. Fed every keyboard inset.
 */
export class KeyboardDropWatcher {
  #inset = 0;
  #cancelTimer: (() => void) | undefined;

  constructor(
    private readonly field: DropWatcherField,
    private readonly after: (ms: number, run: () => void) => () => void,
  ) {}

  onInset(inset: number): void {
    const previous = this.#inset;
    this.#inset = inset;
    if (inset > 0) {
      this.#cancel();
      return;
    }
    if (previous <= 0 || !this.field.hasFocus() || this.#cancelTimer !== undefined) return;
    this.#cancelTimer = this.after(keyboardDropGraceMs, () => {
      this.#cancelTimer = undefined;
      if (this.#inset <= 0 && this.field.hasFocus()) this.field.unfocus();
    });
  }

  dispose(): void {
    this.#cancel();
  }

  #cancel(): void {
    this.#cancelTimer?.();
    this.#cancelTimer = undefined;
  }
}
