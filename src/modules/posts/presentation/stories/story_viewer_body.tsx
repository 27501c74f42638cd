/*
 * Draws the current story with its bars, header and footer, and turns touches into calls on the
 * controller. Each press goes first to the local pointer handlers, which start or end the hold,
 * and then to the gesture library, whose drag handler decides between a tap and a drag. The two
 * sides share the `hold` ref: the timer sets `held`, and the drag handler reads it on release to
 * tell a lifted rest from a tap. On release the hold must end before the library gets the event.
 * While a drag lasts, `offset` moves the whole viewer down and `samples` collects positions for
 * the speed at release.
 */
import { useGesture } from "@use-gesture/react";
import { type PointerEvent, useEffect, useRef, useState } from "react";
import type { Navigator } from "@/shared/navigation/navigator";
import type { StoryViewerController } from "../../application/story_viewer_controller";
import { postAuthorName } from "../../domain/post_author";
import type { StoryItem } from "../../domain/story";
import { storyDragCloses, storyDragLimit } from "../../domain/story_timing";
import { StoryBars } from "./story_bars";
import { StoryFooter } from "./story_footer";
import { StoryHeader } from "./story_header";
import { StoryPage } from "./story_page";
import styles from "./story_viewer.module.css";
import { useStoryActions } from "./use_story_actions";

export interface StoryViewerBodyProps {
  /**
   * Owns the clock and the moves between stories; this component only calls it and keeps no
   * position of its own.
   */
  readonly controller: StoryViewerController;
  readonly userId: string;
  readonly items: readonly StoryItem[];
  /**
   * Must point inside `items`, which must not be empty: the current story is read from it
   * unchecked.
   */
  readonly index: number;
  readonly navigator: Navigator;
}

// As long as a finger must rest before the story holds; movement past the slop is a drag.
const holdMs = 500;
/**
 * Points of movement, used twice: the library takes anything shorter as a tap, and the hold timer
 * is dropped beyond it. One value for both keeps a press from being too far moved for a hold yet
 * still a tap.
 */
const touchSlop = 10;
const velocityWindowMs = 100;

/**
 * The stories on screen: the current one, its bars, author and pill. A tap on the left third
 * goes back and elsewhere on, a resting finger holds the story, a drag down closes it.
 */
