/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { isValidElement } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/core/json/json_readers";
import {
  type CoHostController,
  cohostControls,
  type PkBattleController,
  PkResultsHost,
  PkResultsViewer,
} from "@/modules/pk_battle";
import {
  cohostControllerProvider,
  pkBattleControllerProvider,
} from "@/modules/pk_battle/providers";
import {
  FakePkSocket,
  wireBattle,
  wireSession,
} from "@/modules/pk_battle/test_support/fake_pk_socket";
import { pkControllerOverrides } from "@/modules/pk_battle/test_support/pk_controller_overrides";
import { FakeAppLifecycle } from "@/platform/app_lifecycle/fake_app_lifecycle";
import { createContainer, ProviderScope } from "@/platform/providers";
import { LiveOverlayHost } from "@/shared/widgets/overlay/live_overlay_host";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { TestTheme } from "@/test_support/test_theme";
import { participantFromJson } from "../../../domain/live_participant";
import { roomRecord } from "../../../test_support/room_fixtures";
import type { ConfirmTexts } from "../../screens/live_room/host_confirm";
import { roomCoveredNow } from "../../screens/live_room/room_covered";
import { extraGuests } from "../cohost/cohost_action_row";
import { cohostCallbacks } from "../more_menu/room_menu";
import { pkStagePanels, pkWaitMs, roomPkFlows, showRoomPkSheet } from "./room_pk_flows";
import { RoomPkStage } from "./room_pk_stage";
import { resumeOnForeground } from "./use_room_pk";

// The room's PK flows on the real controllers, driven by a fake room socket, with the real
// sheets where a sheet's behaviour is what is checked.

beforeAll(loadOverlayCode);
// Open sheets are taken off while the overlay host is still mounted, so none is left to change the
// next test's covered state or entry count. The optional call matters because the more menu test
// mounts no overlay host.
afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
});

type Ask = (texts: ConfirmTexts) => Promise<boolean>;

/**
 * Builds the host's two controllers over a fake socket, mounts the overlay host for the real
 * sheets, and wires the flows to recorders. What the flows ask, toast, open or mark as waiting
 * lands in the returned arrays and `waits`, which tests read directly.
 */
async function setUp(options: { pkSync?: JsonMap; coHostSync?: JsonMap; guests?: number } = {}) {
  const socket = new FakePkSocket();
  // The sync answers are set before the controllers are read, so a battle or session passed in the
  // options is already part of their first sync. The plain ok stands for a room with neither.
  socket.answers.set("pk:sync", options.pkSync ?? { ok: true });
  socket.answers.set("cohost:sync", options.coHostSync ?? { ok: true });
  const container = createContainer({ overrides: pkControllerOverrides(socket) });
  const key = { isHost: true, roomId: "r1" };
  // The screen keeps the controllers alive by watching them; the test does it by listening.
  container.listen(pkBattleControllerProvider(key), () => {});
  container.listen(cohostControllerProvider(key), () => {});
  const pk: PkBattleController = container.read(pkBattleControllerProvider(key).notifier);
  const coHost: CoHostController = container.read(cohostControllerProvider(key).notifier);
  // Flows read the phase and the session straight from controller state when called, so both syncs
  // must be in before a test gets the flows. Otherwise a tap could take the path without a
  // session.
  await waitFor(() => expect(pk.state.synced && coHost.state.synced).toBe(true));
  // The sheets render inside the overlay host, so it needs the same container as the controllers:
  // the invite sheet watches the co-host provider and would miss a session started in another
  // container.
  render(
    <TestTheme>
      <ProviderScope container={container}>
        <LiveOverlayHost />
      </ProviderScope>
    </TestTheme>,
  );
  const asked: ConfirmTexts[] = [];
  const toasts: string[] = [];
  const people: string[] = [];
  const waits = {
    match: undefined as number | undefined,
    rematch: undefined as number | undefined,
  };
  // Questions are refused unless a test calls `answer`. The confirm callback looks up `ask` at
  // each question, so a replacement made after setup still takes effect.
  let ask: Ask = async () => false;
  const room = roomRecord({ id: "r1", hostId: "h_r1", kind: "live" });
  const participants = Array.from({ length: options.guests ?? 0 }, (_, i) =>
    participantFromJson({
      participantId: `g${i}`,
      displayName: `G${i}`,
      role: "guest",
      slotIndex: i + 1,
    }),
  );
  const flows = roomPkFlows({
    roomId: "r1",
    pk: () => pk,
    coHost: () => coHost,
    candidates: async () => [],
    backers: async () => [{ userId: "u9", displayName: "Cy", points: 40 }],
    extraGuests: () => extraGuests(room, participants),
    mounted: () => true,
    takeToaster: () => (text) => toasts.push(text),
    // The texts are recorded before the answer runs, so an answer can tell from `asked.length`
    // which question it is replying to.
    confirm: (texts) => {
      asked.push(texts);
      return ask(texts);
    },
    showSheet: showRoomPkSheet,
    openProfile: (person) => people.push(`${person.id} ${person.name}`),
    // A fixed clock makes the waits exact: 1,000 plus `pkWaitMs` of 15,000 gives 16,000.
    now: () => 1_000,
    setMatchInviteWaitUntil: (at) => (waits.match = at),
    setRematchWaitUntil: (at) => (waits.rematch = at),
  });
  return {
    socket,
    pk,
    coHost,
    flows,
    asked,
    toasts,
    people,
    waits,
    answer: (next: Ask) => (ask = next),
  };
}

