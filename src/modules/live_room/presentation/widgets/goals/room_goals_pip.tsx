import { useEffect, useMemo, useRef, useState } from "react";
import { ObservableValue } from "@/core/utils/observable_value";
import { useContainer, useListen, useObservable, useRead, useWatch } from "@/platform/providers";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { hapticsOf } from "@/shared/device/device_services";
import { useObservedHeight } from "@/shared/layout/use_observed_height";
import { usePlaceDrag } from "@/shared/widgets/place_drag/use_place_drag";
import { goalsPipProvider } from "../../../application/goals/goals_pip_controller";
import { GoalsPipSession, type GoalsPipView } from "../../../application/goals/goals_pip_session";
import { roomGoalsProvider } from "../../../application/goals/room_goals_controller";
import { roomCardLaneProvider } from "../../../application/room_card_lane";
import {
  type CompactChip,
  compactLineFor,
  copyWithGoalsPipPlacement,
  goalsFullCardBox,
  goalsPipDefaultHeight,
  goalsPipPosition,
  goalsPipShownLift,
  goalsTabBox,
  settlePip,
} from "../../../domain/goals_pip";
import { useElementSize } from "../stage/use_element_size";
import { GoalsEdgeTab } from "./goals_edge_tab";
import { RoomGoalsCard } from "./room_goals_card";
import { RoomGoalsCompact } from "./room_goals_compact";
import styles from "./room_goals_pip.module.css";

export interface RoomGoalsPipProps {
  readonly roomId: string;
  /** What the layout keeps free at the right edge; 0 when nothing. */
  readonly rightClearance: number;
  /** The viewer is the room's host. */
  readonly isHost: boolean;
  /** The viewer is an audience member, who can help. */
  readonly isViewer: boolean;
  /** The card stays below this, from the top of its place. */
  readonly topInset: number;
  /** The card's lowest position, from the bottom of its place. */
  readonly bottomInset: number;
  readonly hostAvatarUrl?: string | null;
  /** Focuses the comment field; absent while comments are locked. */
  readonly onSayHi?: () => void;
  /** Asks to join the stage; absent when that cannot be asked now. */
  readonly onRequestJoin?: () => void;
  /** The host's viewers sheet. */
  readonly onInvite?: () => void;
  /** How many more watchers the host needs before live time counts. */
  readonly neededCount: number | undefined;
}

/** A finger moves this far before a press becomes a drag rather than a tap. */
const dragSlop = 6;

const idleView = new ObservableValue<GoalsPipView>({ fullOpen: false, doneText: undefined });

/**
 * The room's next goal in a small floating card over the stage: dragged to either side by a
 * finger, tucked into an edge tab, opened into the full goals card; it announces a goal just
 * reached for 6 s. Its place is kept for the whole session and across starts.
 */