export function StoryViewerBody({
  controller,
  userId,
  items,
  index,
  navigator,
}: StoryViewerBodyProps) {
  // The cast drops a possible undefined; the screen that renders this has already ruled out an
  // empty list.
  const item = items[index] as StoryItem;
  const post = item.post;
  const actions = useStoryActions(controller, userId, navigator);
  const root = useRef<HTMLDivElement>(null);
  // How far down the viewer is drawn, from 0 to `storyDragLimit`; at 0 no transform is set at all.
  const [offset, setOffset] = useState(0);
  // Turns true at the first press and stays so, which lets `StoryPage` unmute its video from then
  // on.
  const [touched, setTouched] = useState(false);
  // `held` outlives the end of the hold on purpose: the drag handler, which runs after it, still
  // has to see that this press was a rest.
  const hold = useRef<{ timer?: ReturnType<typeof setTimeout>; held: boolean }>({ held: false });
  // Finger positions relative to the press, with their times. A ref, since recording one needs no
  // redraw.
  const samples = useRef<{ y: number; at: number }[]>([]);

  // Without this a finger resting while the viewer goes away would still stop the clock
  // afterwards.
  useEffect(() => () => clearTimeout(hold.current.timer), []);

  // Drops a hold that has not begun and runs the clock on after one that has. It leaves `held` set
  // for the drag handler to read and clear.
  const endHold = () => {
    clearTimeout(hold.current.timer);
    hold.current.timer = undefined;
    if (hold.current.held) controller.clock.forward();
  };

  // With `filterTaps` a short press also reaches `onDrag`, marked `tap`, so one handler settles
  // taps and drags alike.
  const bind = useGesture(
    {
      onDrag: ({ tap, last, xy: [x, y], initial: [x0, y0], event }) => {
        // From the press on: the library's own movement leaves out the tap slop.
        const mx = x - x0;
        // Positive is downwards: pressed at 300 and now at 430 gives 130. An upward drag is
        // negative and is cut to 0 wherever it moves the viewer.
        const my = y - y0;
        if (tap) {
          // A rest that ends without moving counts as a tap to the library; it must not turn the
          // story, and the clock already runs again by now.
          const held = hold.current.held;
          hold.current.held = false;
          if (held) return;
          const rect = root.current?.getBoundingClientRect();
          // Measured from the gesture surface's own left edge: on one 390 wide, x below 130 from
          // that edge goes back. A width of 0, as before layout, falls back to the window's.
          const left = x - (rect?.left ?? 0) < (rect?.width || window.innerWidth) / 3;
          if (left) controller.previous();
          else controller.next();
          return;
        }
        // A finger that moves is not resting.
        if (Math.hypot(mx, my) > touchSlop) clearTimeout(hold.current.timer);
        const now = performance.now();
        if (!last) {
          samples.current.push({ y: my, at: now });
          setOffset(Math.min(storyDragLimit, Math.max(0, my)));
          return;
        }
        // Worked out from this last event rather than from `offset`, which is state and holds the
        // value of the latest render.
        const dragged = Math.min(storyDragLimit, Math.max(0, my));
        const velocity = velocityOf(samples.current, now);
        samples.current = [];
        // A drag can follow a hold, so the mark is cleared here as well as in the tap branch.
        hold.current.held = false;
        // A cancelled touch (the system took it) never closes the viewer.
        if (event.type !== "pointercancel" && storyDragCloses(dragged, velocity)) {
          controller.close();
        } else {
          setOffset(0);
        }
      },
    },
    { drag: { filterTaps: true, tapsThreshold: touchSlop } },
  );
  // These are spread onto the element before the three handlers below, which replace the library's
  // of the same name. Each therefore has to pass its event on, or taps and drags would go
  // unnoticed.
  const gestures = bind();

  // Starts every press from a clean state: no hold, no samples from an earlier drag, and no older
  // timer that could fire into this one.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    setTouched(true);
    hold.current.held = false;
    samples.current = [];
    clearTimeout(hold.current.timer);
    hold.current.timer = setTimeout(() => {
      hold.current.timer = undefined;
      hold.current.held = true;
      controller.clock.stop();
    }, holdMs);
    gestures.onPointerDown?.(event);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    // Comes before the library's handler, which clears `held`; the other way round a held clock
    // would never be run on.
    endHold();
    gestures.onPointerUp?.(event);
  };
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    endHold();
    gestures.onPointerCancel?.(event);
  };

  const name = postAuthorName(post.author);
  // Bars, header and footer lie outside the element with the gestures, so pressing their buttons
  // neither turns the story nor starts a hold. The offset moves them along with the page.
  return (
    <div
      className={styles.body}
      style={{ transform: offset === 0 ? undefined : `translateY(${offset}px)` }}
      data-offset={offset}
      data-testid="story-viewer"
    >
      <div
        ref={root}
        className={styles.gestures}
        data-testid="story-gestures"
        {...gestures}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        <StoryPage key={post.id} post={post} clock={controller.clock} touched={touched} />
      </div>
      <div className={styles.top}>
        <StoryBars count={items.length} index={index} clock={controller.clock} />
        <StoryHeader
          userId={userId}
          author={post.author}
          createdAt={post.createdAt}
          onOpenProfile={actions.openProfile}
          onClose={() => controller.close()}
        />
      </div>
      <StoryFooter
        own={controller.isOwn}
        viewCount={post.viewCount}
        official={post.author.isOfficial}
        onViewers={() => actions.showViewers(item)}
        onMessage={() => actions.message(name)}
        onSupport={actions.contactSupport}
      />
    </div>
  );
}

/** Points per second down over the last tenth of a second of the drag. */
function velocityOf(samples: readonly { y: number; at: number }[], now: number): number {
  const recent = samples.filter((s) => now - s.at <= velocityWindowMs);
  const first = recent[0];
  const last = recent[recent.length - 1];
  // Speed needs two samples at different times. A finger that stopped for longer than the window
  // before lifting leaves none, so its drag counts as having no speed.
  if (!first || !last || last.at === first.at) return 0;
  // Times are in milliseconds, hence the 1000: from 90 to 100 points in 40 ms is 250 points per
  // second. An upward movement gives a negative speed.
  return ((last.y - first.y) / (last.at - first.at)) * 1000;
}
