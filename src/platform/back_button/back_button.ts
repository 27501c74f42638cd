/** The system back action (Android's back button or gesture). */
export interface BackButton {
  subscribe(cb: () => void): () => void;
  /**
   * What back does where the app has nothing left to close: the app goes to the background.
   * Needed because listening to back turns the platform's own handling off.
   */
  leaveApp(): Promise<void>;
}
