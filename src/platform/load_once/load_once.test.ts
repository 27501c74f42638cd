import { describe, expect, it } from "vitest";
import { loadOnce } from "./load_once";

describe("loadOnce", () => {
  it("runs the load once for every caller, and again only after a failure", async () => {
    let runs = 0;
    const load = loadOnce(async () => {
      runs++;
      if (runs === 1) throw new Error("offline");
      return `code ${runs}`;
    });
    await expect(load()).rejects.toThrow("offline");
    const [a, b] = await Promise.all([load(), load()]);
    expect([a, b, await load()]).toEqual(["code 2", "code 2", "code 2"]);
    expect(runs).toBe(2);
  });
});
