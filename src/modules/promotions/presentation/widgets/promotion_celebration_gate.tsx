import { type ReactNode, useCallback, useEffect, useReducer, useRef } from "react";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { useContainer } from "@/platform/providers";
import { browserFrameScheduler, type FrameScheduler } from "@/shared/motion/frame_scheduler";
import { celebratedDaysProvider } from "../../application/celebrated_days_provider";
import {
  type CelebrationGateState,
  celebrationGateBusy,
  checkCelebrationGate,
  initialCelebrationGateState,
  unseenCelebrationOf,
} from "../../application/celebration_gate_rules";
import { markCelebrationSeen } from "../../application/mark_celebration_seen";
import { currentPromotionProvider } from "../../application/promotion_for_user_provider";
import { FullCelebration } from "../celebration/full_celebration";
import styles from "./promotion_celebration_gate.module.css";

/** Who is celebrated: the signed-in user's avatar and name. */
export interface CelebrationIdentity {
  readonly avatarUrl: string | undefined;
  readonly name: string;
}

export interface PromotionCelebrationGateProps {
  readonly currentPath: () => string;
  readonly push: (location: string) => void;
  /** The router's change notifications. */
  readonly subscribeToRouter: (onChange: () => void) => () => void;
  /** Null until the signed-in user's profile has loaded once. */
  readonly identity: CelebrationIdentity | null;
  /** An announcement is up; a celebration waits for it. */
  readonly announcementShown: boolean;
  /** The frame clock the checks wait on; tests pass a manual one. */
  readonly frames?: FrameScheduler;
  readonly children?: ReactNode;
}

/**
 * Shows a promotion day the user finished while away, full screen, the next time they are
 * somewhere calm (no room, no call, no announcement up). The day is taken, and reported seen,
 * when it is first shown; hidden while busy, it comes back when calm. Changes within one
 * frame lead to one check.
 */
export function PromotionCelebrationGate(props: PromotionCelebrationGateProps) {
  const { subscribeToRouter, announcementShown, frames = browserFrameScheduler } = props;
  const container = useContainer();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef<CelebrationGateState>(initialCelebrationGateState);
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(false);
  const subscribed = useRef(false);
  const scheduled = useRef(false);

  const check = useCallback(() => {
    if (!mounted.current || !subscribed.current) return;
    const { state: next, taken } = checkCelebrationGate(state.current, {
      userId: container.read(authUserIdProvider),
      unseen: unseenCelebrationOf(container.read(currentPromotionProvider)),
      busy: celebrationGateBusy(latest.current.currentPath(), latest.current.announcementShown),
      celebrated: container.read(celebratedDaysProvider),
    });
    state.current = next;
    if (taken !== undefined) {
      void markCelebrationSeen(container, taken.dayId, () => mounted.current);
    }
    rebuild();
  }, [container]);

  const frameRef = useRef(frames);
  frameRef.current = frames;
  const scheduleCheck = useCallback(() => {
    if (!mounted.current || scheduled.current) return;
    scheduled.current = true;
    frameRef.current.request(() => {
      scheduled.current = false;
      check();
    });
  }, [check]);

  useEffect(() => {
    mounted.current = true;
    let unsubscribe: (() => void)[] = [];
    // After the first frame: the providers are read once the page has drawn.
    const cancel = frameRef.current.request(() => {
      if (!mounted.current) return;
      unsubscribe = [
        container.listen(authUserIdProvider, scheduleCheck),
        container.listen(currentPromotionProvider, scheduleCheck),
      ];
      subscribed.current = true;
      check();
    });
    return () => {
      mounted.current = false;
      subscribed.current = false;
      scheduled.current = false;
      cancel();
      for (const u of unsubscribe) u();
    };
  }, [container, check, scheduleCheck]);

  // The shell hands a new function each render; the listener follows the router, not it.
  const routerRef = useRef(subscribeToRouter);
  routerRef.current = subscribeToRouter;
  useEffect(() => routerRef.current(scheduleCheck), [scheduleCheck]);

  useEffect(() => {
    void announcementShown;
    scheduleCheck();
  }, [announcementShown, scheduleCheck]);

  const close = (route?: string) => {
    state.current = { ...state.current, shown: undefined };
    rebuild();
    if (route !== undefined) latest.current.push(route);
  };

  const { shown, busy } = state.current;
  if (shown === undefined || busy) return props.children ?? null;
  return (
    <>
      {props.children}
      <div className={styles.barrier} data-testid="promo-celebration-barrier" />
      <div className={styles.layer}>
        <FullCelebration
          key={shown.dayId}
          celebration={shown}
          name={props.identity?.name ?? "You"}
          avatarUrl={props.identity?.avatarUrl}
          frames={frames}
          onSeeProgress={() => close("/promotion/current")}
          onClose={() => close()}
        />
      </div>
    </>
  );
}
