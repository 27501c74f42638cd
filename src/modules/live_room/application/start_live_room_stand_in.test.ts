/*
 * Runs the start flow through the real repository against a development server, so room rules and
 * refusals come from actual answers. The session, socket, clock and wait are stubs: the session is
 * ready, the form stays shown, and waits are recorded instead of slept. The tests then compare the
 * outcome with the recorded calls or with the room the server reports.
 */
import { expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { devServerPerTest } from "../../../../devserver/test_support/dev_server_per_test";
import { LiveRoomRepository } from "../data/live_room_repository";
import { ReactionSoundMemory } from "../data/reaction_sound_memory";
import { defaultTitleStyle } from "../domain/live_room_title_style";
import { type StartLiveDeps, startLiveRoom } from "./start_live_room";

// The start against the real stand-in: its room rules and go-live refusals, not fakes of them.
const dev = devServerPerTest({ liveKitBinary: null });

/**
 * Signs in one account and returns the arrays its stubs write to, so a test reads them after the
 * start has finished.
 */
async function depsFor(email: string) {
  const token = await dev.accessTokenFor(email);
  const repository = new LiveRoomRepository(new ApiClient(`${dev.server().url}api`), () => token, {
    log: () => {},
    reactionSounds: new ReactionSoundMemory(),
  });
  const waits: number[] = [];
  const ended: string[] = [];
  const events: [string, Readonly<Record<string, unknown>> | undefined][] = [];
  const deps: StartLiveDeps = {
    repository: {
      fetchCurrentHostRoom: () => repository.fetchCurrentHostRoom(),
      createLiveRoom: (input) => repository.createLiveRoom(input),
      resumeLiveRoom: (id) => repository.resumeLiveRoom(id),
      goLive: (id) => repository.goLive(id),
      // The id is recorded after the request succeeds, so an entry in `ended` means that the
      // server accepted the end.
      endLiveRoom: async (id) => {
        await repository.endLiveRoom(id);
        ended.push(id);
      },
    },
    ensureFreshSession: async () => "ready",
    connectSocket: async () => undefined,
    roomReady: () => {},
    // Returns at once, so the retry tests do not spend the 3000 ms.
    wait: async (ms) => {
      waits.push(ms);
    },
    log: (event, fields) => events.push([event, fields]),
    capture: () => {},
    setStage: () => {},
    stillShown: () => true,
    now: () => 0,
  };
  return { deps, repository, waits, ended, events };
}

const form = {
  title: "Night set",
  titleStyle: defaultTitleStyle,
  kind: "voice",
  category: "music",
  background: "skyBlue",
  privacy: "public",
  chatPersisted: true,
  viewerListPublic: false,
  guestSlotCount: 8,
} as const;

it("makes the room and puts it on air through two refused go-lives", async () => {
  const { deps, repository, waits } = await depsFor("ada@example.com");
  // The server refuses two go-lives, so the third and last try succeeds. Checking the status makes
  // a failed setup show up here and not in the later expectations.
  expect((await dev.call("/__dev/rooms/fail-go-live", { body: { count: 2 } })).status).toBe(200);
  const outcome = await startLiveRoom(deps, form);
  expect(outcome.kind).toBe("opened");
  expect(waits).toEqual([1000, 2000]);
  // Asks the server again, because the outcome alone would not show that the room is on air there.
  const open = await repository.fetchCurrentHostRoom();
  expect(open).toMatchObject({ title: "Night set", kind: "voice", isLive: true });
  expect(open?.category).toBe("music");
});

it("ends the room it made when every go-live is refused", async () => {
  const { deps, repository, ended, events } = await depsFor("ada@example.com");
  // Three refusals use up all three tries, which leads to the cleanup.
  await dev.call("/__dev/rooms/fail-go-live", { body: { count: 3 } });
  expect(await startLiveRoom(deps, form)).toEqual({
    kind: "failed",
    message: "Could not go live. Check your connection and try again.",
  });
  // A failed outcome carries no room, so the id is taken from the logged events.
  const made = events.find(([e]) => e === "room ready from repository")?.[1]?.roomId;
  expect(made).toMatch(/^room_/);
  // The stand-in answered the end request for the room made, and no room of hers is on air.
  expect(ended).toEqual([made]);
  expect(await repository.fetchCurrentHostRoom()).toBeUndefined();
});

it("shows the stand-in's words for a title past 80 code points", async () => {
  const { deps } = await depsFor("ada@example.com");
  // Each note is one code point but two UTF-16 units: 81 code points are one past the limit, while
  // `length` would give 162.
  expect(await startLiveRoom(deps, { ...form, title: "🎵".repeat(81) })).toEqual({
    kind: "failed",
    message: "Title is too long",
  });
});

it("resumes the host's room on air instead of making a second", async () => {
  // This account already has a room, so the flow takes the resume path and the form's title is not
  // sent.
  const { deps } = await depsFor("chen@example.com");
  const outcome = await startLiveRoom(deps, form);
  expect(outcome).toMatchObject({ kind: "opened", room: { id: "room_chen" } });
});
