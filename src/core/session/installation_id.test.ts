/*
 * Checks when a stored installation id is kept and when a new one is made, first with bare read
 * and write functions, then through a reader over in-memory storage.
 */
import { describe, expect, it } from "vitest";
import { MemorySecureStorage } from "@/platform/secure_storage/memory_secure_storage";
import { installationIdReader, resolveInstallationId } from "./installation_id";

/**
 * The fixed 4 is the UUID version digit, and `[89ab]` covers the variant bits.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("resolveInstallationId", () => {
  it.each([
    ["nothing", null],
    ["a blank text", "  "],
    ["the simulator placeholder", "ios-simulator-dev"],
  ])("replaces %s with a stored version-4 UUID", async (_title, stored) => {
    const written: string[] = [];
    const id = await resolveInstallationId(
      async () => stored,
      async (v) => {
        written.push(v);
      },
    );
    expect(id).toMatch(uuid);
    // Exactly one write, holding the id that was returned.
    expect(written).toEqual([id]);
  });

  it("keeps a stored id and survives failing reads and writes", async () => {
    // "abc" is no UUID, yet it is kept: a stored id's format is not checked.
    await expect(
      resolveInstallationId(
        async () => "abc",
        async () => {},
      ),
    ).resolves.toBe("abc");
    // A failed read counts as nothing stored, and a failed write still returns the fresh id.
    const id = await resolveInstallationId(
      () => Promise.reject(new Error("read")),
      () => Promise.reject(new Error("write")),
    );
    expect(id).toMatch(uuid);
  });

  it("returns one value for the reader's whole life", async () => {
    const storage = new MemorySecureStorage();
    const installationId = installationIdReader(() => storage);
    const first = await installationId();
    // The reader keeps its first promise, so this later change in storage goes unseen.
    await storage.set("device.installationId", "changed");
    await expect(installationId()).resolves.toBe(first);
    expect(first).toMatch(uuid);
  });
});
