import { family, Notifier, notifierProvider } from "@/platform/providers";
import { type GoalJustDone, type RoomGoals, roomGoalsEventFromJson } from "../../domain/room_goals";
import type { RoomSideRest } from "../core/room_ports";
import { roomSharedPortsProvider } from "../core/room_ports_provider";

/** One room's goal set and the last goal reached. */
export interface RoomGoalsState {
  readonly goals: RoomGoals | undefined;
  readonly justDone: GoalJustDone | undefined;
  /** Grows with every reached goal, so the same goal reached twice still shows twice. */
  readonly justDoneSeq: number;
}

/**
 * What the controller needs of the room socket (`RoomSignaling`'s "live:goals" listener); it
 * reads any payload, so a malformed one is dropped here.
 */
export interface GoalsSource {
  addGoalsListener(listener: (payload: unknown) => void): () => void;
}

/** Keeps one room's goals current from the REST API and the "live:goals" events. */
export class RoomGoalsController extends Notifier<RoomGoalsState> {
  readonly #removeListener: () => void;

  constructor(
    readonly roomId: string,
    private readonly repository: Pick<RoomSideRest, "fetchRoomGoals">,
    goalsSource: GoalsSource,
  ) {
    super({ goals: undefined, justDone: undefined, justDoneSeq: 0 });
    this.#removeListener = goalsSource.addGoalsListener((payload) => this.#onEvent(payload));
    void this.refresh();
  }

  /** Fetches the goal set again; a failure leaves the state as it was. */
  async refresh(): Promise<void> {
    let goals: RoomGoals | undefined;
    try {
      goals = await this.repository.fetchRoomGoals(this.roomId);
    } catch {
      return;
    }
    if (!this.mounted) return;
    // The reached goal and its counter are copied, so a refresh never loses a notice.
    this.setState({ ...this.state, goals });
  }

  #onEvent(payload: unknown): void {
    if (!this.mounted) return;
    const event = roomGoalsEventFromJson(payload);
    if (!event || event.roomId !== this.roomId) return;
    this.setState({
      goals: event.goals,
      justDone: event.justDone ?? this.state.justDone,
      justDoneSeq: this.state.justDoneSeq + (event.justDone ? 1 : 0),
    });
  }

  protected override onDisposed(): void {
    this.#removeListener();
  }
}

export const roomGoalsProvider = family((roomId: string) =>
  notifierProvider(
    (ref) => {
      const ports = ref.watch(roomSharedPortsProvider(roomId));
      return new RoomGoalsController(roomId, ports.rest, ports.signaling);
    },
    { name: "roomGoalsProvider", autoDispose: true },
  ),
);
