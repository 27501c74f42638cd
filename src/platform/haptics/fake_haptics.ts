import type { Haptics } from "./haptics";

export class FakeHaptics implements Haptics {
  /** How many light taps were given. */
  lightImpacts = 0;

  async lightImpact(): Promise<void> {
    this.lightImpacts++;
  }

  /** How many firmer taps were given. */
  mediumImpacts = 0;

  async mediumImpact(): Promise<void> {
    this.mediumImpacts++;
  }

  /** How many strong knocks were given. */
  heavyImpacts = 0;

  async heavyImpact(): Promise<void> {
    this.heavyImpacts++;
  }
}
