/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { FakePhotoPicker } from "@/platform/photo_picker/fake_photo_picker";
import { photoPickerProvider } from "@/platform/photo_picker/photo_picker_provider";
import type { ProviderContainer } from "@/platform/providers";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderRouteScreens } from "@/test_support/route_screens_harness";
import { voiceRecorderFactoryProvider } from "./application/voice_recorder_factory";
import { ChatModule } from "./chat_module";
import type { ChatRepository } from "./data/chat_repository";
import { type ChatGroupCandidate, chatGroupDetailFromJson } from "./domain/chat_group";
import { testConversation } from "./test_support/chat_fixtures";
import { chatContainer, held } from "./test_support/chat_thread_harness";

/**
 * Taken from the harness's return value, so the helpers below follow its router type without a
 * second declaration.
 */
type AppRouter = ReturnType<typeof renderRouteScreens>;

// Loads the overlay code and three of the lazily imported pages up front. A module is evaluated
// once, so the `import()` inside `lazyPage` later resolves from what is already loaded and the
// first test to open such a page does not spend its `findBy` timeout on loading. The info,
// settings and edit screens are not preloaded: tests opening those must await them.
beforeAll(async () => {
  await loadOverlayCode();
  await Promise.all([
    import("./presentation/screens/thread_pages"),
    import("./presentation/screens/group_create/group_pick_screen"),
    import("./presentation/screens/group_create/group_name_screen"),
  ]);
});

/**
 * `open` fills both, and `afterEach` tears them down. They live outside the tests so that a failed
 * assertion still leaves something to dispose.
 */
let container: ProviderContainer | undefined;
let router: AppRouter | undefined;
// The order matters: overlays are cleared while the tree is still mounted, `cleanup` then unmounts
// it, and the router and container go last, once no component reads them. Resetting both to
// undefined keeps a test that fails before `open` from disposing the previous test's objects
// again.
afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
  router?.dispose();
  router = undefined;
  container?.dispose();
  container = undefined;
});

/**
 * A person who can be picked, numbered throughout: `candidate(2)` has id "u_2", username "p2" and
 * the name "Person 2". Rows are found by username ("group-pick-p2"), while requests carry the id.
 * `fields` is spread last, so it overrides the defaults.
 */
const candidate = (n: number, fields: Partial<ChatGroupCandidate> = {}): ChatGroupCandidate => ({
  id: `u_${n}`,
  username: `p${n}`,
  displayName: `Person ${n}`,
  avatarUrl: undefined,
  allowsGroupAdds: true,
  inGroup: false,
  ...fields,
});

/**
 * What a test may vary about the fake repository and the photo picker; `open` fixes the rest.
 */
interface Backend {
  /**
   * Returned for every query: the fake does not filter by the search text.
   */
  readonly candidates: readonly ChatGroupCandidate[];
  /**
   * How many members each fetched group has; 1 when left out.
   */
  readonly members?: number;
  /**
   * Replaces the recording default, so `record.created` stays empty in a test that passes its own.
   */
  readonly createGroup?: ChatRepository["createGroup"];
  readonly uploadMedia?: ChatRepository["uploadMedia"];
  readonly photos?: FakePhotoPicker;
}

