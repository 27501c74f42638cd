import { liveMessageFromHistoryJson } from "../src/modules/live_room/domain/live_message";
import { participantFromJson } from "../src/modules/live_room/domain/live_participant";

// Parsing cost of the two largest room payloads a join reads: the chat history and the stage
// and viewer lists. Printed per item, as the median of several rounds, to compare changes.

function historyLines(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `m${i}`,
    roomId: "room_bench",
    senderId: `u${i % 40}`,
    senderName: `Viewer ${i % 40}`,
    message: `line ${i} with @someone and a little more text`,
    createdAt: new Date(Date.UTC(2026, 0, 1, 10, 0, i % 60)).toISOString(),
    senderLevel: i % 50,
    senderSvip: i % 7 === 0,
    replyToId: i % 5 === 0 ? `m${i - 1}` : null,
    ...(i % 30 === 0 ? { kind: "gift" } : {}),
  }));
}

function participants(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    userId: `u${i}`,
    displayName: `Person ${i}`,
    role: i === 0 ? "host" : "guest",
    isCameraEnabled: i % 2 === 0,
    isMicEnabled: true,
    stageStatus: "live",
    slotIndex: i,
    level: i % 90,
  }));
}

function microsPerItem(
  items: readonly Record<string, unknown>[],
  parse: (json: Record<string, unknown>) => unknown,
): number {
  // JSON text in, as it arrives from the network.
  const text = JSON.stringify(items);
  const rounds: number[] = [];
  for (let round = 0; round < 25; round++) {
    const started = performance.now();
    for (const json of JSON.parse(text) as Record<string, unknown>[]) parse(json);
    rounds.push(((performance.now() - started) * 1000) / items.length);
  }
  rounds.sort((a, b) => a - b);
  return rounds[Math.floor(rounds.length / 2)] ?? 0;
}

/** Prints the figures; takes well under a second. */
export function benchRoomRecordParse(): void {
  const history = microsPerItem(historyLines(300), (json) =>
    liveMessageFromHistoryJson(json, "room_bench"),
  );
  const people = microsPerItem(participants(1000), participantFromJson);
  console.log(`room history, 300 lines: ${history.toFixed(2)} µs per line (median of 25)`);
  console.log(`stage participants, 1,000: ${people.toFixed(2)} µs per participant (median of 25)`);
}
