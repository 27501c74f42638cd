import type { JsonObject } from "@/core/errors/app_error";
import type { ClientDiagnostic } from "../../data/live_room_repository";
import type { LiveRoomState } from "../../domain/live_room_state";
import { isInRoom } from "../../domain/room_status";
import type { RoomCore } from "./room_core";

/** Names the client platform in front of every diagnostic event; the server reads what follows. */
export const clientPlatformPrefix = "zuvizozi_web";

/** The status of a log event name, by what it says (case ignored). */
export function diagnosticStatusFor(eventName: string): string {
  const name = eventName.toLowerCase();
  if (name.includes("error") || name.includes("failed")) return "failed";
  if (name.includes("start")) return "started";
  if (name.includes("ignored") || name.includes("skip")) return "ignored";
  return "ok";
}

/** Who and where, as the payload of every diagnostic of the room says. */
export interface DiagnosticSnapshot {
  readonly currentUserId: string;
  readonly currentUserName: string;
  readonly state: Pick<
    LiveRoomState,
    "mediaRole" | "status" | "isPublishing" | "isMicEnabled" | "isCameraEnabled"
  >;
}

/** The record for one critical log event: the room snapshot, overlaid by the log's fields. */
export function clientDiagnosticFor(
  roomId: string,
  category: string,
  event: string,
  fields: Readonly<Record<string, unknown>>,
  snapshot: DiagnosticSnapshot,
): ClientDiagnostic {
  const status = diagnosticStatusFor(event);
  const durationMs = fields.durationMs;
  const error = fields.error;
  const payload: JsonObject = {
    currentUserId: snapshot.currentUserId,
    currentUserName: snapshot.currentUserName,
    stateRole: snapshot.state.mediaRole,
    isJoined: isInRoom(snapshot.state.status),
    isPublishing: snapshot.state.isPublishing,
    isMicEnabled: snapshot.state.isMicEnabled,
    isCameraEnabled: snapshot.state.isCameraEnabled,
    ...fields,
  };
  return {
    event: `${clientPlatformPrefix}.${category}`,
    phase: event,
    roomId,
    status,
    payload,
    ...(typeof durationMs === "number" && Number.isInteger(durationMs) ? { durationMs } : {}),
    ...(status === "failed" && error !== undefined && error !== null
      ? { error: String(error) }
      : {}),
  };
}

/**
 * Installs this room's sink on the run's remote diagnostics, replacing any other room's. The
 * room's own release later removes only its own sink.
 */
export function attachClientDiagnostics(core: RoomCore, roomId: string): void {
  core.releaseDiagnostics?.();
  core.releaseDiagnostics = core.setup.diagnostics.install((category, event, fields) =>
    core.ports.rest.recordClientDiagnostic(
      clientDiagnosticFor(roomId, category, event, fields, {
        currentUserId: core.currentUserId,
        currentUserName: core.currentUserName,
        state: core.state,
      }),
    ),
  );
}

/** Removes this room's sink (and what still waits for it), if it is still the installed one. */
export function detachClientDiagnostics(core: RoomCore): void {
  core.releaseDiagnostics?.();
  core.releaseDiagnostics = undefined;
}
