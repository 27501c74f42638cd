/*
 * Exercises the pure rules that turn room events into new chat lines, gift totals, gift animations
 * and paused-video sets. Besides the resulting values, many cases check identity: a rule that
 * changes nothing must hand back the same list, map or set, or undefined where that is its signal,
 * because callers may skip a state write on it. Times are fixed and ids come from stub functions,
 * so ordering, the echo window and the size caps can be checked exactly.
 */
import { describe, expect, it } from "vitest";
import { chatLine, localLine } from "../test_support/room_fixtures";
import type { GiftAnimationEvent } from "./gift_animation_event";
import type { LiveGiftReceived } from "./live_realtime_event";
import {
  cappedMessages,
  mergeGiftCoinTotals,
  mergeMessageHistory,
  reactionMessageFrom,
  reduceChatCleared,
  reduceCommentReceived,
  reduceGiftReceived,
  reducePausedVideoParticipants,
} from "./room_reducers";

/**
 * Ids run from m0 upwards, so the first id left after a cut tells how many lines were dropped.
 */
const lines = (count: number) => Array.from({ length: count }, (_, i) => chatLine({ id: `m${i}` }));
const at = (seconds: number) => new Date(Date.UTC(2026, 0, 1, 10, 0, seconds));

describe("cappedMessages", () => {
  // 301 lines run from m0 to m300; the slice starts at 301 - 300 = 1, so m0 goes and m1 leads.
  it("drops the oldest line of 301", () => {
    const capped = cappedMessages(lines(301));
    expect(capped).toHaveLength(300);
    expect(capped[0]?.id).toBe("m1");
    expect(capped[299]?.id).toBe("m300");
  });

  it("returns a list of 300 itself", () => {
    const list = lines(300);
    expect(cappedMessages(list)).toBe(list);
  });
});

describe("reduceCommentReceived", () => {
  const sentAt = at(0);

  // The two refusals are separate: the first line has a listed id, the second a new id but a
  // foreign room.
  it("answers none for a listed id or another room's line", () => {
    const list = [chatLine({ id: "a" })];
    expect(reduceCommentReceived("room_1", "me", { message: chatLine({ id: "a" }) }, list)).toBe(
      undefined,
    );
    const other = chatLine({ id: "b", roomId: "room_2" });
    expect(reduceCommentReceived("room_1", "me", { message: other }, list)).toBeUndefined();
  });

  // An echo without a client id can only be matched by sender, text and time. The window is 10,000
  // ms and inclusive: 9 s settles the local line, while 11 s leaves it in place and adds the echo
  // as a second line.
  it.each([
    [9, "replaces the local line"],
    [11, "is appended"],
  ])("an own echo without client id %i s after the send %s", (seconds) => {
    const local = localLine("c1", "hi", sentAt);
    const echo = chatLine({ id: "srv1", senderId: "me", text: "hi", createdAt: at(seconds) });
    // The last argument stands in for the current time; the window is measured from the send to
    // this moment, not to the echo's createdAt.
    const next = reduceCommentReceived("room_1", "me", { message: echo }, [local], at(seconds));
    if (seconds <= 10) {
      expect(next).toEqual([{ ...echo, delivery: "sent", clientId: "c1" }]);
    } else {
      expect(next?.map((m) => m.id)).toEqual(["c1", "srv1"]);
    }
  });

  // A client id finds the line directly, with no time window. The echo then goes in unchanged, as
  // it already carries the id, and the line after it keeps its place.
  it("settles the local line named by the echo's client id, in place", () => {
    const list = [localLine("c1", "hi", sentAt), chatLine({ id: "z" })];
    const echo = chatLine({ id: "srv1", clientId: "c1", senderId: "me", text: "hi" });
    expect(reduceCommentReceived("room_1", "me", { message: echo }, list)).toEqual([echo, list[1]]);
  });

  // Appending makes 301 lines, so the cap drops m0 and the new line stays last.
  it("appends a stranger's line through the cap", () => {
    const next = reduceCommentReceived(
      "room_1",
      "me",
      { message: chatLine({ id: "new" }) },
      lines(300),
    );
    expect(next).toHaveLength(300);
    expect(next?.at(-1)?.id).toBe("new");
    expect(next?.[0]?.id).toBe("m1");
  });
});

describe("reduceChatCleared", () => {
  // An event without a room id does not count as a clear for this room.
  it.each([
    ["room_1", []],
    ["room_2", undefined],
    [undefined, undefined],
  ])("a clear for %j gives %j", (roomId, expected) => {
    expect(reduceChatCleared("room_1", { roomId })).toEqual(expected);
  });
});

