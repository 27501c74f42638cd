/*
 * One post id is started and finished through successive containers, to show that the record of
 * running saves belongs to the scope and not to a session.
 */
import { describe, expect, it } from "vitest";
import { postSavesProvider } from "@/modules/posts";
import { createFakePlatformServices } from "@/platform/platform_services";
import { createContainer } from "@/platform/providers";
import { createProcessScope } from "./process_scope";

describe("the process scope's gallery saves", () => {
  it("keeps a save running across a new session, and a new scope starts with none", () => {
    const scope = createProcessScope({ platform: createFakePlatformServices() });
    const first = createContainer({ overrides: scope.overrides });
    // True means the save was accepted; it is left unfinished on purpose, so that the next
    // container meets it still running.
    expect(first.read(postSavesProvider).start("p1")).toBe(true);
    first.dispose();

    // A sign-out while the save runs: the next session may not start a second one of it.
    const next = createContainer({ overrides: scope.overrides });
    expect(next.read(postSavesProvider).start("p1")).toBe(false);
    next.read(postSavesProvider).finish("p1");
    // Finishing frees the id, so the same post can be saved again.
    expect(next.read(postSavesProvider).start("p1")).toBe(true);
    next.dispose();

    const fresh = createContainer({
      overrides: createProcessScope({ platform: createFakePlatformServices() }).overrides,
    });
    // "p1" is still running in the first scope at this point, yet a second scope accepts it.
    expect(fresh.read(postSavesProvider).start("p1")).toBe(true);
    fresh.dispose();
  });
});
