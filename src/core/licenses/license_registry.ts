/** One licence text and the packages it covers. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly text: string;
}

/** Yields entries on demand, so licence texts load only when someone asks for them. */
export type LicenseSource = () => AsyncIterable<LicenseEntry>;

const sources: LicenseSource[] = [];

/** The licences of what the app ships, for a licences page. */
export const LicenseRegistry = {
  addSource(source: LicenseSource): void {
    sources.push(source);
  },

  /** Every registered source's entries, in registration order. */
  async *entries(): AsyncIterable<LicenseEntry> {
    for (const source of [...sources]) yield* source();
  },

  /** Drops every source (tests). */
  reset(): void {
    sources.length = 0;
  },
};
