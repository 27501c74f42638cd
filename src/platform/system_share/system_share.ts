/** Where the share sheet points from on a large screen, in page pixels. */
export interface SystemShareAnchor {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * How a system share ended: `shared` (a target was picked, or the system does not say),
 * `dismissed` by the person, or `unavailable` where there is no share sheet at all.
 */
export type SystemShareResult = "shared" | "dismissed" | "unavailable";

/** The platform's share sheet. */
export interface SystemShare {
  /** Opens the sheet with `text`; completes when it has closed. Never throws. */
  share(text: string, anchor?: SystemShareAnchor): Promise<SystemShareResult>;
}
