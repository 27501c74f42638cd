/** The device's publishing class, from its memory. */
export type PublishTier = "low" | "mid" | "high";
