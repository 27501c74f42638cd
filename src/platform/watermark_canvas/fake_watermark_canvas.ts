import type {
  CanvasPicture,
  MarkDrawing,
  MarkText,
  TextSize,
  WatermarkCanvas,
} from "./watermark_canvas";

/** A picture of the fake: its size and what made it. */
export interface FakePicture extends CanvasPicture {
  readonly made: string;
  readonly closed: boolean;
}

/**
 * Measures every character as 50 units wide (a text's height is its size, its baseline 80 % of
 * it), draws nothing, and records the mark drawings and compositions it was asked for.
 */
export class FakeWatermarkCanvas implements WatermarkCanvas {
  readonly drawings: MarkDrawing[] = [];
  readonly compositions: { photo: FakePicture; mark: FakePicture; x: number; y: number }[] = [];
  /** The size `decode` answers; a decode fails when it is undefined. */
  photoSize: { width: number; height: number } | undefined = { width: 1000, height: 800 };

  async measure(texts: readonly MarkText[]): Promise<readonly TextSize[]> {
    return texts.map((t) => ({
      width: [...t.text].length * 50,
      height: t.size,
      baseline: t.size * 0.8,
    }));
  }

  async drawMark(drawing: MarkDrawing): Promise<CanvasPicture> {
    this.drawings.push(drawing);
    return picture(drawing.width, drawing.height, "mark");
  }

  async decode(_file: Blob): Promise<CanvasPicture> {
    if (this.photoSize === undefined) throw new Error("not a picture");
    return picture(this.photoSize.width, this.photoSize.height, "photo");
  }

  async composePng(
    photo: CanvasPicture,
    mark: CanvasPicture,
    x: number,
    y: number,
  ): Promise<Uint8Array> {
    this.compositions.push({ photo: photo as FakePicture, mark: mark as FakePicture, x, y });
    return new TextEncoder().encode("png:photo");
  }

  async png(_picture: CanvasPicture): Promise<Uint8Array> {
    return new TextEncoder().encode("png:mark");
  }
}

function picture(width: number, height: number, made: string): FakePicture {
  const state = { closed: false };
  return {
    width,
    height,
    made,
    get closed() {
      return state.closed;
    },
    close: () => {
      state.closed = true;
    },
  };
}
