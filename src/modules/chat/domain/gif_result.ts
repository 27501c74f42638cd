/** One GIF or sticker of the GIF service. */
export interface GifResult {
  /** The rendition to show and send. */
  readonly url: string;
  /** The service's id; the url when the item has none. */
  readonly id: string;
  /** Width over height of that rendition; 1 when the height is 0. */
  readonly aspectRatio: number;
}

/** The trending and search lists of one mode (GIFs or stickers); neither ever throws. */
export interface GifLists {
  trending(): Promise<GifResult[]>;
  search(query: string): Promise<GifResult[]>;
}

/** Smallest first: the fixed-width rendition is preferred, the full-size original is last. */
export const gifRenditionOrder = [
  "fixed_width",
  "fixed_width_downsampled",
  "fixed_height",
  "downsized",
  "downsized_medium",
  "original",
] as const;

/** A value of the wrong JSON type inside an item: the whole answer is refused. */
export class GifAnswerError extends Error {}

const fallbackSide = 200;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A side given as text or number; missing or unreadable counts as 200. */
function side(value: unknown): number {
  if (value === undefined || value === null) return fallbackSide;
  const parsed = Number.parseFloat(String(value));
  return Number.isFinite(parsed) ? parsed : fallbackSide;
}

function optionalText(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new GifAnswerError(`${what} is not a text`);
  return value;
}

/** One item, or none when it has no usable rendition; throws on a wrong-typed field. */
export function gifResultFromJson(item: Record<string, unknown>): GifResult | undefined {
  const images = item.images;
  if (images === undefined || images === null) return undefined;
  if (!isObject(images)) throw new GifAnswerError("images is not an object");
  const id = optionalText(item.id, "id");
  for (const name of gifRenditionOrder) {
    const rendition = images[name];
    if (rendition === undefined || rendition === null) continue;
    if (!isObject(rendition)) throw new GifAnswerError(`${name} is not an object`);
    const url = optionalText(rendition.url, "url");
    if (url === undefined || url === "") continue;
    const width = side(rendition.width);
    const height = side(rendition.height);
    return { url, id: id ?? url, aspectRatio: height === 0 ? 1 : width / height };
  }
  return undefined;
}

/**
 * The items of a list answer, in the service's order: the objects under "data" (missing: none)
 * that have a usable rendition. A top level that is no object, or a wrong-typed field in any
 * item, throws.
 */
export function gifResultsFromJson(body: unknown): GifResult[] {
  if (!isObject(body)) throw new GifAnswerError("The answer is not an object");
  const data = body.data;
  if (!Array.isArray(data)) return [];
  return data.filter(isObject).flatMap((item) => {
    const result = gifResultFromJson(item);
    return result === undefined ? [] : [result];
  });
}

/** A tile's shape: the item's ratio held between 0.5 (tall) and 2.2 (wide). */
export function gifTileRatio(aspectRatio: number): number {
  return Math.min(2.2, Math.max(0.5, aspectRatio));
}

/** Items dealt into columns in turn: item i goes to column i mod the count. */
export function gifColumns<T>(items: readonly T[], count: number): T[][] {
  const columns: T[][] = Array.from({ length: count }, () => []);
  items.forEach((item, i) => {
    columns[i % count]?.push(item);
  });
  return columns;
}