const inSession = { ok: true, state: wireSession() };

describe("ending a match from the room", () => {
  // The stakes differ by phase: ending the intro has no winner, ending a live match is a loss. A
  // yes given to the first text must not count for the second, so two questions are expected but a
  // single end is sent.
  it("asks again with the live stakes when the match goes live during the intro's question", async () => {
    const t = await setUp({ pkSync: { ok: true, state: wireBattle({ phase: "intro" }) } });
    t.socket.answers.set("pk:end", { ok: true });
    t.answer(async () => {
      // The phase changes while the first question is still open, before its yes is returned. The
      // length check keeps the second question from emitting the state again.
      if (t.asked.length === 1) t.socket.emit("pk:state", wireBattle({ phase: "live" }));
      return true;
    });
    await t.flows.confirmAndEndPk();
    // The escape is a word joiner, an invisible character that stops a line break after the
    // hyphen. The expected texts must contain it, or the comparison fails although both look the
    // same.
    expect(t.asked).toEqual([
      {
        title: "End the PK match?",
        message: "It ends now with no winner. You keep co-\u2060hosting.",
        confirmLabel: "End match",
      },
      {
        title: "End the PK match?",
        message: "Ending now counts as a loss. Bo wins. You keep co-\u2060hosting.",
        confirmLabel: "End match",
      },
    ]);
    expect(t.socket.sentNamed("pk:end")).toEqual([{ battleId: "b1" }]);
  });

  // The last column is how many questions are expected. The phase picks the path: results go
  // straight to `endMatchAfterRound`, any other phase goes through `confirmAndEndPk`; both send
  // the same end.
  it.each([
    ["the results, without asking", "results", 0],
    ["a running match, after asking", "live", 1],
  ])("ends from the co-host sheet in %s", async (_name, phase, questions) => {
    const t = await setUp({
      pkSync: { ok: true, state: wireBattle({ phase }) },
      coHostSync: inSession,
    });
    t.socket.answers.set("pk:end", { ok: true });
    t.answer(async () => true);
    await t.flows.endMatchFromSheet();
    expect(t.asked).toHaveLength(questions);
    expect(t.socket.sentNamed("pk:end")).toEqual([{ battleId: "b1" }]);
  });

  it("toasts a refused end from the results", async () => {
    const t = await setUp({ pkSync: { ok: true, state: wireBattle({ phase: "results" }) } });
    t.socket.answers.set("pk:end", { ok: false, code: "not_allowed" });
    await t.flows.endMatchAfterRound();
    expect(t.toasts).toEqual(["You can't do that in this live."]);
  });
});

