/** The fields of one media diagnostics line. */
export type MediaLogFields = Readonly<Record<string, string | number | boolean | null>>;

/** Writes one media diagnostics line: category, event and fields. */
export type MediaLog = (category: string, event: string, fields: MediaLogFields) => void;
