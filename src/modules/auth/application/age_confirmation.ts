import { platformServicesProvider } from "@/platform/platform_services";
import type { Preferences } from "@/platform/preferences/preferences";
import { provider } from "@/platform/providers";

export const ageConfirmedKey = "auth.age_confirmed_18";

/** Asks once per installation whether the user is 18 or older; only a yes is remembered. */
export class AgeConfirmation {
  constructor(private readonly preferences: Preferences) {}

  /** A failing store counts as not confirmed. */
  async confirmed(): Promise<boolean> {
    try {
      return (await this.preferences.getBool(ageConfirmedKey)) === true;
    } catch {
      return false;
    }
  }

  /**
   * True when the user is, or now says they are, an adult. `ask` shows the question and
   * resolves with exactly true for yes; anything else (a dismissed dialog too) is a no.
   */
  async ensure(ask: () => Promise<unknown>, isShown: () => boolean): Promise<boolean> {
    if (await this.confirmed()) return true;
    if (!isShown()) return false;
    const answer = await ask();
    if (answer !== true) return false;
    await this.#remember();
    return true;
  }

  async #remember(): Promise<void> {
    try {
      await this.preferences.setBool(ageConfirmedKey, true);
    } catch {
      // Not remembered: the question comes again next time.
    }
  }
}

export const ageConfirmationProvider = provider(
  (ref) => new AgeConfirmation(ref.watch(platformServicesProvider).preferences),
  { name: "ageConfirmationProvider" },
);
