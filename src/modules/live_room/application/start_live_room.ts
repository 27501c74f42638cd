/*
 * Runs a host's start of a live room as one sequence: session check, lookup of the current room,
 * create or resume, socket, go-live, hand-over. The clock, the waits and the requests come in
 * through the deps object, so a run keeps its state in local variables. Errors that are not
 * absorbed along the way meet in one outer catch, which ends a room made by this run and turns the
 * error into an outcome. Checks that the form is still shown sit between steps, because an await
 * can outlast the form.
 */
import type { AnalyticsProperties } from "@/core/analytics/analytics_sink";
import { AppError } from "@/core/errors/app_error";
import type { SessionCheck } from "@/core/network/api_client";
import type { CreateLiveRoomInput } from "../data/live_room_repository";
import type { LiveRoom } from "../domain/live_room";
import { startLiveFailureMessage } from "../domain/start_failure_message";

/** The repository calls a start makes. */
export interface StartLiveRepository {
  fetchCurrentHostRoom(): Promise<LiveRoom | undefined>;
  createLiveRoom(input: CreateLiveRoomInput): Promise<LiveRoom>;
  resumeLiveRoom(roomId: string): Promise<LiveRoom>;
  goLive(roomId: string): Promise<LiveRoom>;
  endLiveRoom(roomId: string): Promise<void>;
}

export interface StartLiveDeps {
  readonly repository: StartLiveRepository;
  readonly ensureFreshSession: () => Promise<SessionCheck>;
  /** Connects the room's signalling socket before the room screen opens; a failure is skipped. */
  readonly connectSocket: (room: LiveRoom) => Promise<void>;
  /** Hands the room on air to its controller and the room page's cache. */
  readonly roomReady: (room: LiveRoom) => void;
  readonly wait: (ms: number) => Promise<void>;
  readonly log: (event: string, fields?: Record<string, unknown>) => void;
  readonly capture: (event: string, properties: AnalyticsProperties) => void;
  readonly setStage: (text: string) => void;
  /** False once the form has gone; the flow then stops quietly. */
  readonly stillShown: () => boolean;
  /**
   * A reading in milliseconds; the flow uses it for differences between two readings, which go to
   * the log.
   */
  readonly now: () => number;
}

/** How a start ended: the room to open, a sign-out, an error text for the form, or nothing. */
export type StartLiveOutcome =
  | { readonly kind: "opened"; readonly room: LiveRoom }
  | { readonly kind: "signedOut" }
  | { readonly kind: "failed"; readonly message: string }
  | { readonly kind: "left" };

export const goLiveFailedMessage = "Could not go live. Check your connection and try again.";
export const sessionUnreachableMessage = "Check your connection and try again.";
/**
 * Waits after the first and second failed go-live. Three tries have two gaps, so a run that fails
 * throughout waits 3000 ms in total.
 */
const retryWaitsMs = [1000, 2000] as const;

/**
 * Marks an error as coming from the go-live step, so the outer catch can choose
 * `goLiveFailedMessage`. It takes over the cause's text, which keeps the original reason in the
 * log.
 */
