import { afterEach, describe, expect, it } from "vitest";
import { createFakePlatformServices, setPlatformServices } from "@/platform/platform_services";
import {
  installationId,
  resetInstallationIdForTests,
  resolveInstallationId,
} from "./installation_id";

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => {
  setPlatformServices(undefined);
  resetInstallationIdForTests();
});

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
    expect(written).toEqual([id]);
  });

  it("keeps a stored id and survives failing reads and writes", async () => {
    await expect(
      resolveInstallationId(
        async () => "abc",
        async () => {},
      ),
    ).resolves.toBe("abc");
    const id = await resolveInstallationId(
      () => Promise.reject(new Error("read")),
      () => Promise.reject(new Error("write")),
    );
    expect(id).toMatch(uuid);
  });

  it("returns one value for the whole process", async () => {
    const services = createFakePlatformServices();
    setPlatformServices(services);
    const first = await installationId();
    await services.secureStorage.set("device.installationId", "changed");
    await expect(installationId()).resolves.toBe(first);
    expect(first).toMatch(uuid);
  });
});
