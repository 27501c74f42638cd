/** The launch screen in front of the app's first frame. */
export interface LaunchScreen {
  /** Keeps the first frame from showing. */
  hold(): void;
  /** Lets it through; the launch screen goes. */
  release(): void;
}