describe("mergeMessageHistory", () => {
  it("returns the list itself when every history line is listed", () => {
    const list = [chatLine({ id: "a" }), chatLine({ id: "b" })];
    expect(mergeMessageHistory(list, "me", new Set(), [chatLine({ id: "b" })])).toBe(list);
  });

  // The history arrives newest first here, so the expected order of 10 s, 20 s and 30 s proves the
  // sort, not the input order.
  it("skips removed senders and sorts older history in before live lines", () => {
    const live = [chatLine({ id: "live", createdAt: at(30) })];
    const history = [
      chatLine({ id: "h2", createdAt: at(20) }),
      chatLine({ id: "gone", senderId: "kicked", createdAt: at(5) }),
      chatLine({ id: "h1", createdAt: at(10) }),
    ];
    const merged = mergeMessageHistory(live, "me", new Set(["kicked"]), history);
    expect(merged.map((m) => m.id)).toEqual(["h1", "h2", "live"]);
  });

  // Here the window runs from the send to the copy's own createdAt, 3 s later, because history may
  // be fetched long after a line was sent. With nothing left to insert, the merge returns before
  // sorting.
  it("settles an own local line with its history copy, keeping the client id", () => {
    const local = localLine("c1", "hi", at(0));
    const copy = chatLine({ id: "srv", senderId: "me", text: "hi", createdAt: at(3) });
    expect(mergeMessageHistory([local], "me", new Set(), [copy])).toEqual([
      { ...copy, delivery: "sent", clientId: "c1" },
    ]);
  });

  // The old line dates from 1970 and sorts to the front of 301, so the cap removes it. Capping
  // before the sort would cut a live line instead.
  it("keeps the 300 newest after merging", () => {
    const live = lines(300).map((m, i) => ({ ...m, createdAt: at(i % 60) }));
    const merged = mergeMessageHistory(live, "me", new Set(), [
      chatLine({ id: "old", createdAt: new Date(0) }),
    ]);
    expect(merged).toHaveLength(300);
    expect(merged.some((m) => m.id === "old")).toBe(false);
  });
});

describe("reactionMessageFrom", () => {
  const reaction = { senderId: "u", senderName: "U", reaction: "🔥", createdAt: at(1) };

  it("makes a sent line with a new id when the event has none", () => {
    const line = reactionMessageFrom({ ...reaction, id: undefined }, () => "uuid-1", [], "room_1");
    expect(line).toMatchObject({ id: "uuid-1", roomId: "room_1", text: "🔥", delivery: "sent" });
    expect(line?.isSystem).toBe(false);
  });

  // The event's own id wins over the generated one, so a repeated reaction is recognised as
  // listed.
  it("answers none for a listed id", () => {
    const list = [chatLine({ id: "r1" })];
    expect(
      reactionMessageFrom({ ...reaction, id: "r1" }, () => "x", list, "room_1"),
    ).toBeUndefined();
  });
});

