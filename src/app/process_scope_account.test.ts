/*
 * These tests cover both ends of the log-out action: what the process scope puts in the provider,
 * and how logOutThroughApp runs what it finds there. The first uses the real scope; the others
 * fill the provider by hand, so each decides whether the code is already present, has to be
 * fetched or fails to load.
 */
import { describe, expect, it, vi } from "vitest";
import { logOutWithConfirm } from "@/modules/auth";
import { createFakePlatformServices } from "@/platform/platform_services";
import { createContainer } from "@/platform/providers";
import {
  type AccountActionContext,
  logOutActionProvider,
  logOutThroughApp,
} from "@/shared/account/log_out_action";
import { createProcessScope } from "./process_scope";

function contextOf(container: AccountActionContext["container"]): AccountActionContext {
  // The screen counts as shown throughout, and go is a mock, so no real navigation takes place.
  return { container, navigator: { go: vi.fn() }, stillShown: () => true };
}

describe("the log-out for screens below the sign-in feature", () => {
  it("is the sign-in feature's own in every session of the process", async () => {
    const scope = createProcessScope({ platform: createFakePlatformServices() });
    const container = createContainer({ overrides: scope.overrides });
    // Compared by identity, so a wrapper around the function would fail. An empty provider gives
    // undefined through the optional call and fails too.
    expect(await container.read(logOutActionProvider)?.load()).toBe(logOutWithConfirm);
    container.dispose();
  });

  it("hands the calling screen's context to the filled action, and does nothing when empty", async () => {
    const run = vi.fn(async () => {});
    const filled = createContainer({
      overrides: [
        logOutActionProvider.overrideWithValue({
          current: run,
          load: async () => run,
          subscribe: () => () => {},
        }),
      ],
    });
    const context = contextOf(filled);
    await logOutThroughApp(context);
    expect(run).toHaveBeenCalledWith(context);
    // Without overrides the provider keeps its default, and the call must still resolve instead of
    // throwing.
    const empty = createContainer();
    await expect(logOutThroughApp(contextOf(empty))).resolves.toBeUndefined();
    filled.dispose();
    empty.dispose();
  });

  it("runs nothing when the fetch fails, and the next tap fetches again", async () => {
    const run = vi.fn(async () => {});
    const load = vi
      .fn<() => Promise<typeof run>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(run);
    const container = createContainer({
      overrides: [
        logOutActionProvider.overrideWithValue({
          current: undefined,
          load,
          subscribe: () => () => {},
        }),
      ],
    });
    // The rejected load must not reach the caller, since a tap has nobody to catch it.
    await expect(logOutThroughApp(contextOf(container))).resolves.toBeUndefined();
    expect(run).not.toHaveBeenCalled();
    await logOutThroughApp(contextOf(container));
    // Two taps, one run: the first load rejects and the second delivers the action.
    expect(run).toHaveBeenCalledTimes(1);
    container.dispose();
  });
});
