/** The system bars around the app. */
export interface SystemUi {
  /** Draws the app under transparent status and navigation bars. */
  enterEdgeToEdge(): Promise<void>;
  /** Bar icons that read on a page of this brightness: dark icons on "light", light on "dark". */
  setBarStyle(pageBrightness: "light" | "dark"): Promise<void>;
}