export function RoomGoalsPip(props: RoomGoalsPipProps) {
  const { roomId, isHost } = props;
  const container = useContainer();
  const read = useRead();
  const goalsState = useWatch(roomGoalsProvider(roomId));
  const goalsController = useMemo(
    () => read(roomGoalsProvider(roomId).notifier),
    // The controller is the room's for as long as this card watches it.
    [read, roomId],
  );
  const lane = useWatch(roomCardLaneProvider(roomId));
  const placement = useWatch(goalsPipProvider);
  const placer = useMemo(() => read(goalsPipProvider.notifier), [read]);
  const reducedMotion = useLiveReducedMotion();
  const isHostRef = useRef(isHost);
  isHostRef.current = isHost;

  const [session, setSession] = useState<GoalsPipSession | undefined>(undefined);
  useEffect(() => {
    const next = new GoalsPipSession({
      goals: goalsController,
      lane,
      isHost: () => isHostRef.current,
    });
    setSession(next);
    return () => next.dispose();
  }, [goalsController, lane]);
  const sessionRef = useRef(session);
  sessionRef.current = session;
  useListen(roomGoalsProvider(roomId), (_, next) => sessionRef.current?.onGoals(next));
  const view = useObservable(session?.view ?? idleView);

  const layer = useRef<HTMLDivElement>(null);
  const size = useElementSize(layer);
  // The compact card's height decides how high it may go.
  const [compactBox, measured] = useObservedHeight<HTMLDivElement>(goalsPipDefaultHeight);
  const { travel: drag, handlers: dragHandlers } = usePlaceDrag({
    slopPx: dragSlop,
    // The chip takes its own taps.
    ignores: (target) => target.closest("[data-goals-chip]") !== null,
    onDragStart: () => void hapticsOf(container).selectionTick(),
    onDragEnd: ({ moved, velocityX, settle }) => {
      const lift = goalsPipShownLift(at.lift, moved.y, at.highestLift);
      if (settle) placer.place(settlePip(width, at.left + moved.x, lift, velocityX));
    },
  });

  const goals = goalsState.goals;
  const width = size?.width ?? 0;
  const frame = {
    width,
    height: size?.height ?? 0,
    topInset: props.topInset,
    bottomInset: props.bottomInset,
    rightClearance: props.rightClearance,
    measuredHeight: measured,
  };
  const at = goalsPipPosition(frame, placement);
  const shownLift = goalsPipShownLift(at.lift, drag.y, at.highestLift);
  const liftToSave = size === undefined || drag.dragging ? undefined : at.liftToSave;

  // A lift saved on a taller screen is lowered for good once it has been shown here.
  useEffect(() => {
    if (liftToSave !== undefined && goals !== undefined) {
      placer.place(copyWithGoalsPipPlacement(placement, { lift: liftToSave }));
    }
  }, [liftToSave, goals, placer, placement]);

  if (goals === undefined || session === undefined) {
    return <div ref={layer} className={styles.layer} data-testid="goals-pip-layer" />;
  }

  const place = (changes: Parameters<typeof copyWithGoalsPipPlacement>[1]) =>
    placer.place(copyWithGoalsPipPlacement(placement, changes));

  const motion = drag.dragging || reducedMotion ? styles.still : styles.moving;

  if (view.fullOpen) {
    const box = goalsFullCardBox(width);
    return (
      <div ref={layer} className={styles.layer} data-testid="goals-pip-layer">
        <div
          key="goalsFull"
          className={styles.place}
          style={{ ...box, bottom: props.bottomInset }}
          data-testid="goalsFull"
        >
          <RoomGoalsCard
            goals={goals}
            isHost={isHost}
            canHelp={props.isViewer}
            onSayHi={props.onSayHi}
            onRequestJoin={props.onRequestJoin}
            hostAvatarUrl={props.hostAvatarUrl}
            onHide={() => session.closeFull()}
            closeOnEscape
          />
        </div>
      </div>
    );
  }

  if (placement.tucked) {
    const tab = goalsTabBox(frame, placement.side, at.lift);
    return (
      <div ref={layer} className={styles.layer} data-testid="goals-pip-layer">
        <div key="goalsTab" className={`${styles.place} ${motion}`} style={tab}>
          <GoalsEdgeTab
            side={placement.side}
            done={goals.doneCount}
            total={goals.totalCount}
            onTap={() => place({ tucked: false })}
          />
        </div>
      </div>
    );
  }

  const line = compactLineFor(goals, {
    canInvite: isHost && props.onInvite !== undefined,
    canJoin: props.isViewer && props.onRequestJoin !== undefined,
    canSayHi: props.isViewer && props.onSayHi !== undefined,
    watchersNeeded: props.neededCount,
    isHost,
  });
  const chipAction: Record<CompactChip, (() => void) | undefined> = {
    sayHi: props.onSayHi,
    join: props.onRequestJoin,
    invite: props.onInvite,
  };
  const label = `${view.doneText ?? line.title}, ${line.countText}`;

  return (
    <div ref={layer} className={styles.layer} data-testid="goals-pip-layer">
      <section
        key="goalsCompact"
        aria-label={label}
        className={`${styles.place} ${styles.compactPlace} ${motion} ${drag.dragging ? styles.dragging : ""}`}
        style={{ left: at.left + drag.x, bottom: props.bottomInset + shownLift }}
        data-testid="goalsCompact"
        data-side={placement.side}
        {...dragHandlers}
      >
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={() => place({ side: "left" })}>
            Move to left
          </button>
          <button type="button" className={styles.action} onClick={() => place({ side: "right" })}>
            Move to right
          </button>
          <button type="button" className={styles.action} onClick={() => place({ tucked: true })}>
            Tuck away
          </button>
        </div>
        <div ref={compactBox} className={styles.scaler}>
          <button
            type="button"
            className={styles.open}
            aria-label={label}
            onClick={() => session.openFull()}
            data-testid="goals-open"
          />
          <RoomGoalsCompact
            line={line}
            doneText={view.doneText}
            onChip={(chip) => chipAction[chip]?.()}
          />
        </div>
      </section>
    </div>
  );
}
