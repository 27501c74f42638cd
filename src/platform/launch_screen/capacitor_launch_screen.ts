import { SplashScreen } from "@capacitor/splash-screen";
import type { LaunchScreen } from "./launch_screen";

/** The native launch screen, which stays up from process start until it is hidden. */
export class CapacitorLaunchScreen implements LaunchScreen {
  hold(): void {}

  release(): void {
    void SplashScreen.hide({ fadeOutDuration: 0 }).catch(() => undefined);
  }
}
