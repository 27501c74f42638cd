/*
 * Measures, draws, decodes and composes the watermark's pictures on 2D offscreen canvases. Every
 * picture it hands out wraps a canvas, a bitmap or an image element, and composing or encoding
 * needs that wrapped source, so a picture from another implementation is refused. Measuring and
 * drawing set their text through one helper, which keeps laid-out positions and drawn glyphs in
 * step; measuring also loads the fonts, so it belongs before drawing. Each operation gets a fresh
 * canvas, so no drawing state leaks from one call to the next. Closing a picture is left to the
 * caller.
 */
import type {
  CanvasPicture,
  MarkDrawing,
  MarkText,
  TextSize,
  WatermarkCanvas,
} from "./watermark_canvas";

/** A picture this canvas made or decoded, drawable again. */
class HeldPicture implements CanvasPicture {
  /**
   * The release callback defaults to nothing because only a decoded bitmap has an explicit close;
   * canvases and image elements are left to garbage collection.
   */
  constructor(
    readonly source: CanvasImageSource,
    readonly width: number,
    readonly height: number,
    private readonly release: () => void = () => {},
  ) {}

  close(): void {
    this.release();
  }
}

/**
 * Narrows the public type to the class that carries the drawable source, and throws for a picture
 * made elsewhere.
 */
function held(picture: CanvasPicture): HeldPicture {
  if (!(picture instanceof HeldPicture)) throw new Error("Not a picture of this canvas");
  return picture;
}

function fontOf(text: MarkText): string {
  // The family is quoted so that a name with spaces stays one family. Font loading and drawing
  // share this string, so the face that was loaded is the face that is set.
  return `${text.weight} ${text.size}px "${text.fontFamily}"`;
}

/**
 * The file typed as SVG when it holds SVG text: a downloaded file carries no type, and an image
 * element draws SVG only when told it is one. Bitmap formats are recognised without it.
 */
