/*
 * Checks the .cube parser on small texts built in memory, then checks that its result and its
 * failures survive the worker's reply format. Most cases take a valid size 2 table, change one
 * entry or the header, and look at the first bytes or at the message. The last block calls both
 * ends of the protocol on the test's own thread, so no worker is started.
 */
import { describe, expect, it } from "vitest";
import { parseCubeLut } from "./cube_lut";
import { cubeLutFromWorkerReply, cubeLutWorkerReply } from "./cube_lut_worker_protocol";

/**
 * The corners of the unit cube with red changing fastest, then green, then blue. Each number is 0
 * or 1, so the bytes are exactly 0 or 255.
 */
const eight = ["0 0 0", "1 0 0", "0 1 0", "1 1 0", "0 0 1", "1 0 1", "0 1 1", "1 1 1"];

/**
 * The header may hold several lines joined by newlines; the domain cases add their bounds that
 * way.
 */
function cube(lines: readonly string[], header = "LUT_3D_SIZE 2"): string {
  return [`TITLE "test"`, "# a comment", header, ...lines].join("\n");
}

describe("parseCubeLut", () => {
  it("reads size 2 with eight entries into 32 bytes in file order, alpha 255", () => {
    const lut = parseCubeLut(cube(eight));
    expect(lut.size).toBe(2);
    expect(lut.data.length).toBe(32);
    expect([...lut.data.slice(0, 8)]).toEqual([0, 0, 0, 255, 255, 0, 0, 255]);
    // Byte 28 starts the eighth entry, since 7 * 4 = 28.
    expect([...lut.data.slice(28)]).toEqual([255, 255, 255, 255]);
  });

  it("names the count and the need when entries are missing", () => {
    expect(() => parseCubeLut(cube(eight.slice(0, 7)))).toThrow(
      ".cube has 7 entries; LUT_3D_SIZE 2 needs 8.",
    );
  });

  it("clamps to the domain and rounds halves up: 1.5 -0.2 0.5 gives 255, 0, 128", () => {
    const lut = parseCubeLut(cube(["1.5 -0.2 0.5", ...eight.slice(1)]));
    expect([...lut.data.slice(0, 4)]).toEqual([255, 0, 128, 255]);
  });

  it("maps through DOMAIN_MIN and DOMAIN_MAX", () => {
    const text = cube(
      ["1 1 1", ...eight.slice(1)],
      "LUT_3D_SIZE 2\nDOMAIN_MIN 0 0 0\nDOMAIN_MAX 2 2 2",
    );
    // (1 - 0) / (2 - 0) is 0.5, and 0.5 * 255 = 127.5 rounds to 128.
    expect([...parseCubeLut(text).data.slice(0, 3)]).toEqual([128, 128, 128]);
  });

  it("gives 0 where a domain bound is flat", () => {
    const text = cube(
      ["0.7 0.7 0.7", ...eight.slice(1)],
      "LUT_3D_SIZE 2\nDOMAIN_MIN 0.5 0 0\nDOMAIN_MAX 0.5 1 1",
    );
    // Red has equal bounds, where the division would be by zero, so it becomes 0. Green and blue
    // keep the domain 0..1: 0.7 * 255 = 178.5 rounds to 179.
    expect([...parseCubeLut(text).data.slice(0, 3)]).toEqual([0, 179, 179]);
  });

  it("accepts carriage-return line ends and exponents", () => {
    const text = cube(["5e-1 0 0", ...eight.slice(1)]).replaceAll("\n", "\r\n");
    expect(parseCubeLut(text).data[0]).toBe(128);
  });

  it("accepts a size of 65", () => {
    const n = 65;
    const lines = Array.from({ length: n * n * n }, () => "0.5 0.5 0.5");
    const lut = parseCubeLut(cube(lines, `LUT_3D_SIZE ${n}`));
    expect(lut.data.length).toBe(4 * n * n * n);
  });

  // 66 and 1 lie just outside the accepted range, while the bare keyword and 2.5 fail the
  // digits-only check.
  it.each([
    ["LUT_3D_SIZE 66", "Unsupported LUT_3D_SIZE in .cube: LUT_3D_SIZE 66"],
    ["LUT_3D_SIZE 1", "Unsupported LUT_3D_SIZE in .cube: LUT_3D_SIZE 1"],
    ["LUT_3D_SIZE", "Unsupported LUT_3D_SIZE in .cube: LUT_3D_SIZE"],
    ["LUT_3D_SIZE 2.5", "Unsupported LUT_3D_SIZE in .cube: LUT_3D_SIZE 2.5"],
    ["LUT_1D_SIZE 16", "1D .cube LUTs are not supported."],
  ])("refuses %s", (header, message) => {
    expect(() => parseCubeLut(cube(eight, header))).toThrow(message);
  });

  // Number would read 0x1 as 1, so the hex row depends on the parser's decimal pattern.
  it.each([
    ["two numbers", cube(["0 0", ...eight.slice(1)]), "Malformed .cube line: 0 0"],
    ["a word that is no number", cube(["0 x 0", ...eight.slice(1)]), "Malformed .cube line: 0 x 0"],
    ["a NaN", cube(["0 NaN 0", ...eight.slice(1)]), "Malformed .cube line: 0 NaN 0"],
    ["hex", cube(["0 0x1 0", ...eight.slice(1)]), "Malformed .cube line: 0 0x1 0"],
    [
      "a bad domain",
      cube(eight, "LUT_3D_SIZE 2\nDOMAIN_MAX 1 1"),
      "Malformed .cube line: DOMAIN_MAX 1 1",
    ],
    [
      "data before the size",
      ["0 0 0", "LUT_3D_SIZE 2", ...eight].join("\n"),
      ".cube data appears before LUT_3D_SIZE.",
    ],
    ["a ninth entry", cube([...eight, "0 0 0"]), ".cube has more entries than LUT_3D_SIZE³."],
    ["no size", "TITLE x\n", ".cube is missing LUT_3D_SIZE."],
    [
      "a second size",
      cube([...eight, "LUT_3D_SIZE 2"]),
      ".cube has a second LUT_3D_SIZE line: LUT_3D_SIZE 2",
    ],
  ])("fails on %s", (_name, text, message) => {
    expect(() => parseCubeLut(text)).toThrow(message);
  });
});

describe("the worker's replies", () => {
  it("carry the table and the engine's failure messages across", () => {
    expect(cubeLutFromWorkerReply(cubeLutWorkerReply(cube(eight))).size).toBe(2);
    // Seven entries make the parser throw, and the reply holds that as plain fields. The error
    // must be rebuilt with its own class name, not as a plain Error.
    const failed = cubeLutWorkerReply(cube(eight.slice(0, 7)));
    expect(() => cubeLutFromWorkerReply(failed)).toThrow(
      expect.objectContaining({
        name: "EffectsEngineException",
        message: ".cube has 7 entries; LUT_3D_SIZE 2 needs 8.",
      }),
    );
  });
});
