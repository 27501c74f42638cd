import { describe, expect, it } from "vitest";
import { pathOfLocation } from "./path_of_location";

describe("pathOfLocation", () => {
  it.each([
    ["/live/r1?x=1", "/live/r1"],
    ["/call#top", "/call"],
    ["/home", "/home"],
  ])("%s has the path %s", (location, path) => {
    expect(pathOfLocation(location)).toBe(path);
  });
});
