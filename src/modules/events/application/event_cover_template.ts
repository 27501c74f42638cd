import { liveFontFamily } from "@/shared/design/live_type";
import {
  eventTemplateLayout,
  type TemplateTextBlock,
  templateLeft,
  templateTitleSize,
} from "./event_template_layout";

const width = 1280;
const height = 720;
const ink = "#FFD84D";

const fontOf = (size: number) => `700 ${size}px "${liveFontFamily}"`;

/**
 * A ready-made cover for an event without a picture of its own: a 1280 × 720 PNG with the
 * kicker, the title (up to three lines) and the byline, when given, in the brand font. The font
 * is loaded before drawing, so the picture never carries a fallback face; a failure of the
 * picture encoder reaches the caller.
 */
export async function renderEventTemplate(
  byline: string | undefined,
  kicker: string,
  title: string,
): Promise<Uint8Array<ArrayBuffer>> {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  if (ctx === null) throw new Error("This device cannot draw a cover picture");
  // The face is loaded before anything is measured, so lines wrap by its own widths.
  const upperTitle = title.toUpperCase();
  await Promise.all([
    document.fonts.load(fontOf(templateTitleSize(upperTitle)), upperTitle),
    document.fonts.load(fontOf(34), kicker.toUpperCase()),
    ...(byline ? [document.fonts.load(fontOf(30), byline)] : []),
  ]);
  const layout = eventTemplateLayout(
    (text, size, spacing) => {
      ctx.font = fontOf(size);
      ctx.letterSpacing = `${spacing}px`;
      return ctx.measureText(text).width;
    },
    byline,
    kicker,
    title,
  );

  ctx.fillStyle = "#5B2BD6";
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = "#7A4DF0";
  ctx.beginPath();
  ctx.arc(940, 780, 380, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = ink;
  ctx.lineWidth = 14;
  ctx.beginPath();
  ctx.arc(910, 270, 64, 0, Math.PI * 2);
  ctx.stroke();

  ctx.fillStyle = ink;
  for (const block of [layout.kicker, layout.title, ...(layout.byline ? [layout.byline] : [])]) {
    drawBlock(ctx, block);
  }
  return encodePng(canvas);
}

/** Each line in a box `size` high, its glyphs placed in the box by the face's own proportions. */
function drawBlock(ctx: CanvasRenderingContext2D, block: TemplateTextBlock): void {
  ctx.font = fontOf(block.size);
  ctx.letterSpacing = `${block.spacing}px`;
  ctx.textBaseline = "alphabetic";
  const metrics = ctx.measureText("H");
  const ascent = metrics.fontBoundingBoxAscent;
  const descent = metrics.fontBoundingBoxDescent;
  const baseline = block.size * (ascent / (ascent + descent || 1));
  block.lines.forEach((line, i) => {
    ctx.fillText(line, templateLeft, block.top + i * block.size + baseline);
  });
}

async function encodePng(canvas: HTMLCanvasElement): Promise<Uint8Array<ArrayBuffer>> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (blob === null) throw new Error("The cover picture could not be made");
  return new Uint8Array(await blob.arrayBuffer());
}
