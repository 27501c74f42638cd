/** @vitest-environment happy-dom */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { onDemand } from "@/core/utils/on_demand";
import {
  asyncProvider,
  createContainer,
  family,
  notifierProvider,
  ProviderScope,
} from "@/platform/providers";
import { peoplePortOf, peoplePortProvider } from "@/shared/people/people_port";
import type { PersonFace, PersonFaceSource } from "@/shared/people/person_face";
import { chatLine, roomRecord } from "../../test_support/room_fixtures";
import { ScriptedRoom } from "../../test_support/scripted_room";
import { RoomProfilePrefetch } from "./room_profile_prefetch";

afterEach(cleanup);

describe("RoomProfilePrefetch", () => {
  it("loads the host's, the stage's and the chat senders' profiles ahead, never the user's own", async () => {
    const loaded: string[] = [];
    // Stands in for the app's profile source. The id is recorded inside the loader, so the list
    // shows actual loads in order, and loading someone twice would show up as a second entry.
    const profiles = family((userId: string) =>
      asyncProvider<PersonFace>(
        async () => {
          loaded.push(userId);
          return { displayName: userId, avatarUrl: undefined };
        },
        { autoDispose: true },
      ),
    );
    const container = createContainer({
      overrides: [
        peoplePortProvider.overrideWithValue(
          peoplePortOf({ faces: onDemand(async () => profiles as unknown as PersonFaceSource) }),
        ),
      ],
    });
    // The room is scripted for the same user that is passed as currentUserId below.
    const room = new ScriptedRoom("room_1", "me");
    room.set({ room: roomRecord({ hostId: "host_1" }) });
    const source = notifierProvider(() => room);
    render(
      <ProviderScope container={container}>
        <RoomProfilePrefetch source={source} currentUserId="me" />
      </ProviderScope>,
    );
    await act(async () => {
      // A zero timeout runs after the promise callbacks already queued, which gives the on-demand
      // source and the loads it starts time to finish; act applies the resulting redraws.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // No chat lines exist yet, so the host is the one person worth loading.
    expect(loaded).toEqual(["host_1"]);
    act(() =>
      room.set({
        messages: [chatLine({ id: "m1", senderId: "ana" }), chatLine({ id: "m2", senderId: "me" })],
      }),
    );
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The new lines add ana alone: the host is not loaded again, and me is left out although that
    // user sent a line.
    expect(loaded).toEqual(["host_1", "ana"]);
  });
});
