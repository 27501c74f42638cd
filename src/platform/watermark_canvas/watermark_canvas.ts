/** One line of text of the mark, as it is set. */
export interface MarkText {
  readonly text: string;
  readonly fontFamily: string;
  readonly size: number;
  readonly weight: number;
  readonly letterSpacing: number;
  /** CSS colour. */
  readonly colour: string;
}

/** A text's laid-out size: its width, its height and the distance to its alphabetic baseline. */
export interface TextSize {
  readonly width: number;
  readonly height: number;
  readonly baseline: number;
}

/** What to draw for the mark, in drawing units, scaled by `scale` into `width` × `height`. */
export interface MarkDrawing {
  readonly width: number;
  readonly height: number;
  readonly scale: number;
  readonly texts: readonly { readonly text: MarkText; readonly x: number; readonly y: number }[];
  readonly dot: {
    readonly x: number;
    readonly y: number;
    readonly radius: number;
    readonly colour: string;
  };
  readonly dotShadow: {
    readonly x: number;
    readonly y: number;
    readonly radius: number;
    readonly colour: string;
    readonly blurSigma: number;
  };
  /** One shadow under every text. */
  readonly textShadow: {
    readonly colour: string;
    readonly offsetY: number;
    readonly blur: number;
  };
}

/** A drawn or decoded picture, held until `close`. */
export interface CanvasPicture {
  readonly width: number;
  readonly height: number;
  close(): void;
}

/** Text measuring and drawing of the download watermark, and a photo with the mark on it. */
export interface WatermarkCanvas {
  /** Loads the fonts first, so the sizes are those of the fonts drawn. */
  measure(texts: readonly MarkText[]): Promise<readonly TextSize[]>;
  /** The mark on a transparent picture. */
  drawMark(drawing: MarkDrawing): Promise<CanvasPicture>;
  /** The picture's first frame; rejects when it is no picture. */
  decode(file: Blob): Promise<CanvasPicture>;
  /** The photo with `mark` drawn at (`x`, `y`) with high-quality filtering, as PNG bytes. */
  composePng(photo: CanvasPicture, mark: CanvasPicture, x: number, y: number): Promise<Uint8Array>;
  /** The picture alone as PNG bytes. */
  png(picture: CanvasPicture): Promise<Uint8Array>;
}