describe("the co-host sheets", () => {
  it("asks to remove 3 of five video guests before any invite", async () => {
    const t = await setUp({ guests: 5 });
    // The flow's promise settles only when its sheet has closed, so it is voided rather than
    // awaited; awaiting it here would hang the test with the sheet open.
    act(() => void t.flows.openCoHostInvite());
    expect((await screen.findByTestId("pk-invite-cap")).textContent).toBe(
      "Co-host allows up to 2 guests. Remove 3 to continue.",
    );
    expect(roomCoveredNow()).toBe(true);
  });

  // Without a session the tap opens the invite sheet, whose body watches the co-host view and
  // closes its own route once a session appears. The promise is checked apart from the DOM, since
  // callers of the tap depend on it settling too.
  it("closes an open invite sheet by itself once the session starts", async () => {
    const t = await setUp();
    let closed = false;
    act(() => {
      void t.flows.onCoHostTap().then(() => (closed = true));
    });
    await screen.findByTestId("pk-invite-sheet");
    act(() => t.socket.emit("cohost:state", wireSession()));
    await waitFor(() => expect(screen.queryByTestId("pk-invite-sheet")).toBeNull());
    await waitFor(() => expect(closed).toBe(true));
    expect(roomCoveredNow()).toBe(false);
  });

  // Here the invite sheet is not the top one when the session starts, so closing whatever is on
  // top would take away the wrong sheet.
  it("takes a covered invite sheet away under the sheet above it once the session starts", async () => {
    const t = await setUp();
    act(() => void t.flows.onCoHostTap());
    await screen.findByTestId("pk-invite-sheet");
    act(() => void showRoomPkSheet(() => <p data-testid="sheet-above">Above</p>, {}));
    await screen.findByTestId("sheet-above");
    act(() => t.socket.emit("cohost:state", wireSession()));
    await waitFor(() => expect(screen.queryByTestId("pk-invite-sheet")).toBeNull());
    expect(screen.getByTestId("sheet-above")).toBeTruthy();
    // One entry left shows that the invite sheet really went from the stack, rather than just
    // being hidden below the other.
    expect(mountedOverlays()?.overlay.entries).toHaveLength(1);
  });

  it("opens the co-host sheet from the host bar during a session", async () => {
    const t = await setUp({ coHostSync: inSession });
    act(() => void t.flows.onCoHostTap());
    expect(await screen.findByTestId("cohost-sheet-r1")).toBeTruthy();
    expect(screen.queryByTestId("pk-invite-sheet")).toBeNull();
  });

  it("starts a match, marks the invite sent and counts its wait", async () => {
    const t = await setUp({ coHostSync: inSession });
    t.socket.answers.set("pk:start", { ok: true, battleId: "b7" });
    act(() => void t.flows.openStartMatch());
    fireEvent.click(await screen.findByTestId("pk-send-match"));
    await waitFor(() => expect(t.pk.state.outgoingInviteBattleId).toBe("b7"));
    // The invite mark and the wait are set in one go after the start is answered, with no await
    // between them, so once the battle id is seen the wait can be checked without waiting: 1,000 +
    // 15,000 = 16,000.
    expect(t.waits.match).toBe(1_000 + pkWaitMs);
    await waitFor(() => expect(screen.queryByTestId("pk-start-match-sheet")).toBeNull());
  });

  // The start callback hands the error back to the sheet body and skips both the invite mark and
  // the wait. A refused start therefore leaves no pending state on the row.
  it("shows a start refusal inside the sheet and marks nothing", async () => {
    const t = await setUp({ coHostSync: inSession });
    t.socket.answers.set("pk:start", { error: "match_open" });
    act(() => void t.flows.openStartMatch());
    fireEvent.click(await screen.findByTestId("pk-send-match"));
    expect(await screen.findByTestId("pk-start-error")).toBeTruthy();
    expect(t.pk.state.outgoingInviteBattleId).toBeUndefined();
    expect(t.waits.match).toBeUndefined();
  });

  it("opens a backer's person card from the backers sheet, closing it", async () => {
    const t = await setUp({ pkSync: { ok: true, state: wireBattle() } });
    const battle = t.pk.state.battle;
    if (battle === undefined) throw new Error("no battle");
    act(() => void t.flows.openPkBackers(battle, "b"));
    fireEvent.click(await screen.findByTestId("pk-backer-u9"));
    // The tap handler asks for the close and then opens the profile in the same call, so the
    // person is recorded right after the click, while the sheet's removal has to be waited for.
    expect(t.people).toEqual(["u9 Cy"]);
    await waitFor(() => expect(screen.queryByTestId("pk-backers-sheet")).toBeNull());
  });
});

