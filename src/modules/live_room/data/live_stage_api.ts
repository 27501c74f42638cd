/*
 * Fetches who is on a room's stage and who is watching it, each with one GET whose JSON is turned
 * into domain values. Clock, log, client and token all come from the shared context, and the token
 * is asked for at each call.
 */
import { objectsOf, strictList } from "@/core/json/json_readers";
import { apiPath } from "@/core/network/api_path";
import { type RoomViewer, roomViewerFromJson } from "../domain/room_viewer";
import {
  giftTotalsFromJson,
  type StageSnapshot,
  stageParticipantsFromJson,
  stageSnapshotFromJson,
} from "../domain/stage_snapshot";
import { elapsedMs, type RoomRestContext } from "./room_rest_context";

/** The stage snapshot and the viewer list. */
export class LiveStageApi {
  constructor(private readonly context: RoomRestContext) {}

  async fetchStageParticipants(roomId: string): Promise<StageSnapshot> {
    const started = this.context.now();
    this.context.log("repository.fetchStageParticipants", "start", { roomId });
    const json = await this.context.api.getJson(
      apiPath("live", "rooms", roomId, "stage-participants"),
      this.context.token(),
    );
    // Read before the end log, which needs the count, then handed on to the snapshot reader. A
    // failed request or reading leaves a start line without its end.
    const head = {
      participants: stageParticipantsFromJson(json),
      giftTotals: giftTotalsFromJson(json),
    };
    this.context.log("repository.fetchStageParticipants", "end", {
      roomId,
      count: head.participants.length,
      durationMs: elapsedMs(this.context, started),
    });
    // The clock is read again, so the snapshot gets a time after the answer arrived, not the start
    // time.
    return stageSnapshotFromJson(json, this.context.now(), head);
  }

  async fetchRoomViewers(roomId: string): Promise<RoomViewer[]> {
    const json = await this.context.api.getJson(
      apiPath("live", "rooms", roomId, "viewers"),
      this.context.token(),
    );
    return objectsOf(strictList(json, "viewers")).map(roomViewerFromJson);
  }
}
