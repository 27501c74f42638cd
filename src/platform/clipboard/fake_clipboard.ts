/*
 * Keeps written texts in order for a test to read; a refused write is not recorded.
 */
import type { Clipboard } from "./clipboard";

export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  /** When set, every write throws it. */
  refusal: Error | undefined;

  async writeText(text: string): Promise<void> {
    if (this.refusal !== undefined) throw this.refusal;
    this.written.push(text);
  }
}
