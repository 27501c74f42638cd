/**
 * A camera frame's YUV planes as bytes, for an upload that skips the browser's own conversion:
 * handing a YUV frame to `texImage2D` converts it to RGBA on the CPU at full size, which in
 * software WebGL cost more than the whole pass. Copying the planes out is a plain copy.
 */
export interface CameraFramePlanes {
  /** "I420": three planes; "NV12": luma and one interleaved chroma plane. */
  readonly format: "I420" | "NV12";
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
  /** Offset and bytes per row of each plane in `data`. */
  readonly layout: readonly PlaneLayout[];
  /** Whether the frame's levels use the whole 0-255 range (else 16-235 for luma). */
  readonly fullRange: boolean;
  /** The frame's YUV to RGB matrix. */
  readonly matrix: "bt601" | "bt709";
}

/** The frame formats whose planes the pass uploads itself; any other goes through the browser. */
const planeFormats: Readonly<Record<string, CameraFramePlanes["format"]>> = {
  I420: "I420",
  I420A: "I420",
  NV12: "NV12",
};

/**
 * Copies the planes of `frame` into `buffer` (grown when too small), or gives null for a frame
 * whose format the pass does not convert itself (RGB, GPU-held or other layouts).
 */
export async function readCameraFramePlanes(
  frame: VideoFrame,
  buffer: { bytes: Uint8Array },
): Promise<CameraFramePlanes | null> {
  const format = frame.format === null ? undefined : planeFormats[frame.format];
  const rect = frame.visibleRect;
  if (format === undefined || rect === null) return null;
  const size = frame.allocationSize();
  if (buffer.bytes.byteLength < size) buffer.bytes = new Uint8Array(size);
  const layout = await frame.copyTo(buffer.bytes);
  return {
    format,
    width: rect.width,
    height: rect.height,
    data: buffer.bytes,
    layout,
    fullRange: frame.colorSpace?.fullRange === true,
    matrix: frame.colorSpace?.matrix === "bt709" ? "bt709" : "bt601",
  };
}

/** Luma and chroma weights of the two matrices cameras use. */
const lumaWeights = {
  bt601: { kr: 0.299, kb: 0.114 },
  bt709: { kr: 0.2126, kb: 0.0722 },
} as const;

/**
 * The YUV to RGB conversion for the shader: `rgb = matrix * (yuv - offset)`, the matrix in
 * column order as `uniformMatrix3fv` takes it, each channel in 0..1.
 */
export function yuvToRgb(
  matrix: CameraFramePlanes["matrix"],
  fullRange: boolean,
): { readonly matrix: Float32Array; readonly offset: [number, number, number] } {
  const { kr, kb } = lumaWeights[matrix];
  const kg = 1 - kr - kb;
  const ys = fullRange ? 1 : 255 / 219;
  const cs = fullRange ? 1 : 255 / 224;
  const rv = cs * 2 * (1 - kr);
  const gu = (-cs * 2 * kb * (1 - kb)) / kg;
  const gv = (-cs * 2 * kr * (1 - kr)) / kg;
  const bu = cs * 2 * (1 - kb);
  return {
    // Columns: what Y, U and V each add to (R, G, B).
    matrix: new Float32Array([ys, ys, ys, 0, gu, bu, rv, gv, 0]),
    offset: [fullRange ? 0 : 16 / 255, 0.5, 0.5],
  };
}
