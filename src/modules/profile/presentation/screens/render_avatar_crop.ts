/*
 * Turns the chosen square of a picture into PNG bytes by scaling it onto a canvas that is never
 * attached to the page.
 */
import { avatarSide, type CropRect } from "../../domain/avatar_crop_geometry";

/** Draws the square of the photo into a 512 × 512 PNG; undefined when the encoder gave nothing. */
export async function renderAvatarCrop(
  image: CanvasImageSource,
  rect: CropRect,
): Promise<Uint8Array | undefined> {
  const canvas = document.createElement("canvas");
  canvas.width = avatarSide;
  canvas.height = avatarSide;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2d canvas");
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = "high";
  context.drawImage(image, rect.left, rect.top, rect.side, rect.side, 0, 0, avatarSide, avatarSide);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  // Setting the size to zero lets the browser release the pixels early. It must come after toBlob
  // has delivered.
  canvas.width = 0;
  canvas.height = 0;
  return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
}
