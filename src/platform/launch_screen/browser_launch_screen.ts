import type { LaunchScreen } from "./launch_screen";

/** In a browser the page itself is the launch screen: the app's element stays invisible. */
export class BrowserLaunchScreen implements LaunchScreen {
  #previous = "";

  constructor(private readonly element: HTMLElement) {}

  hold(): void {
    this.#previous = this.element.style.visibility;
    this.element.style.visibility = "hidden";
  }

  release(): void {
    this.element.style.visibility = this.#previous;
  }
}