describe("the opponent mute", () => {
  // The toggle sends the opposite of the current mute, so from an unmuted start each case sends
  // `muted: true`. A success stays silent; a refusal is turned into a sentence by its code.
  it.each([
    [{ ok: false, error: "ended" }, ["The co-host has ended."]],
    [{ ok: false, error: "not_host" }, ["Only the host can do that."]],
    [{ ok: true }, []],
  ])("answered %j toasts %j", async (ack, toasts) => {
    const t = await setUp({ coHostSync: inSession });
    t.socket.answers.set("cohost:mute_opponent", ack);
    await t.flows.toggleOpponentMute();
    expect(t.socket.sentNamed("cohost:mute_opponent")).toEqual([{ sessionId: "s1", muted: true }]);
    expect(t.toasts).toEqual(toasts);
  });
});

describe("the PK stage's row and results", () => {
  const resultsUntil = new Date(Date.now() + 60_000).toISOString();
  // Calls `pkStagePanels` directly and renders nothing, so the tests below inspect the returned
  // row model and the element's type rather than the DOM.
  const panels = async (isHost: boolean) => {
    const t = await setUp({
      pkSync: {
        ok: true,
        state: wireBattle({
          phase: "results",
          resultsUntil,
          winnerSide: "a",
        }),
      },
      coHostSync: inSession,
    });
    return pkStagePanels({
      roomId: "r1",
      isHost,
      pk: t.pk.state,
      coHost: t.coHost.state,
      flows: t.flows,
      confirmAndEndCoHost: vi.fn(),
      cancelMatchInvite: vi.fn(),
      shuffleForfeit: vi.fn(),
    });
  };

  it("gives a viewer no action row and the viewers' results panel", async () => {
    const shown = await panels(false);
    expect(shown.actionRow).toBeUndefined();
    expect(isValidElement(shown.resultsPanel) && shown.resultsPanel.type).toBe(PkResultsViewer);
  });

  it("gives the host the rematch row counting down to the results end, and the host's panel", async () => {
    const shown = await panels(true);
    // The wire carries the end as an ISO string and the row carries milliseconds. The ISO form
    // keeps milliseconds, so parsing it back gives exactly the number expected.
    expect(shown.actionRow).toMatchObject({
      primary: { label: "Rematch" },
      secondary: { label: "End match" },
      resultsEndsAt: Date.parse(resultsUntil),
    });
    expect(isValidElement(shown.resultsPanel) && shown.resultsPanel.type).toBe(PkResultsHost);
  });

  const windowClosed = new Date(Date.now() - 1_000).toISOString();
  // The last two columns list the test ids that must be drawn and must be absent. In the
  // closed-window cases the phase is still results and `resultsUntil` is still ahead; just
  // `resultsPanelUntil` has passed, which swaps the panel for the host's row and leaves a viewer
  // with neither.
  it.each([
    [
      "the host in the results window",
      true,
      {},
      ["pk-results-host"],
      ["cohost-action-row", "pk-opponent-mute"],
    ],
    [
      "a viewer in the results window",
      false,
      {},
      ["pk-results-viewer"],
      ["cohost-action-row", "pk-opponent-mute"],
    ],
    [
      "the host after the results window",
      true,
      { resultsPanelUntil: windowClosed },
      ["cohost-action-row", "pk-opponent-mute-hit"],
      ["pk-results-host"],
    ],
    [
      "a viewer after the results window",
      false,
      { resultsPanelUntil: windowClosed },
      [],
      ["cohost-action-row", "pk-opponent-mute", "pk-results-viewer"],
    ],
  ])("draws the stage for %s of a session", async (_name, isHost, fields, shown, absent) => {
    const t = await setUp({
      pkSync: {
        ok: true,
        state: wireBattle({ phase: "results", resultsUntil, winnerSide: "a", ...fields }),
      },
      coHostSync: inSession,
    });
    // The stage gets a snapshot of both states, so it shows the moment after the sync and would
    // not follow later socket events.
    render(
      <TestTheme>
        <RoomPkStage
          roomId="r1"
          ownStage={<p>own stage</p>}
          roomPk={{
            session: {
              pk: t.pk.state,
              coHost: t.coHost.state,
              respondPk: vi.fn(),
              respondCoHost: vi.fn(),
            },
            pkController: t.pk,
            coHostController: t.coHost,
            flows: t.flows,
            isHost,
          }}
        />
      </TestTheme>,
    );
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByText("own stage")).toBeTruthy();
  });

  it("asks for a rematch and marks its wait at once", async () => {
    const t = await setUp({ pkSync: { ok: true, state: wireBattle({ phase: "results" }) } });
    t.socket.answers.set("pk:rematch", { ok: true, battleId: "b2" });
    t.flows.sendRematch();
    // Checked without awaiting: the wait is set before the request goes out, so the row can show
    // it as pending while the answer is under way. The battle id arrives with the answer.
    expect(t.waits.rematch).toBe(1_000 + pkWaitMs);
    await waitFor(() => expect(t.pk.state.outgoingInviteBattleId).toBe("b2"));
  });
});

