/*
 * Builds a fixed list of payloads, pushes it through the real channel and parser behind a stub
 * signaling object, and prints the median time per event. The stub keeps the handlers it is given
 * in a map, so the bench can call them directly where a socket would. Events that come out reach a
 * listener that counts them by type, and that count shows how much of the corpus was delivered.
 * The handlers are looked up once before timing starts, so the channel has to be bound first.
 */
import type { JsonMap } from "../src/core/json/json_readers";
import { LiveRealtimeEventParser } from "../src/modules/live_room/data/live_realtime_event_parser";
import { LiveRoomRealtimeChannel } from "../src/modules/live_room/data/live_room_realtime_channel";
import { type RoomEventKey, roomEventTable } from "../src/modules/live_room/data/room_event_table";
import type { LiveRealtimeEvent } from "../src/modules/live_room/domain/live_realtime_event";

// Cost of one room socket event from its decoded payload to the room controller's listener:
// the channel's handler, the parse and the synchronous dispatch. The socket transport is left
// out. A mixed corpus of 10,000 events, weighted like a busy room (chat, hearts and gifts
// first); printed per event as the median of several rounds.

const budgetMicros = 20;

/** The event's key in the room's table, weight in the corpus, and a payload maker. */
const mix: readonly [RoomEventKey, number, (i: number) => JsonMap][] = [
  [
    "commentSent",
    30,
    (i) => ({
      id: `m${i}`,
      roomId: "room_bench",
      senderId: `u${i % 50}`,
      senderName: `Viewer ${i % 50}`,
      message: `line ${i} with a few words`,
      senderLevel: i % 60,
      senderSvip: i % 9 === 0,
      createdAt: "2026-03-01T12:00:00.000Z",
      clientId: `c${i}`,
    }),
  ],
  ["heartsTapped", 25, (i) => ({ roomId: "room_bench", senderId: `u${i % 50}`, count: i % 12 })],
  [
    "giftSent",
    8,
    (i) => ({
      id: `g${i}`,
      roomId: "room_bench",
      giftId: "rose",
      giftName: "Rose",
      senderId: `u${i % 50}`,
      senderName: `Viewer ${i % 50}`,
      recipientId: "host",
      coinCost: 10,
      comboCount: 1 + (i % 5),
      recipientTotal: 1000 + i,
      topGifters: [
        { userId: "u1", coins: 900 },
        { userId: "u2", coins: 500 },
        { userId: "u3", coins: 120 },
      ],
      createdAt: "2026-03-01T12:00:00.000Z",
    }),
  ],
  [
    "viewerJoined",
    8,
    (i) => ({
      roomId: "room_bench",
      userId: `u${i}`,
      displayName: `Viewer ${i}`,
      level: i % 40,
      viewerCount: 200 + (i % 30),
      participantCount: 3,
    }),
  ],
  ["viewerLeft", 5, (i) => ({ roomId: "room_bench", userId: `u${i}`, viewer_count: "199" })],
  [
    "reactionSent",
    6,
    (i) => ({ roomId: "room_bench", id: `r${i}`, senderId: `u${i % 50}`, reaction: "liked" }),
  ],
  [
    "stageParticipantUpdated",
    5,
    (i) => ({
      roomId: "room_bench",
      participantId: `g${i % 4}`,
      participantName: "Guest",
      slotIndex: 1 + (i % 4),
      isMicEnabled: i % 2 === 0,
      isCameraEnabled: true,
      stageStatus: "live",
    }),
  ],
  [
    "boxReaction",
    3,
    (i) => ({
      roomId: "room_bench",
      id: `b${i}`,
      userId: `g${i % 4}`,
      kind: "dice",
      result: 1 + (i % 6),
    }),
  ],
  [
    "followed",
    3,
    (i) => ({
      roomId: "room_bench",
      followerId: `u${i}`,
      followerName: " Ana ",
      targetId: "host",
      targetIsHost: true,
    }),
  ],
  ["shared", 2, (i) => ({ roomId: "room_bench", userId: `u${i}`, displayName: "Bo", level: 3 })],
  [
    "roomUpdated",
    2,
    (i) => ({
      roomId: "room_bench",
      room: { id: "room_bench", title: `Room ${i}`, viewerCount: i },
    }),
  ],
  [
    "stageRequest",
    1,
    (i) => ({ id: `q${i}`, requesterId: `u${i}`, requesterName: "Cy", slotIndex: 2 }),
  ],
  [
    "stageTimerChanged",
    1,
    () => ({
      roomId: "room_bench",
      userId: "g1",
      endsAt: "2026-03-01T12:05:00Z",
      serverNow: "2026-03-01T12:00:00Z",
    }),
  ],
  ["commentHeld", 1, (i) => ({ roomId: "room_bench", senderId: `u${i}` })], // a parse failure
];

