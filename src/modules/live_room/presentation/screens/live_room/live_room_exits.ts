import type { RoomVisit } from "@/core/review/room_visit";
import { AsyncTapGuard } from "@/shared/widgets/async_tap_guard";
import type { GuestStint } from "../../../domain/guest_stint";
import { shouldShowGuestSummary } from "../../../domain/guest_stint";
import type { LiveRoomState } from "../../../domain/live_room_state";
import type { RoomStateApartFromChat } from "../../../domain/room_state_slices";
import { endReasonOf, hasEnded } from "../../../domain/room_status";
import { type ConfirmTexts, endLiveTexts } from "./host_confirm";
import { liveExitRoute, type RoomEndedExit, roomEndedExit } from "./live_exit_route";

/** What the exits need of a room's controller. */
export interface ExitingRoom {
  readonly state: LiveRoomState;
  readonly mounted: boolean;
  leaveRoom(): Promise<void>;
  /** Ends the room for everyone (host only); throws when the server refuses. */
  endRoomNow(): Promise<void>;
}

export type ScreenLog = (
  category: string,
  event: string,
  fields?: Readonly<Record<string, unknown>>,
) => void;

/** What the exits reach of the screen and the app around it. */
export interface LiveRoomExitDeps {
  readonly roomId: () => string;
  readonly mounted: () => boolean;
  readonly signedInUserId: () => string | undefined;
  /** Replaces the page stack with `location`. */
  readonly go: (location: string) => void;
  /** Takes the toaster now, so a toast still shows if the screen goes meanwhile. */
  readonly takeToaster: () => (message: string) => void;
  readonly confirm: (texts: ConfirmTexts) => Promise<boolean>;
  /** Closes the dialogs and sheets over the room. */
  readonly closeOverlays: () => void;
  /** Makes the room lists shown after the room load again. */
  readonly refreshRoomLists: () => void;
  readonly showGuestSummaryOverHome: (stint: GuestStint) => void;
  /** Closes the user's open stint on the stage as left with the room, when one is open. */
  readonly closeOpenStint?: () => GuestStint | undefined;
  readonly onLeftRoom: (visit: RoomVisit) => void;
  /** Runs `action` after the next frame. */
  readonly afterFrame: (action: () => void) => void;
  readonly later: (ms: number, action: () => void) => void;
  readonly now: () => number;
  readonly log: ScreenLog;
}

export const endLiveFailedText = "Could not end the live stream. Try again.";

const reviewDelayMs = 600;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Every way out of one room screen: leaving, the host's end of the live, and the exit once
 * the room ended under the user. One tap guard covers leaving and ending, so a second back
 * or tap while one runs is dropped; the ended exit runs once per room.
 */
export class LiveRoomExits {
  readonly #leaveGuard = new AsyncTapGuard();
  #exitHandled = false;
  #endingLive = false;
  #closedStint: GuestStint | undefined;
  #enteredAt: number;
  #sentGift = false;
  /** Where this screen last sent the user, so the end flow and the ended exit go there once. */
  #wentTo: string | undefined;

  constructor(private readonly deps: LiveRoomExitDeps) {
    this.#enteredAt = deps.now();
  }

  get busy(): boolean {
    return this.#leaveGuard.busy;
  }

  get exitHandled(): boolean {
    return this.#exitHandled;
  }

  /** A gift sent from this screen makes the visit an engaged one. */
  noteGiftSent(): void {
    this.#sentGift = true;
  }

  /** A stint that closed other than by leaving (kicked, dropped, the live ended). */
  noteClosedStint(stint: GuestStint): void {
    this.#closedStint = stint;
  }

  /** A new room on the same screen: its exit, visit and gift start over. */
  resetForRoom(): void {
    this.#exitHandled = false;
    this.#endingLive = false;
    this.#closedStint = undefined;
    this.#enteredAt = this.deps.now();
    this.#sentGift = false;
    this.#wentTo = undefined;
  }

  #go(location: string): void {
    if (this.#wentTo === location) return;
    this.#wentTo = location;
    this.deps.go(location);
  }

  /** Back, the leave control, or the picture-in-picture window closed in the background. */
  confirmAndLeaveRoom(room: ExitingRoom): Promise<void> {
    return this.#leaveGuard.run(() => this.#leaveRoomFlow(room));
  }

  confirmAndEndLive(room: ExitingRoom): Promise<void> {
    return this.#leaveGuard.run(() => this.#endLiveFlow(room));
  }

  async #leaveRoomFlow(room: ExitingRoom): Promise<void> {
    const { deps } = this;
    // A host leaves only by ending the live.
    if (room.state.mediaRole === "host") return this.#endLiveFlow(room);
    try {
      await room.leaveRoom();
    } catch (error) {
      deps.log("liveRoomScreen", "leaveRoom failed", { error: errorText(error) });
    }
    const stint = this.#closedStint ?? deps.closeOpenStint?.();
    if (!deps.mounted()) return;
    deps.refreshRoomLists();
    if (stint !== undefined && shouldShowGuestSummary(stint)) {
      deps.showGuestSummaryOverHome(stint);
      return;
    }
    const visit: RoomVisit = {
      timeInRoomMs: deps.now() - this.#enteredAt,
      engaged: this.#sentGift,
      hadGuestStint: stint !== undefined,
    };
    this.#go("/home");
    deps.later(reviewDelayMs, () => deps.onLeftRoom(visit));
  }

  async #endLiveFlow(room: ExitingRoom): Promise<void> {
    const { deps } = this;
    const toast = deps.takeToaster();
    if (!(await deps.confirm(endLiveTexts))) return;
    const roomId = deps.roomId();
    this.#endingLive = true;
    try {
      await room.endRoomNow();
    } catch (error) {
      this.#endingLive = false;
      deps.log("liveRoomScreen", "endRoomNow failed", { error: errorText(error) });
      if (deps.mounted()) toast(endLiveFailedText);
      return;
    }
    if (deps.mounted() && deps.roomId() === roomId) {
      this.#go(liveExitRoute(roomId, true, false, false));
    }
  }

  /**
   * The room ended under the user (the host ended it, a kick, a removal): decided once per
   * room; the steps run after the next frame, so the last room frame or the ended view is on
   * screen first. Answers the decision the first time, undefined after.
   */
  onRoomEnded(state: RoomStateApartFromChat): RoomEndedExit | undefined {
    const { deps } = this;
    if (!hasEnded(state.status) || this.#exitHandled) return undefined;
    this.#exitHandled = true;
    const roomId = deps.roomId();
    const wasKicked = endReasonOf(state.status) === "kicked";
    deps.log("room.ended", "navigating out", { roomId, wasKicked });
    const exit = roomEndedExit({
      roomId,
      state,
      signedInUserId: deps.signedInUserId(),
      closedStint: this.#closedStint,
      endingLive: this.#endingLive,
    });
    const toast = deps.takeToaster();
    deps.afterFrame(() => {
      if (!deps.mounted() || deps.roomId() !== roomId) return;
      deps.closeOverlays();
      deps.refreshRoomLists();
      // The user stays on the ended view, whose action goes home.
      if (exit.showEndedView) return;
      if (exit.toast !== undefined) toast(exit.toast);
      if (exit.summary !== undefined) deps.showGuestSummaryOverHome(exit.summary);
      else this.#go(exit.route);
    });
    return exit;
  }
}
