import { mediaUrl } from "@/shared/media/media_url";

/** Loads and decodes every image ahead of display; a failing image is passed over. */
export async function defaultWarmImages(urls: readonly string[]): Promise<void> {
  await Promise.all(
    urls.map(async (url) => {
      const image = new Image();
      image.src = mediaUrl(url);
      try {
        await image.decode();
      } catch {
        // Drawn as an empty box of its size.
      }
    }),
  );
}

/** Resolves when the warm-up ends or after `ms`, whichever is first; never rejects. */
export function warmWithin(warm: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    warm.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}