/**
 * Each entry of the mix fills as many slots of a wheel as its weight, and the weights add up to
 * 100. Stepping by 37, which shares no factor with 100, visits every slot once per 100 events
 * while spreading the kinds out: i = 0, 1, 2 land on slots 0, 37, 74, which are commentSent,
 * heartsTapped and viewerLeft. With 10,000 events that gives exactly 3,000 commentSent. A new
 * total weight that is a multiple of 37 would break this and leave slots unvisited.
 */
function corpus(count: number): [RoomEventKey, JsonMap][] {
  const wheel = mix.flatMap(([name, weight, make]) =>
    Array.from({ length: weight }, () => [name, make] as const),
  );
  const items: [RoomEventKey, JsonMap][] = [];
  for (let i = 0; i < count; i++) {
    const [name, make] = wheel[(i * 37) % wheel.length] as (typeof wheel)[number];
    items.push([name, make(i)]);
  }
  return items;
}

export function benchRealtimeEventDispatch(): void {
  // The socket's side: the channel's handler of each wire name.
  const handlers = new Map<string, (payload: JsonMap) => void>();
  const signaling = {
    onRoomEvent(names: readonly string[], handler: (payload: JsonMap) => void) {
      // One handler may serve several wire names; a second registration of a name replaces the
      // first.
      for (const name of names) handlers.set(name, handler);
      return () => {};
    },
  };
  const channel = new LiveRoomRealtimeChannel({
    signaling,
    parser: new LiveRealtimeEventParser(),
    // Rethrown so that an error handed to this callback is not silently dropped here.
    reportUncaught: (error) => {
      throw error;
    },
  });
  const counts = new Map<LiveRealtimeEvent["type"], number>();
  // The room controller's side: one switch on the event's type.
  channel.events.listen((event) => counts.set(event.type, (counts.get(event.type) ?? 0) + 1));
  channel.bind();

  // Payloads decoded from JSON text, as they arrive from the socket.
  const items = corpus(10_000);
  const decoded = JSON.parse(JSON.stringify(items.map(([, payload]) => payload))) as JsonMap[];
  // Handlers are resolved here so the table and map lookups stay out of the timed loop. Only the
  // first wire name of each key is exercised, and index i pairs a key with its payload because the
  // JSON round trip keeps the array's order.
  const calls = items.map(
    ([key], i) => [handlers.get(roomEventTable[key].names[0]), decoded[i]] as const,
  );
  const rounds: number[] = [];
  for (let round = 0; round < 15; round++) {
    const started = performance.now();
    // A key without a handler is skipped yet still counts in the divisor below, which would make
    // the average look faster; the delivered figure would drop with it.
    for (const [handler, payload] of calls) handler?.(payload as JsonMap);
    // Milliseconds times 1000 gives microseconds: a round of 50 ms over 10,000 calls is 5 µs per
    // event.
    rounds.push(((performance.now() - started) * 1000) / calls.length);
  }
  rounds.sort((a, b) => a - b);
  // With 15 sorted rounds this is index 7, the middle one, so slow early rounds before the engine
  // has optimized the code hardly move it.
  const median = rounds[Math.floor(rounds.length / 2)] ?? 0;
  // The counts run on across all rounds, hence the division by their number.
  const delivered = [...counts.values()].reduce((sum, n) => sum + n, 0) / rounds.length;
  console.log(
    `realtime events, parse and dispatch, median of ${rounds.length} rounds over ${calls.length.toLocaleString("en-US")} mixed events: ${median.toFixed(2)} µs per event (budget ${budgetMicros} µs; ${delivered} delivered per round)`,
  );
}
