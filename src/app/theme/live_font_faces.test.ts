import { describe, expect, it } from "vitest";
import { liveFontFaces, registerLiveFonts } from "./live_font_faces";

/** Which subset a face's range is: each starts and ends where the Inter subset does. */
function subset(range: string): string {
  if (range.startsWith("U+0000-00FF,") && range.endsWith(", U+FEFF, U+FFFD")) return "latin";
  if (range.startsWith("U+0100-02BA,") && range.endsWith(", U+A720-A7FF")) return "latin-ext";
  return range;
}

describe("liveFontFaces", () => {
  it.each(["DerEviSans", "ZuvizoziWordmark"])(
    "serves %s from Inter in five weights, each as a Latin and an extended-Latin file",
    (family) => {
      const faces = liveFontFaces.filter((f) => f.family === family);
      expect(faces.map((f) => [f.weight, f.url.split("/").at(-1), subset(f.unicodeRange)])).toEqual(
        [400, 500, 600, 700, 800].flatMap((w) => [
          [w, `inter-latin-${w}-normal.woff2`, "latin"],
          [w, `inter-latin-ext-${w}-normal.woff2`, "latin-ext"],
        ]),
      );
    },
  );

  it("declares no other family", () => {
    expect(new Set(liveFontFaces.map((f) => f.family))).toEqual(
      new Set(["DerEviSans", "ZuvizoziWordmark"]),
    );
    expect(liveFontFaces).toHaveLength(20);
  });
});

describe("registerLiveFonts", () => {
  it("adds one swap-displayed upright face per entry, in order", () => {
    const added: unknown[] = [];
    const loaded: string[] = [];
    class RecordingFace {
      constructor(
        readonly family: string,
        readonly source: string,
        readonly descriptors?: FontFaceDescriptors,
      ) {}
      load() {
        loaded.push(`${this.family} ${this.descriptors?.weight} ${this.source}`);
        return Promise.reject(new Error("offline"));
      }
    }
    const count = registerLiveFonts(
      {
        add: (face) => {
          added.push(face);
        },
      },
      RecordingFace as unknown as typeof FontFace,
    );
    expect(count).toBe(20);
    expect(added).toHaveLength(20);
    expect(added[0]).toEqual({
      family: "DerEviSans",
      source: `url("${liveFontFaces[0]?.url}") format("woff2")`,
      descriptors: {
        style: "normal",
        weight: "400",
        display: "swap",
        unicodeRange: liveFontFaces[0]?.unicodeRange,
      },
    });
    expect(added.map((f) => (f as RecordingFace).descriptors?.weight)).toEqual(
      liveFontFaces.map((f) => String(f.weight)),
    );
    // The first screens' Latin weights start loading at once, each file once; a failed load
    // is left to the fallback font without an unhandled rejection.
    const latin = (weight: number) =>
      liveFontFaces.find((f) => f.weight === weight && f.unicodeRange.startsWith("U+0000"))?.url;
    expect(loaded).toEqual(
      [400, 600, 700].map((w) => `DerEviSans ${w} url("${latin(w)}") format("woff2")`),
    );
  });

  it("adds nothing where there is no font set", () => {
    expect(registerLiveFonts(undefined, undefined)).toBe(0);
  });
});