/** The chat routes in a real router over a fake repository; the stack starts at `locations`. */
async function open(locations: readonly string[], backend: Backend = { candidates: [] }) {
  // The calls the fake received, in order. A query is stored with its conversation id, which is
  // null when the picker is making a new group.
  const record = {
    queries: [] as [string | null, string][],
    created: [] as [readonly string[], string, string | undefined][],
    added: [] as (readonly string[])[],
  };
  // The server's form of a group, parsed by the real `chatGroupDetailFromJson`. With `members: 48`
  // it lists the ids "m0" to "m47".
  const groupJson = (id: string) => ({
    id,
    title: "Trip",
    myRole: "owner",
    members: Array.from({ length: backend.members ?? 1 }, (_, i) => ({ id: `m${i}` })),
  });
  const made = chatContainer(
    {
      fetchGroupCandidates: async (conversationId, query) => {
        // Recorded before the answer is given, so a search counts from the moment it is sent.
        record.queries.push([conversationId, query]);
        return [...backend.candidates];
      },
      createGroup:
        backend.createGroup ??
        (async (memberIds, title, photoUrl) => {
          record.created.push([memberIds, title, photoUrl]);
          // The blank in "g 9" is deliberate: the thread's address has to come out as
          // "/inbox/g%209", which shows that the id is encoded on the way into the path.
          return testConversation("g 9", 0, "");
        }),
      addGroupMembers: async (_id, userIds) => {
        record.added.push(userIds);
        // The answer is the same group again, without the people just added, so tests check
        // `record.added` and not the member count.
        return chatGroupDetailFromJson(groupJson("g1"));
      },
      fetchConversation: async (id) => testConversation(id),
      fetchMessages: async () => ({ items: [], nextCursor: undefined }),
      markRead: async () => {},
      fetchGroup: async (id) => chatGroupDetailFromJson(groupJson(id)),
      fetchSharedMedia: async () => [],
      ...(backend.uploadMedia === undefined ? {} : { uploadMedia: backend.uploadMedia }),
    },
    {
      overrides: [
        voiceRecorderFactoryProvider.overrideWithValue(null),
        photoPickerProvider.overrideWithValue(backend.photos ?? new FakePhotoPicker()),
      ],
    },
  );
  // Stored before rendering, so `afterEach` can dispose it even if the render throws.
  container = made.container;
  const app = renderRouteScreens(container, ChatModule.module.routes, locations[0] as string);
  router = app;
  // Further locations are pushed on top of the first, which leaves a page underneath to go back
  // to. `void` drops the push's result, so `act` gets a synchronous callback and needs no await.
  for (const location of locations.slice(1)) act(() => void app.push(location));
  return { router: app, record };
}

/**
 * The stack from bottom to top. An entry that is not a page reads "(route)", so comparing the
 * whole list also fails when such an entry is left open.
 */
const locations = (r: AppRouter) =>
  r.entries.map((e) => (e.type === "page" ? e.match.location : "(route)"));
/**
 * Looked up anew on each call, so it reads the text after the latest render. The number includes
 * the caller: with nobody picked it is "1 of 50".
 */
const counter = () => screen.getByTestId("group-pick-counter").textContent;
const next = () => screen.getByTestId("group-pick-next");

describe("the chat routes", () => {
  // "/inbox/new-group" would also fit "/inbox/:threadId", so its case guards the order of the
  // routes. The two "/inbox/x" cases show that "group=1" opens a group, while "group=true" opens
  // an ordinary chat.
  it.each([
    ["/inbox/new-group", "group-pick-screen"],
    ["/inbox/x?group=true", "chat-thread-screen"],
    ["/inbox/x?group=1&name=Trip", "group-thread-screen"],
    ["/inbox/user_u7", "chat-thread-screen"],
    ["/inbox/g1/add", "group-pick-screen"],
    ["/inbox/g1/edit", "group-edit-screen"],
    ["/inbox/g1/settings", "group-settings-screen"],
    ["/inbox/g1/info", "group-info-screen"],
  ])("%s opens %s", async (location, testId) => {
    await open(["/home", location]);
    expect(await screen.findByTestId(testId)).toBeTruthy();
  });

  // Matching has to happen on the encoded path. Decoded first, "/inbox/a/b" would have one segment
  // too many for "/inbox/:threadId".
  it('decodes the thread id: "/inbox/a%2Fb" is one thread, not a page under "a"', async () => {
    const { router } = await open(["/home", "/inbox/a%2Fb?group=1&name=Jam%20club"]);
    await screen.findByTestId("group-thread-screen");
    expect(router.topPage.route?.name).toBe("chat-thread");
    expect(router.topPage.match.params.threadId).toBe("a/b");
  });

  // Opening the address directly carries no extra value, so `pickedFromExtra` has to yield an
  // empty list instead of failing.
  it('"/inbox/new-group/name" without picked people shows only the caller', async () => {
    await open(["/home", "/inbox/new-group/name"]);
    expect(await screen.findByText("Members · 1")).toBeTruthy();
    // `textContent` joins the texts of a row without blanks, hence the run-together string.
    expect(screen.getAllByTestId("group-name-member").map((r) => r.textContent)).toEqual([
      "YYouOwnerOwner",
    ]);
  });
});

