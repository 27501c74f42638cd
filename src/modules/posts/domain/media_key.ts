/**
 * The one cache key of a media file: its URL cut before the first "?" or "#". Media URLs are
 * signed and their query changes from one fetch to the next; the key stays the same.
 */
export function mediaKey(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** How a post picture is loaded: the full URL, kept in the picture cache under its media key. */
export interface PostImageSource {
  readonly url: string;
  readonly cacheKey: string;
}

/**
 * The source of a post thumbnail or photo, so a picture fetched under an older signature is
 * shown again from memory: `<LiveFadeImage {...postImageProvider(url)} />`.
 */
export function postImageProvider(url: string): PostImageSource {
  return { url, cacheKey: mediaKey(url) };
}
