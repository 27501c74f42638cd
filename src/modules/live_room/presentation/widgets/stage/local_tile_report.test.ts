/*
 * Checks that the report hands out only values that differ from the last ones it recorded, so each
 * case depends on the order of its calls.
 */
import { describe, expect, it } from "vitest";
import { LocalTileReport } from "./local_tile_report";

describe("LocalTileReport", () => {
  it("reports both values the first time, even a missing size and an uncovered tile", () => {
    // The size is wrapped in an object so that "reported as none" differs from "not reported".
    expect(new LocalTileReport().next(undefined, false)).toEqual({
      size: { value: undefined },
      covered: false,
    });
  });

  it("reports nothing for an unchanged rebuild and only what changed afterwards", () => {
    const report = new LocalTileReport();
    report.next({ width: 193.5, height: 344 }, false);
    // An equal size in a new object counts as unchanged, since width and height are compared.
    expect(report.next({ width: 193.5, height: 344 }, false)).toEqual({});
    expect(report.next({ width: 193.5, height: 344 }, true)).toEqual({ covered: true });
    expect(report.next({ width: 129, height: 229 }, true)).toEqual({
      size: { value: { width: 129, height: 229 } },
    });
  });

  it("reports size none once when the local user leaves the stage", () => {
    const report = new LocalTileReport();
    report.next({ width: 129, height: 229 }, false);
    expect(report.next(undefined, false)).toEqual({ size: { value: undefined } });
    expect(report.next(undefined, false)).toEqual({});
  });
});