describe("making a group", () => {
  // Person 2 is picked before Person 1, so that the order of picking can be told apart from the
  // order of the list in the strip, the extra value and the request.
  it("picks two people, names the group and ends on its thread in the picker's place", async () => {
    const { router, record } = await open(["/home", "/inbox/new-group"], {
      candidates: [candidate(1), candidate(2), candidate(3)],
    });
    await screen.findByTestId("group-pick-p1");
    expect(counter()).toBe("1 of 50");
    // The caller alone is not a group: the button stays disabled until somebody is picked.
    expect(next().getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(screen.getByTestId("group-pick-p2"));
    fireEvent.click(screen.getByTestId("group-pick-p1"));
    expect(counter()).toBe("3 of 50");
    // The strip keeps the order of picking.
    const strip = screen.getByTestId("group-picked-strip");
    expect(
      within(strip)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(["Remove Person 2", "Remove Person 1"]);
    expect(next().getAttribute("aria-disabled")).toBeNull();
    fireEvent.click(next());
    await screen.findByTestId("group-name-screen");
    expect(screen.getByText("Members · 3")).toBeTruthy();
    expect(screen.getByTestId("group-create").getAttribute("aria-disabled")).toBe("true");
    // Whole candidates travel to the name step, not just ids, so it can show them without another
    // fetch.
    expect(router.topPage.match.extra).toEqual([candidate(2), candidate(1)]);
    const field = screen.getByTestId("group-name-field");
    expect(document.activeElement).toBe(field);
    // The blanks around the name must be gone both from the address and from the request checked
    // below.
    fireEvent.change(field, { target: { value: " Trip " } });
    fireEvent.click(screen.getByTestId("group-create"));
    // Both steps of the flow have left the stack. Leaving the picker beneath would make back from
    // the new thread return to it.
    await waitFor(() =>
      expect(locations(router)).toEqual(["/home", "/inbox/g%209?group=1&name=Trip"]),
    );
    // One creation, with ids in the order of picking and no photo address.
    expect(record.created).toEqual([[["u_2", "u_1"], "Trip", undefined]]);
    await screen.findByTestId("group-thread-screen");
    // One back leaves the whole flow.
    act(() => router.pop());
    expect(locations(router)).toEqual(["/home"]);
  });

  // Left raw, "&" would start another parameter and "#" would cut the rest off as a fragment. The
  // outer blanks are trimmed and the inner ones become "%20".
  it("encodes the name into the thread's address", async () => {
    const { router } = await open(["/home", "/inbox/new-group"], { candidates: [candidate(1)] });
    fireEvent.click(await screen.findByTestId("group-pick-p1"));
    fireEvent.click(next());
    const field = await screen.findByTestId("group-name-field");
    fireEvent.change(field, { target: { value: "  Rock & roll? #1 " } });
    // Enter in the field submits just as the "Create" button does.
    fireEvent.keyDown(field, { key: "Enter" });
    await waitFor(() =>
      expect(router.location).toBe("/inbox/g%209?group=1&name=Rock%20%26%20roll%3F%20%231"),
    );
  });

  // Three blanks trim to nothing, so neither Enter nor the button may create a group.
  it("does nothing on the keyboard's done with an empty name", async () => {
    const { router, record } = await open(["/home", "/inbox/new-group"], {
      candidates: [candidate(1)],
    });
    fireEvent.click(await screen.findByTestId("group-pick-p1"));
    fireEvent.click(next());
    const field = await screen.findByTestId("group-name-field");
    fireEvent.change(field, { target: { value: "   " } });
    fireEvent.keyDown(field, { key: "Enter" });
    fireEvent.click(screen.getByTestId("group-create"));
    // A short real wait, because `waitFor` on an empty list would pass at once and miss a creation
    // that starts late.
    await new Promise((r) => setTimeout(r, 20));
    expect(record.created).toEqual([]);
    expect(router.location).toBe("/inbox/new-group/name");
  });

  // Going back from the name step hands the picker no new group. It must then stay open with its
  // state: "2 of 50" is the caller and Person 1.
  it("keeps the picks when the name step goes back, and opens nothing", async () => {
    const { router } = await open(["/home", "/inbox/new-group"], { candidates: [candidate(1)] });
    fireEvent.click(await screen.findByTestId("group-pick-p1"));
    fireEvent.click(next());
    await screen.findByTestId("group-name-screen");
    act(() => router.pop());
    await waitFor(() => expect(locations(router)).toEqual(["/home", "/inbox/new-group"]));
    expect(counter()).toBe("2 of 50");
  });

  it('holds "Create" while the photo uploads, then makes the group with it', async () => {
    const photos = new FakePhotoPicker();
    // The picker's answer is set before the tap. Its name holds folders, and the upload is
    // expected to carry just the last part, "sea.jpg", with the type unchanged.
    photos.answer({ bytes: new Uint8Array([1]), fileName: "a/b/sea.jpg", mimeType: "image/png" });
    // Keeps the upload pending until the test resolves it, so the state in between can be checked.
    const upload = held<{ url: string; type: string }>();
    const uploads: [string, string][] = [];
    const { router, record } = await open(["/home", "/inbox/new-group"], {
      candidates: [candidate(1)],
      photos,
      uploadMedia: async (_bytes, type, name) => {
        uploads.push([type, name]);
        return upload.promise;
      },
    });
    fireEvent.click(await screen.findByTestId("group-pick-p1"));
    fireEvent.click(next());
    const field = await screen.findByTestId("group-name-field");
    fireEvent.change(field, { target: { value: "Trip" } });
    fireEvent.click(screen.getByRole("button", { name: "Add photo" }));
    await waitFor(() => expect(uploads).toEqual([["image/png", "sea.jpg"]]));
    const create = screen.getByTestId("group-create");
    expect(create.getAttribute("aria-disabled")).toBe("true");
    // Both ways of submitting are tried while the upload is pending; the disabled look alone would
    // not prove that Enter is blocked.
    fireEvent.click(create);
    fireEvent.keyDown(field, { key: "Enter" });
    expect(record.created).toEqual([]);
    // The async `act` lets the code waiting on the upload run, and its renders finish, before the
    // next check.
    await act(async () => upload.resolve({ url: "/api/chat/media/sea.jpg", type: "image" }));
    await waitFor(() => expect(create.getAttribute("aria-disabled")).toBeNull());
    expect(screen.getByText("Change photo")).toBeTruthy();
    fireEvent.click(create);
    await waitFor(() => expect(router.location).toBe("/inbox/g%209?group=1&name=Trip"));
    // One creation in total, so the attempts made during the upload were dropped, not queued. The
    // third value is the address the upload returned.
    expect(record.created).toEqual([[["u_1"], "Trip", "/api/chat/media/sea.jpg"]]);
  });

  it("tells a refused creation and lets the person try again with what they typed", async () => {
    // Typed `never` because this creation is not going to succeed: it stays pending until it is
    // rejected below.
    const answer = held<never>();
    const { router } = await open(["/home", "/inbox/new-group"], {
      candidates: [candidate(1)],
      createGroup: () => answer.promise,
    });
    fireEvent.click(await screen.findByTestId("group-pick-p1"));
    fireEvent.click(next());
    const field = await screen.findByTestId("group-name-field");
    fireEvent.change(field, { target: { value: "Trip" } });
    fireEvent.click(screen.getByTestId("group-create"));
    // Checked before the rejection, so the later return to "Create" is a real change back.
    await waitFor(() => expect(screen.getByTestId("group-create").textContent).toBe("Creating…"));
    // The server's own message is shown to the person word for word.
    act(() => answer.reject(new AppError("Bruno can't be added to groups", { statusCode: 403 })));
    expect(await screen.findByText("Bruno can't be added to groups")).toBeTruthy();
    // The page stays open with the button ready and the name kept, so a second try needs no
    // retyping.
    expect(screen.getByTestId("group-create").textContent).toBe("Create");
    expect((screen.getByTestId("group-name-field") as HTMLInputElement).value).toBe("Trip");
    expect(router.location).toBe("/inbox/new-group/name");
  });
});

describe("the limit of 50", () => {
  // The caller takes one of the 50 places, which leaves 49 to pick. Fifty candidates are offered,
  // so one remains to go over the limit with.
  it("with 49 picked reads 50 of 50, and a further pick toasts and picks nothing", async () => {
    const people = Array.from({ length: 50 }, (_, i) => candidate(i + 1));
    const { router } = await open(["/home", "/inbox/new-group"], { candidates: people });
    await screen.findByTestId("group-pick-p1");
    for (let i = 1; i <= 49; i += 1) fireEvent.click(screen.getByTestId(`group-pick-p${i}`));
    expect(counter()).toBe("50 of 50");
    fireEvent.click(screen.getByTestId("group-pick-p50"));
    expect(await screen.findByText("A group holds up to 50 people.")).toBeTruthy();
    expect(counter()).toBe("50 of 50");
    // The refused person must not look picked either, though the tap reached the row.
    expect(screen.getByTestId("group-pick-p50").getAttribute("aria-pressed")).toBe("false");
    // Unpicking through a chip frees a place and clears that person's mark.
    fireEvent.click(screen.getByRole("button", { name: "Remove Person 3" }));
    // 50 less the removed Person 3 gives 49, and the next tap on Person 50, refused before, now
    // takes that place.
    expect(counter()).toBe("49 of 50");
    expect(
      screen
        .getByTestId("group-pick-p3")
        .querySelector("[data-selected]")
        ?.getAttribute("data-selected"),
    ).toBe("false");
    fireEvent.click(screen.getByTestId("group-pick-p50"));
    fireEvent.click(next());
    // 49 picked people and the caller.
    expect(await screen.findByText("Members · 50")).toBeTruthy();
    expect(router.location).toBe("/inbox/new-group/name");
    // Fifty picks each render the whole picker: on two loaded cores that takes longer than the
    // default 5 s.
  }, 20_000);

  // The caller is already among the 48 members and is not added again, so 50 - 48 leaves two
  // places. The third tap, on Person 2, is refused.
  it("adding to a group of 48 allows two picks, then adds them in order and goes back", async () => {
    const { router, record } = await open(["/home", "/inbox/g1/info"], {
      candidates: [candidate(1), candidate(2), candidate(3)],
      members: 48,
    });
    // The info page beneath holds the group by the time people are added.
    expect((await screen.findByTestId("group-info-kind")).textContent).toBe("Group · 48 members");
    // Pushed after the info page has shown its 48 members. Opened without it, the picker would
    // count from 1, as the next test shows.
    act(() => void router.push("/inbox/g1/add"));
    await screen.findByTestId("group-pick-p1");
    expect(counter()).toBe("48 of 50");
    expect(next().textContent).toBe("Add");
    fireEvent.click(screen.getByTestId("group-pick-p3"));
    fireEvent.click(screen.getByTestId("group-pick-p1"));
    fireEvent.click(screen.getByTestId("group-pick-p2"));
    expect(await screen.findByText("A group holds up to 50 people.")).toBeTruthy();
    expect(counter()).toBe("50 of 50");
    // The search names the group, which lets the server mark who is already in it.
    expect(record.queries.at(-1)).toEqual(["g1", ""]);
    fireEvent.click(next());
    await waitFor(() => expect(locations(router)).toEqual(["/home", "/inbox/g1/info"]));
    // A single request holds both people in the order of picking, without the refused Person 2.
    expect(record.added).toEqual([["u_3", "u_1"]]);
  });

  // The fake would report 48 members, but no info page has loaded the group here, so the counter
  // falls back to the caller alone.
  it("counts a group whose detail is not held yet as 1", async () => {
    await open(["/home", "/inbox/g1/add"], { candidates: [candidate(1)], members: 48 });
    await screen.findByTestId("group-pick-p1");
    expect(counter()).toBe("1 of 50");
  });
});

describe("the candidate list", () => {
  // Person 1 is both in the group and closed to group adds; being in the group is the reason
  // shown. Person 2 has just the second reason.
  it("dims who cannot be added, with the reason, and takes no tap on them", async () => {
    await open(["/home", "/inbox/g1/add"], {
      candidates: [
        candidate(1, { inGroup: true, allowsGroupAdds: false }),
        candidate(2, { allowsGroupAdds: false }),
        candidate(3),
      ],
    });
    const inGroup = await screen.findByTestId("group-pick-p1");
    expect(inGroup.textContent).toBe("PPerson 1@p1In the group");
    expect(inGroup.getAttribute("data-dimmed")).toBe("true");
    // Without a role the row is not announced as a button, in line with its ignoring taps.
    expect(inGroup.getAttribute("role")).toBeNull();
    expect(screen.getByTestId("group-pick-p2").textContent).toBe(
      "PPerson 2@p2Doesn't allow groups",
    );
    fireEvent.click(inGroup);
    expect(counter()).toBe("1 of 50");
  });

  // The first query, with empty text, is the one the page makes on opening. Waiting for the empty
  // state ensures it is done before typing starts.
  it("fetches once, 250 ms after the last keystroke, for the text as typed", async () => {
    const { record } = await open(["/home", "/inbox/new-group"], { candidates: [] });
    expect(await screen.findByTestId("group-pick-empty")).toBeTruthy();
    expect(screen.getByTestId("group-pick-empty").textContent).toBe(
      "When you and someone follow each other, you can add them to a group.",
    );
    const search = screen.getByTestId("group-pick-search");
    // Three changes with no pause between them: each restarts the wait, so "b" and "br" are not
    // searched for.
    for (const text of ["b", "br", "bru"]) fireEvent.change(search, { target: { value: text } });
    // 150 ms is well inside the 250 ms wait, so the list must still hold the opening query alone.
    // `waitFor` then covers the remaining time.
    await new Promise((r) => setTimeout(r, 150));
    expect(record.queries).toEqual([[null, ""]]);
    await waitFor(() =>
      expect(record.queries).toEqual([
        [null, ""],
        [null, "bru"],
      ]),
    );
    expect(await screen.findByText('Nobody you both follow matches "bru".')).toBeTruthy();
  });

  // Closing the page has to cancel the pending search.
  it("fetches nothing when the page closes before the search waited", async () => {
    const { router, record } = await open(["/home", "/inbox/new-group"], { candidates: [] });
    await screen.findByTestId("group-pick-empty");
    fireEvent.change(screen.getByTestId("group-pick-search"), { target: { value: "x" } });
    act(() => router.pop());
    // Longer than the 250 ms wait: a timer that outlived the page would have recorded "x" by now.
    await new Promise((r) => setTimeout(r, 350));
    expect(record.queries).toEqual([[null, ""]]);
  });
});
