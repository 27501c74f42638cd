/*
 * Keeps bar changes in memory for tests: a flag that stays true once edge-to-edge is entered, and
 * the styles in call order.
 */
import type { SystemUi } from "./system_ui";

export class FakeSystemUi implements SystemUi {
  edgeToEdge = false;
  /** Every bar style set, in order. */
  readonly barStyles: ("light" | "dark")[] = [];

  async enterEdgeToEdge(): Promise<void> {
    this.edgeToEdge = true;
  }

  async setBarStyle(pageBrightness: "light" | "dark"): Promise<void> {
    this.barStyles.push(pageBrightness);
  }
}
