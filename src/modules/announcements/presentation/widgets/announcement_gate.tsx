import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { ObservableValue } from "@/core/utils/observable_value";
import type { AppLifecycle } from "@/platform/app_lifecycle/app_lifecycle";
import { useWatch } from "@/platform/providers";
import { useAppLifecycle, useUrlLauncher } from "@/shared/device/device_services";
import { LiveSpringSwitcher } from "@/shared/motion/live_spring_switcher";
import { isLiveRoomPath } from "@/shared/navigation/is_live_room_path";
import { runAnnouncementAction } from "../../application/announcement_action_runner";
import {
  type AnnouncementsController,
  announcementsControllerProvider,
} from "../../application/announcements_controller";
import type { Announcement } from "../../domain/announcement";
import { announcementImageUrls } from "../../domain/announcement_block";
import { AnnouncementBackdrop } from "./announcement_backdrop";
import { AnnouncementExitScope } from "./announcement_exit_scope";
import styles from "./announcement_gate.module.css";
import { AnnouncementModal } from "./announcement_modal";
import { shareAnnouncementText } from "./share_announcement_text";
import { defaultWarmImages, warmWithin } from "./warm_images";

/** The longest an announcement waits for its images. */
export const announcementWarmUpMs = 3000;

export interface AnnouncementGateProps {
  readonly currentPath: () => string;
  readonly push: (location: string) => void;
  /** The router's change notifications: the path is checked again at each. */
  readonly subscribeToRouter?: (onChange: () => void) => () => void;
  /** Decodes images ahead of display (tests replace it). */
  readonly warmImages?: (urls: readonly string[]) => Promise<void>;
  readonly children?: ReactNode;
}

/**
 * Shows the first pending server announcement over the app, except on a live room's screen. It
 * polls on start, whenever the app comes back to the front, after the server's next-check delay
 * (one timer at most) and at once when the queue empties; it reports what it shows as seen and
 * carries out the buttons' actions.
 */
export function AnnouncementGate({
  currentPath,
  push,
  subscribeToRouter,
  warmImages = defaultWarmImages,
  children,
}: AnnouncementGateProps) {
  const controller = useWatch(announcementsControllerProvider.notifier);
  const state = useWatch(announcementsControllerProvider);
  const lifecycle = useAppLifecycle();
  const launcher = useUrlLauncher();
  const [, routeChanged] = useReducer((n: number) => n + 1, 0);
  const [readyId, setReadyId] = useState<string | null>(null);
  const warmingId = useRef<string | null>(null);
  const hadItem = useRef(false);
  const exit = useRef<{ readonly id: string; readonly value: ObservableValue<boolean> } | null>(
    null,
  );
  const poll = usePolling(controller, lifecycle);

  useEffect(() => subscribeToRouter?.(routeChanged), [subscribeToRouter]);

  const current = state.current;
  useEffect(() => {
    if (current !== null) {
      hadItem.current = true;
    } else if (hadItem.current) {
      // The queue has just emptied: the next pending announcement follows without waiting.
      hadItem.current = false;
      queueMicrotask(poll);
    }
  }, [current, poll]);

  const heldBack = current !== null && isLiveRoomPath(currentPath());
  const needsWarmUp =
    current !== null && readyId !== current.id && announcementImageUrls(current.blocks).length > 0;
  const shown = current !== null && !heldBack && !needsWarmUp ? current : null;
  // The item whose images are to be warmed now: one warm-up per announcement.
  const toWarm = current !== null && !heldBack && needsWarmUp ? current : null;

  useEffect(() => {
    if (toWarm === null || warmingId.current === toWarm.id) return;
    const id = toWarm.id;
    warmingId.current = id;
    void warmWithin(warmImages(announcementImageUrls(toWarm.blocks)), announcementWarmUpMs).then(
      () => {
        // A warm-up that ends after the queue has moved on changes nothing.
        if (warmingId.current === id) setReadyId(id);
      },
    );
  }, [toWarm, warmImages]);

  useEffect(() => {
    if (shown !== null) controller.reportShown(shown.id);
  }, [shown, controller]);

  useEffect(() => () => retire(exit.current), []);

  if (shown === null) {
    retire(exit.current);
    exit.current = null;
    return children;
  }
  if (exit.current?.id !== shown.id) {
    retire(exit.current);
    exit.current = { id: shown.id, value: new ObservableValue(false) };
  }
  const onAction =
    (announcement: Announcement) => (action: Parameters<typeof runAnnouncementAction>[1]) =>
      runAnnouncementAction(announcement, action, {
        controller,
        push,
        openUrl: (url) => void launcher.open(url).catch(() => false),
        share: (text) => void shareAnnouncementText(text),
      });

  return (
    <>
      {children}
      <div className={styles.barrier} data-testid="announcement-barrier" />
      <div className={styles.layer}>
        <AnnouncementExitScope exit={exit.current.value}>
          <AnnouncementBackdrop>
            <LiveSpringSwitcher switchKey={shown.id} rise={0} className={styles.switcher}>
              <AnnouncementModal
                key={shown.id}
                announcement={shown}
                onDismiss={({ forever }) => void controller.dismiss(shown.id, forever)}
                onAction={onAction(shown)}
              />
            </LiveSpringSwitcher>
          </AnnouncementBackdrop>
        </AnnouncementExitScope>
      </div>
    </>
  );
}

/** Lets an exit notifier go after the frame in which its modal was last drawn. */
function retire(entry: { readonly value: ObservableValue<boolean> } | null): void {
  if (entry === null) return;
  requestAnimationFrame(() => entry.value.dispose());
}

/**
 * The gate's polls: one at start, one at every return to the front, and one when the server's
 * next-check delay runs out. Each poll replaces the previous timer.
 */
function usePolling(controller: AnnouncementsController, lifecycle: AppLifecycle): () => void {
  const [poll] = useState(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    const run = async () => {
      await controller.refresh();
      if (!alive) return;
      clearTimeout(timer);
      timer = undefined;
      const next = controller.state.nextCheckInSeconds;
      if (next !== undefined && next > 0) timer = setTimeout(() => void run(), next * 1000);
    };
    return {
      run: () => void run(),
      start: () => {
        alive = true;
      },
      stop: () => {
        alive = false;
        clearTimeout(timer);
        timer = undefined;
      },
    };
  });
  useEffect(() => {
    poll.start();
    queueMicrotask(poll.run);
    const unsubscribe = lifecycle.subscribe((next) => {
      if (next === "resumed") poll.run();
    });
    return () => {
      unsubscribe();
      poll.stop();
    };
  }, [poll, lifecycle]);
  return poll.run;
}
