/*
 * Makes the controller for one person's stories, loads it and shows a spinner, a note or the
 * viewer according to its state. The controller is created in an effect and lives as long as the
 * container and user stay the same; unmounting disposes it. Every way of closing ends in the one
 * callback given at creation, which first marks the rings for reloading and then takes this page
 * off the stack.
 */
import { useContext, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useContainer } from "@/platform/providers";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import type { Navigator } from "@/shared/navigation/navigator";
import { PageScopeContext } from "@/shared/navigation/navigator_context";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { storyRingsProvider } from "../../application/story_providers";
import {
  type StoryViewerController,
  storyViewerControllerFor,
} from "../../application/story_viewer_controller";
import styles from "./story_viewer.module.css";
import { StoryViewerBody } from "./story_viewer_body";

export interface StoryViewerScreenProps {
  readonly userId: string;
}

/**
 * One person's stories on "/stories/:userId", always dark on black. Closing reloads the story
 * rings, so the faces that opened it show what is now seen.
 */
export function StoryViewerScreen({ userId }: StoryViewerScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const pageKey = useContext(PageScopeContext)?.key;
  // Undefined for the first render, as the effect that makes it runs only afterwards.
  const [controller, setController] = useState<StoryViewerController | undefined>(undefined);
  // Read when closing: one opening keeps one controller, so nothing is loaded or reported twice.
  const leaving = useRef({ navigator, pageKey });
  // Refreshed on each render, so the callback finds the current navigator and page without the
  // effect depending on them; as dependencies they would rebuild the controller and load the
  // stories again.
  leaving.current = { navigator, pageKey };

  useEffect(() => {
    const made = storyViewerControllerFor(container, userId, () => {
      // Comes before leaving, so the rings are reloaded even when there is no page to go back to.
      container.invalidate(storyRingsProvider);
      leave(leaving.current.navigator, leaving.current.pageKey);
    });
    setController(made);
    void made.load();
    return () => made.dispose();
  }, [container, userId]);

  return (
    <LiveThemeScope brightness="dark">
      <div className={styles.screen} data-testid="story-viewer-screen">
        {controller === undefined ? (
          <Spinner />
        ) : (
          <StoryViewerContent controller={controller} userId={userId} navigator={navigator} />
        )}
      </div>
    </LiveThemeScope>
  );
}

/** Off the stack, even when a page it opened is still on top of it. */
function leave(navigator: Navigator, pageKey: string | undefined): void {
  // As the only page the viewer stays where it is.
  if (!navigator.canPop()) return;
  // With another page on top, popping would take away that one, so this page's own entry is
  // removed by its key.
  if (pageKey !== undefined && navigator.topPageKey !== pageKey) navigator.removeEntry(pageKey);
  else navigator.pop();
}

function StoryViewerContent({
  controller,
  userId,
  navigator,
}: {
  readonly controller: StoryViewerController;
  readonly userId: string;
  readonly navigator: Navigator;
}) {
  // React compares the state by identity, so the controller has to give the same object until
  // something changes and a new one when it does.
  const state = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.state,
  );
  if (state.status === "loading") return <Spinner />;
  if (state.status === "failed") {
    return <Note text="Couldn't load this story." onClose={() => controller.close()} />;
  }
  // Must come before the viewer's body, which reads the current story without checking that there
  // is one.
  if (state.items.length === 0) {
    return <Note text="No story right now" onClose={() => controller.close()} />;
  }
  return (
    <StoryViewerBody
      controller={controller}
      userId={userId}
      items={state.items}
      index={state.index}
      navigator={navigator}
    />
  );
}

/**
 * Used both before the controller exists and while it loads, so the two stages look like one wait.
 */
function Spinner() {
  return (
    <div className={styles.centre}>
      <LiveRingSpinner size={32} stroke={3} label="Loading" />
    </div>
  );
}

/**
 * Takes the place of the whole viewer, gestures included, so it brings its own button for closing.
 */
function Note({ text, onClose }: { readonly text: string; readonly onClose: () => void }) {
  return (
    <div className={styles.centre}>
      <p className={styles.noteText}>{text}</p>
      <LivePlainButton label="Close" onPressed={onClose} />
    </div>
  );
}
