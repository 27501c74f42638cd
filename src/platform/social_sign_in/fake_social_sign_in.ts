import type { AppleCredential, GoogleAccount, SocialSignIn } from "./social_sign_in";

type Outcome<T> = T | Error;

/** Scripted sign-ins for tests: queue what the next calls give, count what was asked. */
export class FakeSocialSignIn implements SocialSignIn {
  googleCalls = 0;
  appleCalls = 0;
  readonly #google: Outcome<GoogleAccount | null>[] = [];
  readonly #apple: Outcome<AppleCredential>[] = [];

  constructor(readonly googleConfigured = true) {}

  nextGoogle(outcome: Outcome<GoogleAccount | null>): this {
    this.#google.push(outcome);
    return this;
  }

  nextApple(outcome: Outcome<AppleCredential>): this {
    this.#apple.push(outcome);
    return this;
  }

  async signInWithGoogle(): Promise<GoogleAccount | null> {
    this.googleCalls++;
    return settle(this.#google.shift(), "google");
  }

  async requestAppleCredential(): Promise<AppleCredential> {
    this.appleCalls++;
    return settle(this.#apple.shift(), "apple");
  }
}

function settle<T>(outcome: Outcome<T> | undefined, which: string): T {
  if (outcome === undefined) throw new Error(`FakeSocialSignIn: no ${which} outcome queued`);
  if (outcome instanceof Error) throw outcome;
  return outcome;
}
