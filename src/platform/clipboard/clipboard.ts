/** The system clipboard: plain text only. */
export interface Clipboard {
  /** Puts `text` on the clipboard; throws when the system refuses. */
  writeText(text: string): Promise<void>;
}
