/** @vitest-environment happy-dom */
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { ProviderContainer } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderInScope } from "@/test_support/sheet_test_host";
import { voiceRecorderFactoryProvider } from "../../application/voice_recorder_factory";
import { ChatModule } from "../../chat_module";
import { chatGroupDetailFromJson } from "../../domain/chat_group";
import { testConversation } from "../../test_support/chat_fixtures";
import { chatContainer } from "../../test_support/chat_thread_harness";
import { ThreadPage } from "./thread_pages";

// Runs once, before the first test, because the clean-up below reaches into the mounted overlays
// after each one.
beforeAll(loadOverlayCode);

/**
 * Kept outside the tests so that afterEach can dispose it even when an assertion fails; undefined
 * until show() has run.
 */
let container: ProviderContainer | undefined;
afterEach(() => {
  // The order matters: overlays go while the React tree is still mounted, then the tree unmounts,
  // and the container its components read from is disposed last.
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
  container?.dispose();
  container = undefined;
});

/**
 * Carries the same title as fetchGroup's answer, so "Weekend jam" is the loaded name whichever of
 * the two arrives first.
 */
const groupSummary = {
  title: "Weekend jam",
  photoUrl: undefined,
  faces: [],
  isAgency: false,
  left: false,
};

/** A stand-in server where "g1" is a group and every other id a direct thread. */
function show(threadId: string, query: string) {
  const made = chatContainer(
    {
      // The group summary depends on the id alone, not on the query, so a test can open "g1"
      // without "group=1" and watch the handover.
      fetchConversation: async (id) =>
        id === "g1" ? testConversation(id, 0, "hi", { group: groupSummary }) : testConversation(id),
      fetchMessages: async () => ({ items: [], nextCursor: undefined }),
      markRead: async () => {},
      fetchGroup: async (id) =>
        chatGroupDetailFromJson({ id, title: "Weekend jam", members: [{ id: "u_me" }] }),
    },
    { overrides: [voiceRecorderFactoryProvider.overrideWithValue(null)] },
  );
  // Stored before rendering, so a render that throws still leaves afterEach something to dispose.
  container = made.container;
  renderInScope(
    container,
    <NavigatorContext.Provider value={new FakeNavigator()}>
      <ThreadPage threadId={threadId} query={new URLSearchParams(query)} />
    </NavigatorContext.Provider>,
  );
}

describe("the thread route", () => {
  // Order is part of this assertion: "/inbox/:threadId" also fits "/inbox/new-group", so a router
  // that takes the first match would read "new-group" as a thread id if the family stood first.
  it("has the seven routes in their order: fixed paths before the thread id's family", () => {
    expect(ChatModule.module.routes?.map((r) => [r.path, r.name, r.kind])).toEqual([
      ["/inbox/new-group", "group-new", "slide"],
      ["/inbox/new-group/name", "group-new-name", "slide"],
      ["/inbox/:threadId/info", "group-info", "slide"],
      ["/inbox/:threadId/add", "group-add", "slide"],
      ["/inbox/:threadId/settings", "group-settings", "slide"],
      ["/inbox/:threadId/edit", "group-edit", "slide"],
      ["/inbox/:threadId", "chat-thread", "slide"],
    ]);
  });

  it('opens the group thread under the query\'s name for "group=1"', async () => {
    show("g1", "group=1&name=Jam%20club");
    // Checked right after the render, before any fetch can settle, so this is still the query's
    // name with "%20" decoded to a space.
    expect(screen.getByTestId("group-thread-title").textContent).toBe("Jam club");
    await waitFor(() =>
      expect(screen.getByTestId("group-thread-title").textContent).toBe("Weekend jam"),
    );
  });

  it('opens the direct thread for any other "group" value', () => {
    // "true" is not "1", so ThreadPage takes the direct branch, and the server has no group for
    // "k1" that could change it later.
    show("k1", "group=true&userId=u_k1&name=Chen");
    expect(screen.getByTestId("chat-thread-screen")).toBeTruthy();
    expect(screen.queryByTestId("group-thread-screen")).toBeNull();
  });

  it("hands a direct thread that turns out to be a group to the group thread", async () => {
    show("g1", "name=Someone");
    await screen.findByTestId("group-thread-screen");
    await waitFor(() =>
      expect(screen.getByTestId("group-thread-title").textContent).toBe("Weekend jam"),
    );
    // The group thread replaces the direct one instead of being stacked on it.
    expect(screen.queryByTestId("chat-thread-screen")).toBeNull();
  });
});
