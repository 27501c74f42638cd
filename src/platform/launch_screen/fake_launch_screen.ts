/*
 * Logs hold and release calls for tests.
 */
import type { LaunchScreen } from "./launch_screen";

/** Records the calls, in order. */
export class FakeLaunchScreen implements LaunchScreen {
  readonly calls: ("hold" | "release")[] = [];

  get isHeld(): boolean {
    // Only the last call counts: two holds and one release read as not held, as does an empty log.
    return this.calls.at(-1) === "hold";
  }

  hold(): void {
    this.calls.push("hold");
  }

  release(): void {
    this.calls.push("release");
  }
}
