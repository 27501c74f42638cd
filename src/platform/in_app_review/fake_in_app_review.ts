import type { InAppReview } from "./in_app_review";

/** A review prompt for tests: `available` steers the check, `requests` counts the prompts. */
export class FakeInAppReview implements InAppReview {
  available = true;
  requests = 0;
  failNextRequest = false;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    if (this.failNextRequest) {
      this.failNextRequest = false;
      throw new Error("review prompt failed");
    }
    this.requests++;
  }
}
