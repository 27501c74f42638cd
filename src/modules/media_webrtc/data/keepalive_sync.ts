import type { ForegroundService } from "@/platform/foreground_service/foreground_service";
import { foregroundServiceHolders } from "@/platform/foreground_service/foreground_service_holders";
import type { AndroidKeepalive } from "../domain/android_keepalive";
import type { MediaLogFields } from "../domain/media_log_fields";
import { AndroidKeepaliveRunner } from "./android_keepalive_runner";
import { keepaliveOperations, keepaliveServiceSetup, liveRoomHolder } from "./keepalive_operations";
import type { MediaEngineState } from "./media_engine_state";

/**
 * Keeps the Android keepalive in step with the user's part in the room: listening as a viewer,
 * live on stage, sharing while the screen is shared, none without a room.
 */
export class KeepaliveSync {
  readonly #state: MediaEngineState;
  readonly #foregroundService: ForegroundService;
  readonly #log: (category: string, event: string, fields: MediaLogFields) => void;
  #runner: AndroidKeepaliveRunner | null = null;
  #setup: Promise<void> | null = null;

  constructor(
    state: MediaEngineState,
    foregroundService: ForegroundService,
    log: (category: string, event: string, fields: MediaLogFields) => void,
  ) {
    this.#state = state;
    this.#foregroundService = foregroundService;
    this.#log = log;
  }

  /** Opens the runner for a room that has just connected. */
  open(): void {
    foregroundServiceHolders.hold(liveRoomHolder);
    this.#ensureRunner().open();
  }

  /** Closes the runner while the room goes; nothing when none was made. */
  close(): void {
    foregroundServiceHolders.release(liveRoomHolder);
    if (this.#runner !== null) void this.#runner.close();
  }

  dispose(): void {
    foregroundServiceHolders.release(liveRoomHolder);
    this.#runner?.dispose();
  }

  /** The keepalive's kind when its state is certain, else none. */
  certainKind(): AndroidKeepalive | null {
    const runner = this.#runner;
    return runner?.certain === true ? runner.current : null;
  }

  /** Queues the keepalive kind for the user's part in the room. */
  sync(sharingScreen?: boolean): Promise<void> {
    let kind: AndroidKeepalive | null = null;
    if (this.#state.room !== null) {
      if (this.#state.role === "viewer") kind = "listening";
      else kind = (sharingScreen ?? this.#state.localScreenShareActive) ? "sharing" : "live";
    }
    return this.#apply(kind, sharingScreen === true);
  }

  /** Runs a swap that had to wait for the foreground. */
  runOwedSwap(): void {
    if (this.#runner?.owedSwap === true) void this.sync();
  }

  #ensureRunner(): AndroidKeepaliveRunner {
    this.#runner ??= new AndroidKeepaliveRunner(
      keepaliveOperations(this.#foregroundService, () => this.#state.appInForeground),
    );
    return this.#runner;
  }

  async #apply(kind: AndroidKeepalive | null, evenInBackground: boolean): Promise<void> {
    this.#setup ??= this.#foregroundService
      .initialize(keepaliveServiceSetup)
      .catch((error: unknown) => {
        this.#log("keepalive", "change failed", { call: "initialize", error: String(error) });
      });
    await this.#setup;
    await this.#ensureRunner().enqueue(kind, evenInBackground);
  }
}
