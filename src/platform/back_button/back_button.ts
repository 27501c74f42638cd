/** The system back action (Android's back button or gesture). */
export interface BackButton {
  subscribe(cb: () => void): () => void;
}
