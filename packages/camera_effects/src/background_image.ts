/** A decoded background: rows top to bottom, RGBA with premultiplied colour. */
export interface BackgroundImage {
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly imageRgba: Uint8Array;
}

/** Decodes an encoded image (any format the platform reads) into a background. */
export type BackgroundImageDecoder = (bytes: Uint8Array) => Promise<BackgroundImage>;

export const maxBackgroundSide = 1280;

/** The decoded size: shrunk until the longer side is at most 1280, never enlarged. */
export function backgroundTargetSize(
  width: number,
  height: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxBackgroundSide / Math.max(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/**
 * The browser's decoder: a first `createImageBitmap` gives the size (a browser has no
 * header-only read), the second decodes at the target size, and a 2D canvas gives the pixels. A canvas hands back unpremultiplied
 * colour, so the channels are multiplied by alpha here.
 */
export const decodeBackgroundImage: BackgroundImageDecoder = async (bytes) => {
  const blob = new Blob([bytes.slice().buffer]);
  const probe = await createImageBitmap(blob);
  const { width, height } = backgroundTargetSize(probe.width, probe.height);
  probe.close();
  const frame = await createImageBitmap(blob, {
    resizeWidth: width,
    resizeHeight: height,
    resizeQuality: "high",
  });
  try {
    const canvas = new OffscreenCanvas(frame.width, frame.height);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("image has no pixels");
    context.drawImage(frame, 0, 0);
    const pixels = context.getImageData(0, 0, frame.width, frame.height).data;
    if (pixels.length === 0) throw new Error("image has no pixels");
    const rgba = new Uint8Array(pixels.length);
    for (let i = 0; i < pixels.length; i += 4) {
      const alpha = pixels[i + 3] ?? 255;
      rgba[i] = Math.round(((pixels[i] ?? 0) * alpha) / 255);
      rgba[i + 1] = Math.round(((pixels[i + 1] ?? 0) * alpha) / 255);
      rgba[i + 2] = Math.round(((pixels[i + 2] ?? 0) * alpha) / 255);
      rgba[i + 3] = alpha;
    }
    return { imageWidth: frame.width, imageHeight: frame.height, imageRgba: rgba };
  } finally {
    frame.close();
  }
};
