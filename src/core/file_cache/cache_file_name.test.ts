/*
 * Checks that cache file names are stable, differ between URLs and take only a short plain
 * extension from the URL, and that paths leaving the folder are refused.
 */
import { describe, expect, it } from "vitest";
import { cacheFileName, cacheFilePath } from "./cache_file_name";

describe("cache file names", () => {
  // An escaped slash does not split the path: in "x.mp3%2F..%2Fevil" the text after the last dot
  // is "%2Fevil", which is no plain extension and is dropped. "verylongext" fails for exceeding
  // five characters.
  it.each([
    ["https://cdn.test/s/ding.mp3", /^\d+_sound\.mp3$/],
    ["https://cdn.test/s/DING.Ogg?x=1", /^\d+_sound\.ogg$/],
    ["https://cdn.test", /^\d+_sound$/],
    ["https://cdn.test/", /^\d+_sound$/],
    ["https://cdn.test/a/..%2F..%2Fetc%2Fpasswd", /^\d+_sound$/],
    ["https://cdn.test/x.mp3%2F..%2Fevil", /^\d+_sound$/],
    ["https://cdn.test/clip.verylongext", /^\d+_sound$/],
  ])("%s is named %s", async (url, pattern) => {
    expect(await cacheFileName(url, "_sound")).toMatch(pattern);
  });

  it("names a URL the same on every run and two URLs apart", async () => {
    const a = await cacheFileName("https://cdn.test/a.mp3", "_sound");
    expect(await cacheFileName("https://cdn.test/a.mp3", "_sound")).toBe(a);
    expect(await cacheFileName("https://cdn.test/b.mp3", "_sound")).not.toBe(a);
    // SHA-256 of the URL, first 64 bits in decimal: fixed, so old files are found again.
    expect(a).toMatch(/^\d{1,20}_sound\.mp3$/);
  });

  it("leaves the suffix out when none is given", async () => {
    // An unsigned 64-bit number has at most 20 decimal digits.
    expect(await cacheFileName("https://cdn.test/gifts/rocket.MP4")).toMatch(/^\d{1,20}\.mp4$/);
  });

  it.each(["../x", "a/b", "", ".", "x\\y", "x\u0000y"])("refuses the name %j", (name) => {
    expect(() => cacheFilePath("room_sounds", name)).toThrow();
  });

  it("keeps a good name inside its folder", () => {
    expect(cacheFilePath("room_sounds", "12_sound.mp3")).toBe("room_sounds/12_sound.mp3");
  });
});
