/** The kind of a direct call. */
export type DmCallKind = "voice" | "video";

export const DmCallKind = {
  /** Case-insensitive: any text that upper-cases to "VIDEO" is video; anything else is voice. */
  fromApi(value: unknown): DmCallKind {
    if (value === undefined || value === null) return "voice";
    return String(value).toUpperCase() === "VIDEO" ? "video" : "voice";
  },
  /** The text the server takes, in the place and switch-kind bodies. */
  apiValue(kind: DmCallKind): string {
    return kind;
  },
} as const;