async function withPictureType(file: Blob): Promise<Blob> {
  if (file.type !== "") return file;
  const head = (await file.slice(0, 512).text()).trimStart();
  // Allows an XML declaration and comments before the root element. The character after the tag
  // name must be a space or a closing bracket, so a longer tag name that merely begins the same
  // way does not match.
  return /^(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*<svg[\s>]/i.test(head)
    ? new Blob([file], { type: "image/svg+xml" })
    : file;
}

function context(width: number, height: number) {
  // A canvas with a zero side can be neither encoded nor drawn onto another, so each side is at
  // least one pixel.
  const canvas = new OffscreenCanvas(Math.max(1, width), Math.max(1, height));
  const ctx = canvas.getContext("2d");
  if (ctx === null) throw new Error("No 2D canvas");
  return { canvas, ctx };
}

function setText(ctx: OffscreenCanvasRenderingContext2D, text: MarkText): void {
  ctx.font = fontOf(text);
  ctx.letterSpacing = `${text.letterSpacing}px`;
  ctx.textBaseline = "alphabetic";
  ctx.fillStyle = text.colour;
}

async function pngOf(canvas: OffscreenCanvas): Promise<Uint8Array> {
  const blob = await canvas.convertToBlob({ type: "image/png" });
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * The watermark on an `OffscreenCanvas` in the page. A photo decodes as a bitmap; a picture
 * the bitmap decoder refuses (an SVG) decodes through an image element, as the page shows it.
 */
export class OffscreenWatermarkCanvas implements WatermarkCanvas {
  async measure(texts: readonly MarkText[]): Promise<readonly TextSize[]> {
    // Passing the text loads the faces that cover its characters. A failed load is swallowed, so
    // measuring goes on with a fallback font instead of rejecting.
    await Promise.all(texts.map((t) => document.fonts.load(fontOf(t), t.text).catch(() => [])));
    const { ctx } = context(1, 1);
    return texts.map((text) => {
      setText(ctx, text);
      const metrics = ctx.measureText(text.text);
      // The font's box is used, not the glyphs' own, so the height does not depend on which
      // letters occur: an ascent of 30 and a descent of 10 give height 40 and baseline 30.
      const ascent = metrics.fontBoundingBoxAscent;
      return {
        width: metrics.width,
        height: ascent + metrics.fontBoundingBoxDescent,
        baseline: ascent,
      };
    });
  }

  async drawMark(drawing: MarkDrawing): Promise<CanvasPicture> {
    const { canvas, ctx } = context(drawing.width, drawing.height);
    ctx.scale(drawing.scale, drawing.scale);
    const shadow = drawing.textShadow;
    // The first text goes under the dot and its shadow, the remaining texts over them.
    const [first, ...rest] = drawing.texts;
    const drawText = (entry: MarkDrawing["texts"][number]) => {
      setText(ctx, entry.text);
      // Saved after the text is set, so restoring drops the shadow and the dot is drawn without
      // it.
      ctx.save();
      ctx.shadowColor = shadow.colour;
      // Shadow sizes are in pixels, not in the scaled units.
      ctx.shadowOffsetY = shadow.offsetY * drawing.scale;
      ctx.shadowBlur = shadow.blur * drawing.scale;
      // An entry's y is the top of its box, while fillText expects the baseline: y 10 with an
      // ascent of 30 draws at 40.
      const baseline = ctx.measureText(entry.text.text).fontBoundingBoxAscent;
      ctx.fillText(entry.text.text, entry.x, entry.y + baseline);
      ctx.restore();
    };
    if (first !== undefined) drawText(first);
    const { dot, dotShadow } = drawing;
    ctx.save();
    // The filter ignores the canvas scale, so the blur is scaled by hand: sigma 3 at scale 2 gives
    // blur(6px). The restore below keeps it off the dot itself.
    ctx.filter = `blur(${dotShadow.blurSigma * drawing.scale}px)`;
    ctx.fillStyle = dotShadow.colour;
    ctx.beginPath();
    ctx.arc(dotShadow.x, dotShadow.y, dotShadow.radius, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
    ctx.fillStyle = dot.colour;
    ctx.beginPath();
    ctx.arc(dot.x, dot.y, dot.radius, 0, Math.PI * 2);
    ctx.fill();
    for (const entry of rest) drawText(entry);
    return new HeldPicture(canvas, drawing.width, drawing.height);
  }

  async decode(file: Blob): Promise<CanvasPicture> {
    try {
      const bitmap = await createImageBitmap(file);
      return new HeldPicture(bitmap, bitmap.width, bitmap.height, () => bitmap.close());
    } catch {
      const url = URL.createObjectURL(await withPictureType(file));
      try {
        const image = new Image();
        image.src = url;
        // Resolves once the image is ready to draw, so the URL can be revoked afterwards. If this
        // decoder fails too, the whole decode rejects.
        await image.decode();
        if (image.naturalWidth === 0) throw new Error("The picture has no size");
        return new HeldPicture(image, image.naturalWidth, image.naturalHeight);
      } finally {
        URL.revokeObjectURL(url);
      }
    }
  }

  async composePng(
    photo: CanvasPicture,
    mark: CanvasPicture,
    x: number,
    y: number,
  ): Promise<Uint8Array> {
    const base = held(photo);
    const { canvas, ctx } = context(base.width, base.height);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = "high";
    ctx.drawImage(base.source, 0, 0, base.width, base.height);
    // The mark keeps its own pixel size, and whatever reaches past the photo's edges is cut off.
    ctx.drawImage(held(mark).source, x, y);
    return pngOf(canvas);
  }

  async png(picture: CanvasPicture): Promise<Uint8Array> {
    const source = held(picture);
    const { canvas, ctx } = context(source.width, source.height);
    ctx.drawImage(source.source, 0, 0);
    return pngOf(canvas);
  }
}