describe("the more menu's co-host rows", () => {
  it("offers no co-host action before the co-host view has synced, then the invite", async () => {
    const socket = new FakePkSocket();
    let answer: (ack: JsonMap) => void = () => {};
    // `setUp` waits for both syncs, so this test builds its own container. The pending promise
    // holds the co-host sync open until `answer`, which its executor replaces, is called.
    socket.answers.set("cohost:sync", () => new Promise((resolve) => (answer = resolve)));
    const container = createContainer({ overrides: pkControllerOverrides(socket) });
    const key = { isHost: true, roomId: "r1" };
    container.listen(cohostControllerProvider(key), () => {});
    const coHost = container.read(cohostControllerProvider(key).notifier);
    const pk = container.read(pkBattleControllerProvider(key).notifier);
    // Reads both states afresh on each call, so the polling below sees the rows change once the
    // sync is answered.
    const rows = () =>
      Object.keys(
        cohostCallbacks(cohostControls(coHost.state, pk.state, true), {
          invite: vi.fn(),
          startMatch: vi.fn(),
          endMatch: vi.fn(),
          endCoHost: vi.fn(),
        }),
      );
    expect(rows()).toEqual([]);
    answer({ ok: true });
    await waitFor(() => expect(rows()).toEqual(["coHostInvite"]));
  });
});

describe("coming back to the front", () => {
  it("syncs the co-host view again only when the app returns to the front", async () => {
    const t = await setUp({ coHostSync: inSession });
    const lifecycle = new FakeAppLifecycle("resumed");
    const stop = resumeOnForeground(lifecycle, () => t.coHost.resume());
    // The next sync reports no session, so the session vanishing from state proves that the answer
    // was applied, not merely that a request went out.
    t.socket.answers.set("cohost:sync", { ok: true });
    lifecycle.set("inactive");
    expect(t.socket.sentNamed("cohost:sync")).toHaveLength(1);
    lifecycle.set("resumed");
    await waitFor(() => expect(t.coHost.state.session).toBeUndefined());
    // One sync from setup plus one from the return to the front. Going inactive added none, and
    // after `stop` a full pause and return must leave the count at two.
    expect(t.socket.sentNamed("cohost:sync")).toHaveLength(2);
    stop();
    lifecycle.set("paused");
    lifecycle.set("resumed");
    expect(t.socket.sentNamed("cohost:sync")).toHaveLength(2);
  });
});
