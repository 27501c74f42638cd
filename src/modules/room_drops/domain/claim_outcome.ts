import { type JsonMap, readTruncatedInt } from "@/core/json/json_readers";

/**
 * What claiming a drop came to: coins won, a Goodie Bag joined, a draw lost, a Treasure Box not
 * open yet, or too late (every other answer).
 */
export type ClaimOutcome =
  | { readonly kind: "won"; readonly coins: number }
  | { readonly kind: "joined" }
  | { readonly kind: "lost" }
  | { readonly kind: "notOpen" }
  | { readonly kind: "tooLate" };

/** The outcome named by the reply's "result". */
export function claimOutcomeFromJson(json: JsonMap): ClaimOutcome {
  switch (json.result) {
    case "won":
      return { kind: "won", coins: readTruncatedInt(json, "coins") };
    case "joined":
      return { kind: "joined" };
    case "lost":
      return { kind: "lost" };
    case "not_open":
      return { kind: "notOpen" };
    default:
      return { kind: "tooLate" };
  }
}
