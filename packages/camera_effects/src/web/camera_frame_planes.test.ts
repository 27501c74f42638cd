/*
 * Checks the two halves of the plane upload without a GPU: the YUV to RGB numbers, and the copying
 * of planes out of a frame. The conversion is replayed in plain arithmetic on known colours. The
 * copying runs against a fake 4 by 2 frame that keeps the buffers it was given, so the tests can
 * tell whether a copy took place and into which buffer.
 */
import { describe, expect, it } from "vitest";
import { readCameraFramePlanes, yuvToRgb } from "./camera_frame_planes";

/** Applies the shader's conversion to one 8-bit YUV sample; RGB in 0..255. */
function convert(
  conversion: ReturnType<typeof yuvToRgb>,
  [y, u, v]: readonly [number, number, number],
): number[] {
  // The matrix is in column order, so output row r uses entries r, 3 + r and 6 + r.
  const m = conversion.matrix;
  const d = [y / 255, u / 255, v / 255].map((c, i) => c - (conversion.offset[i] ?? 0));
  return [0, 1, 2].map((row) => {
    const value = (m[row] ?? 0) * (d[0] ?? 0) + (m[3 + row] ?? 0) * (d[1] ?? 0);
    // Clamped as a colour output would be. Limited BT.601 white has luma (235 - 16) / 219 = 1, and
    // its red sum lands slightly above 1, so it is cut back to 255.
    return Math.round(255 * Math.min(1, Math.max(0, value + (m[6 + row] ?? 0) * (d[2] ?? 0))));
  });
}

describe("yuvToRgb", () => {
  it.each([
    ["limited BT.601 white", "bt601", false, [235, 128, 128], [255, 255, 255]],
    ["limited BT.601 black", "bt601", false, [16, 128, 128], [0, 0, 0]],
    ["limited BT.601 red", "bt601", false, [81, 90, 240], [255, 0, 0]],
    ["limited BT.601 blue", "bt601", false, [41, 240, 110], [0, 0, 255]],
    ["full BT.601 green", "bt601", true, [150, 44, 21], [0, 255, 1]],
    ["limited BT.709 red", "bt709", false, [63, 102, 240], [255, 0, 0]],
    ["full BT.709 grey", "bt709", true, [128, 128, 128], [128, 128, 128]],
  ] as const)("turns %s into its RGB", (_, matrix, fullRange, yuv, rgb) => {
    const got = convert(yuvToRgb(matrix, fullRange), yuv);
    got.forEach((channel, i) => {
      // The samples are rounded to 8 bits and 128 / 255 is a little over 0.5, so neutral chroma
      // still shifts the result: white comes out with green 254. Two levels of slack cover this.
      expect(Math.abs(channel - (rgb[i] ?? 0))).toBeLessThanOrEqual(2);
    });
  });
});

/** Just enough of a camera frame for its planes to be read. */
function fakeFrame(
  format: string | null,
  colorSpace: { matrix?: string; fullRange?: boolean } = {},
): VideoFrame & { copied: Uint8Array[] } {
  // The frame and its `copyTo` closure share this array, so a test can look at it after the read.
  const copied: Uint8Array[] = [];
  return {
    format,
    visibleRect: { width: 4, height: 2 },
    colorSpace,
    copied,
    // Eight luma bytes for 4 by 2 pixels, plus two chroma planes of 2 by 1, make 8 + 2 + 2 = 12;
    // the offsets 8 and 10 below follow from that.
    allocationSize: () => 12,
    copyTo: async (buffer: Uint8Array) => {
      copied.push(buffer);
      // Marker bytes that show the returned data is what the frame wrote. The three-plane layout
      // is given for any format, so the NV12 cases do not check layout.
      buffer.set([1, 2, 3]);
      return [
        { offset: 0, stride: 4 },
        { offset: 8, stride: 2 },
        { offset: 10, stride: 2 },
      ];
    },
  } as unknown as VideoFrame & { copied: Uint8Array[] };
}

describe("readCameraFramePlanes", () => {
  it("copies an I420 frame's planes with their layout and colour", async () => {
    // An empty buffer forces the first read to allocate.
    const buffer = { bytes: new Uint8Array(0) };
    const planes = await readCameraFramePlanes(
      fakeFrame("I420", { matrix: "bt709", fullRange: true }),
      buffer,
    );
    expect(planes).toMatchObject({
      format: "I420",
      width: 4,
      height: 2,
      matrix: "bt709",
      fullRange: true,
      layout: [
        { offset: 0, stride: 4 },
        { offset: 8, stride: 2 },
        { offset: 10, stride: 2 },
      ],
    });
    expect([...(planes?.data.subarray(0, 3) ?? [])]).toEqual([1, 2, 3]);
    expect(buffer.bytes.byteLength).toBe(12);
  });

  it("keeps a buffer that is big enough and grows one that is not", async () => {
    const roomy = { bytes: new Uint8Array(64) };
    const kept = roomy.bytes;
    const frame = fakeFrame("NV12");
    await readCameraFramePlanes(frame, roomy);
    // Identity matters here, not equal content: 64 bytes hold the 12 needed, so the same array
    // must be reused from frame to frame.
    expect(roomy.bytes).toBe(kept);
    expect(frame.copied[0]).toBe(kept);
    const small = { bytes: new Uint8Array(4) };
    await readCameraFramePlanes(frame, small);
    // Four bytes are too few, so the holder's array is replaced by one of exactly 12.
    expect(small.bytes.byteLength).toBe(12);
  });

  it.each([
    ["I420A", "I420"],
    ["NV12", "NV12"],
  ] as const)("reads %s as %s", async (format, read) => {
    const planes = await readCameraFramePlanes(fakeFrame(format), { bytes: new Uint8Array(0) });
    expect(planes?.format).toBe(read);
  });

  it("takes an unknown colour space for limited-range BT.601", async () => {
    // The matrix name is not "bt709" and no range is given, so both fall back.
    const planes = await readCameraFramePlanes(fakeFrame("I420", { matrix: "smpte170m" }), {
      bytes: new Uint8Array(0),
    });
    expect(planes).toMatchObject({ matrix: "bt601", fullRange: false });
  });

  // I444 is YUV too, but its layout is not among the accepted formats; null is what a frame
  // without a known format reports.
  it.each(["RGBA", "BGRX", "I444", null])(
    "leaves a %s frame to the browser's own upload, copying nothing",
    async (format) => {
      const frame = fakeFrame(format);
      expect(await readCameraFramePlanes(frame, { bytes: new Uint8Array(0) })).toBeNull();
      expect(frame.copied).toEqual([]);
    },
  );
});
