import { SplashScreen } from "@capacitor/splash-screen";
import type { LaunchScreen } from "./launch_screen";

/** The native launch screen, which stays up from process start until it is hidden. */
export class CapacitorLaunchScreen implements LaunchScreen {
  hold(): void {}

  /**
   * Asked in the commit that draws the first screen: hides once the web view has painted that
   * frame (the task after the next animation frame), so no blank frame shows between the two.
   */
  release(): void {
    requestAnimationFrame(() =>
      setTimeout(() => void SplashScreen.hide({ fadeOutDuration: 0 }).catch(() => undefined), 0),
    );
  }
}