class GoLiveFailed extends Error {
  constructor(override readonly cause: unknown) {
    super(errorText(cause));
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Logs a start line, then one end or error line with the elapsed time. Readings of 1000 and 1250.6
 * give a `durationMs` of 251.
 */
async function loggedStep<T>(
  deps: StartLiveDeps,
  name: string,
  action: () => Promise<T>,
  fields: Record<string, unknown> = {},
): Promise<T> {
  const started = deps.now();
  deps.log(`${name} start`, fields);
  try {
    const value = await action();
    deps.log(`${name} end`, { ...fields, durationMs: Math.round(deps.now() - started) });
    return value;
  } catch (error) {
    deps.log(`${name} error`, {
      ...fields,
      durationMs: Math.round(deps.now() - started),
      error: errorText(error),
    });
    // The same error object goes on to the caller, because the go-live loop still has to look at
    // its type and status code.
    throw error;
  }
}

/**
 * Checks the session, creates the room (or resumes the host's open one), connects its socket and
 * puts a created room on air with up to three tries. A created room that then fails to start is
 * ended again, so no hidden room stays open behind an error.
 */
export async function startLiveRoom(
  deps: StartLiveDeps,
  input: CreateLiveRoomInput,
): Promise<StartLiveOutcome> {
  const started = deps.now();
  // The stage is logged even after the form has gone; the guard covers the write to the form
  // alone.
  const stage = (text: string) => {
    deps.log("stage", { stage: text });
    if (deps.stillShown()) deps.setStage(text);
  };
  // Logs the length of the trimmed title, not its text: " Night set " is logged as 9.
  deps.log("tap", {
    titleLength: input.title.trim().length,
    privacy: input.privacy,
    kind: input.kind,
    guestSlotCount: input.guestSlotCount,
    layoutVariant: input.layoutVariant,
    background: input.background,
  });
  stage("Preparing…");
  // Set just for a room this run created. The go-live loop and the cleanup both depend on it, so a
  // resumed room is neither put on air here nor ended after an error. It is declared outside the
  // try so that the catch can read it.
  let hiddenRoomId: string | undefined;
  try {
    const check = await loggedStep(deps, "refreshSession", async () => {
      deps.log("ensureFreshSession start");
      const answer = await deps.ensureFreshSession();
      deps.log("ensureFreshSession result", { check: answer });
      return answer;
    });
    deps.log("refreshSession result", { ready: check === "ready" });
    if (check === "noSession" || check === "expired") return { kind: "signedOut" };
    // This answer arrives as a value, not as an exception, so it gets its own text here and does
    // not pass through `startLiveFailureMessage`.
    if (check === "unreachable") {
      deps.log("reset start button state");
      return { kind: "failed", message: sessionUnreachableMessage };
    }
    const repository = deps.repository;
    stage("Creating room…");
    // The choice between creating and resuming rests on a fresh answer, not the card shown.
    const current = await loggedStep(deps, "fetchCurrentHostRoom", () =>
      repository.fetchCurrentHostRoom(),
    );
    deps.log("fetchCurrentHostRoom result", {
      hasCurrentRoom: current !== undefined,
      roomId: current?.id,
      isLive: current?.isLive,
    });
    // Resuming sends the room's id alone, so the form's title and settings have no effect on that
    // path. The variable is reassigned later, when a go-live answers with the updated room.
    let room =
      current === undefined
        ? await loggedStep(deps, "createLiveRoom", () => repository.createLiveRoom(input), {
            privacy: input.privacy,
            kind: input.kind,
            guestSlotCount: input.guestSlotCount,
            background: input.background,
          })
        : await loggedStep(deps, "resumeLiveRoom", () => repository.resumeLiveRoom(current.id), {
            roomId: current.id,
          });
    deps.log("room ready from repository", {
      roomId: room.id,
      isLive: room.isLive,
      resuming: current !== undefined,
    });
    if (!deps.stillShown()) return { kind: "left" };
    if (current === undefined) hiddenRoomId = room.id;

    stage("Preparing live stage…");
    // This inner try keeps a socket error away from the outer catch, which would otherwise end the
    // newly created room.
    try {
      await loggedStep(
        deps,
        "prepareRoomForLiveScreen",
        async () => {
          deps.log("prepare.socketConnect start", { roomId: room.id });
          await deps.connectSocket(room);
          deps.log("prepare.socketConnect end", { roomId: room.id });
        },
        { roomId: room.id, isLive: room.isLive },
      );
    } catch (error) {
      deps.log("prepareRoomForLiveScreen skipped", { roomId: room.id, error: errorText(error) });
    }
    if (!deps.stillShown()) return { kind: "left" };

    if (hiddenRoomId !== undefined) {
      stage("Going live…");
      const roomId = hiddenRoomId;
      // The header has no bound; the body leaves the loop on success, on a 404, on the third
      // failure, or when the form has gone after a wait.
      for (let attempt = 1; ; attempt += 1) {
        try {
          room = await loggedStep(deps, "goLive", () => repository.goLive(roomId), {
            roomId,
            attempt,
          });
          break;
        } catch (error) {
          // A 404 is neither retried nor treated as a failure: `room` keeps the value that
          // creating it returned, and the flow goes on to open it.
          if (error instanceof AppError && error.statusCode === 404) {
            deps.log("goLive skipped", { roomId, error: errorText(error) });
            break;
          }
          // Checked before the wait, so the last failure is reported without a further delay.
          if (attempt === 3) throw new GoLiveFailed(error);
          // Attempt 1 reads index 0 and waits 1000 ms; attempt 2 reads index 1 and waits 2000 ms.
          // Attempt 3 has already thrown, so the fallback is there for the type checker.
          await deps.wait(retryWaitsMs[attempt - 1] ?? 2000);
          if (!deps.stillShown()) {
            // Left during a retry wait: nobody will see this room, so it is closed again.
            void repository.endLiveRoom(roomId).catch(() => undefined);
            return { kind: "left" };
          }
        }
      }
      if (!deps.stillShown()) return { kind: "left" };
    }
    // Runs before the outcome is returned, so the room has been handed over by the time the caller
    // acts on "opened".
    deps.roomReady(room);
    deps.capture("went_live", { roomId: room.id, kind: room.kind === "voice" ? "voice" : "video" });
    deps.log("navigate live", {
      roomId: room.id,
      role: "host",
      totalMs: Math.round(deps.now() - started),
    });
    return { kind: "opened", room };
  } catch (error) {
    deps.log("error", {
      error: errorText(error),
      hiddenRoomId,
      totalMs: Math.round(deps.now() - started),
    });
    // Cleanup comes before the check on the form, so a failed start closes its room even when the
    // form has gone. If ending the room fails too, that is logged and the form still gets the
    // message for the first error.
    if (hiddenRoomId !== undefined) {
      const roomId = hiddenRoomId;
      deps.log("cleanup hidden room start", { roomId });
      try {
        await deps.repository.endLiveRoom(roomId);
        deps.log("cleanup hidden room end", { roomId });
      } catch (cleanup) {
        deps.log("cleanup hidden room error", { roomId, error: errorText(cleanup) });
      }
    }
    if (!deps.stillShown()) return { kind: "left" };
    deps.log("reset start button state");
    return {
      kind: "failed",
      message: error instanceof GoLiveFailed ? goLiveFailedMessage : startLiveFailureMessage(error),
    };
  }
}