describe("reduceGiftReceived", () => {
  const gift: LiveGiftReceived = {
    type: "LiveGiftReceived",
    roomId: "room_1",
    id: "X",
    giftId: "rose",
    giftName: "Rose",
    senderId: "s",
    senderName: "S",
    senderAvatarUrl: undefined,
    recipientId: "host",
    recipientName: "Host",
    coinCost: 10,
    comboCount: 3,
    recipientTotal: undefined,
    topGifters: [],
    message: undefined,
    createdAt: at(2),
  };
  // The known total of 40 is the base for the sums below; cases override single keys of this
  // input.
  const input = {
    roomId: "room_1",
    newId: () => "uuid",
    events: [] as GiftAnimationEvent[],
    totals: new Map([["host", 40]]),
    iconFor: (id: string) => (id === "rose" ? "https://cdn/rose.png" : undefined),
    lines: [],
  };

  // Without a server total, the cost is added once: 40 + 10 = 50, and the combo count of 3 does
  // not multiply it. The combo only goes into the event id, so a later combo step of the same gift
  // gets its own animation.
  it("names the animation by id and combo, adds the cost, and writes a gift line", () => {
    const result = reduceGiftReceived(gift, input);
    expect(result?.animation.eventId).toBe("X#3");
    expect(result?.giftAnimationEvents.map((e) => e.eventId)).toEqual(["X#3"]);
    expect(result?.giftCoinTotals.get("host")).toBe(50);
    expect(result?.messages).toEqual([
      expect.objectContaining({
        id: "X",
        text: "Sent Rose",
        isSystem: true,
        giftIconUrl: "https://cdn/rose.png",
      }),
    ]);
    // An empty ranking in the event comes out as undefined, which tells the caller to keep the
    // current one.
    expect(result?.topGifters).toBeUndefined();
  });

  // Same id and same combo give X#3 again, so the queue stays at one. The chat line is matched by
  // the plain id X and rewritten at its old index, before the later line.
  it("adds no second animation for the same event and replaces its line in place", () => {
    const first = reduceGiftReceived(gift, input);
    const again = reduceGiftReceived(
      { ...gift, message: "again" },
      {
        ...input,
        events: first?.giftAnimationEvents ?? [],
        lines: [...(first?.messages ?? []), chatLine({ id: "after" })],
      },
    );
    expect(again?.giftAnimationEvents).toHaveLength(1);
    expect(again?.messages.map((m) => [m.id, m.text])).toEqual([
      ["X", "again"],
      ["after", "hello"],
    ]);
  });

  // Twelve queued events plus X#3 make 13, so e0 falls out. The server's 500 is used instead of
  // the local sum of 40 + 10; it is taken because it is higher than the known 40.
  it("keeps the 12 newest animations and takes the server's total and ranking", () => {
    // The cast is enough because the queue rules read nothing but eventId.
    const events = Array.from(
      { length: 12 },
      (_, i) => ({ eventId: `e${i}` }) as GiftAnimationEvent,
    );
    const ranking = [{ userId: "s", coins: 99, followPoints: 0 }];
    const result = reduceGiftReceived(
      { ...gift, recipientTotal: 500, topGifters: ranking },
      { ...input, events },
    );
    expect(result?.giftAnimationEvents.map((e) => e.eventId)).toEqual([
      ...events.slice(1).map((e) => e.eventId),
      "X#3",
    ]);
    expect(result?.giftCoinTotals.get("host")).toBe(500);
    expect(result?.topGifters).toBe(ranking);
  });

  it("answers none for another room", () => {
    expect(reduceGiftReceived({ ...gift, roomId: "room_2" }, input)).toBeUndefined();
  });
});

describe("mergeGiftCoinTotals", () => {
  const current = new Map([["u", 100]]);

  // Both a lower and an equal total count as no change; the map is copied only once a higher or
  // new value turns up.
  it("returns the current map itself when no total grows", () => {
    expect(mergeGiftCoinTotals(current, new Map([["u", 90]]))).toBe(current);
    expect(mergeGiftCoinTotals(current, new Map([["u", 100]]))).toBe(current);
  });

  it("returns a new map with a higher or new total", () => {
    const next = mergeGiftCoinTotals(
      current,
      new Map([
        ["u", 120],
        ["v", 5],
      ]),
    );
    expect(next).not.toBe(current);
    expect([...next]).toEqual([
      ["u", 120],
      ["v", 5],
    ]);
    // The growth must land in a copy: the map passed in still holds 100, so state that refers to
    // it is not altered.
    expect(current.get("u")).toBe(100);
  });
});

describe("reducePausedVideoParticipants", () => {
  const paused = new Set(["a"]);

  // The last column says whether the very same set must come back. That holds for a repeated
  // pause, a source that is not video, an id that is not a text and an unknown action.
  // Unsubscribing removes the id as resuming does, so no stale pause remains for a track that is
  // gone.
  it.each([
    [
      "a paused camera already listed",
      { participantId: "a", source: "camera", action: "streamState:paused" },
      ["a"],
      true,
    ],
    [
      "a newly paused screen share",
      { participantId: "b", source: "screenShareVideo", action: "streamState:paused" },
      ["a", "b"],
      false,
    ],
    [
      "an active camera",
      { participantId: "a", source: "camera", action: "streamState:active" },
      [],
      false,
    ],
    [
      "an unsubscribed camera",
      { participantId: "a", source: "camera", action: "unsubscribed" },
      [],
      false,
    ],
    [
      "a microphone",
      { participantId: "a", source: "microphone", action: "unsubscribed" },
      ["a"],
      true,
    ],
    [
      "a payload without a text id",
      { participantId: 4, source: "camera", action: "unsubscribed" },
      ["a"],
      true,
    ],
    ["another action", { participantId: "a", source: "camera", action: "muted" }, ["a"], true],
  ])("%s", (_name, payload, expected, same) => {
    const next = reducePausedVideoParticipants(paused, payload);
    expect([...next]).toEqual(expected);
    expect(next === paused).toBe(same);
  });
});
