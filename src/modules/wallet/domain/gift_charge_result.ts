/** `unknown`: the charge may or may not have gone through. */
export type GiftChargeOutcome = "charged" | "declined" | "unknown";

/** What came of charging one gift. */
export interface GiftChargeResult {
  readonly outcome: GiftChargeOutcome;
  /** A refusal's text fit to show, when the server gave one. */
  readonly message: string | undefined;
  readonly insufficientCoins: boolean;
  /** The sender's new gifter level, when the server sent one above 0. */
  readonly level: number | undefined;
  readonly leveledUp: boolean;
}
