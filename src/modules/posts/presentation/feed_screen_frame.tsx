import { type ReactNode, useContext, useEffect, useRef } from "react";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { PageScopeContext } from "@/shared/navigation/navigator_context";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./feed_screen_frame.module.css";

export interface FeedScreenFrameProps {
  /** The screen's own test id ("for-you-feed", "post-viewer", …). */
  readonly testId: string;
  /** The back arrow's test id. */
  readonly backTestId: string;
  /** Added to the back arrow's class, where one screen draws its focus ring apart. */
  readonly backClassName?: string | undefined;
  readonly children: ReactNode;
}

/**
 * The black full-screen frame of a post feed: dark theme, the back arrow over the top left
 * (drawn only where there is a page to go back to), and Escape leaving as the arrow does.
 */
export function FeedScreenFrame(props: FeedScreenFrameProps) {
  const navigator = useNavigator();
  const screenRef = useRef<HTMLDivElement>(null);
  const pageKey = useContext(PageScopeContext)?.key;

  // Escape is ours only while this page is on top and nothing over the feed has taken the key.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      const target = event.target;
      const ours =
        target === document.body ||
        (target instanceof Node && screenRef.current?.contains(target) === true);
      if (!ours || (pageKey !== undefined && navigator.topPageKey !== pageKey)) return;
      if (navigator.canPop()) navigator.pop();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [navigator, pageKey]);

  const backClass =
    props.backClassName === undefined ? styles.back : `${styles.back} ${props.backClassName}`;
  return (
    <LiveThemeScope brightness="dark">
      <div ref={screenRef} className={styles.screen} data-testid={props.testId}>
        {props.children}
        {navigator.canPop() && (
          <button
            type="button"
            className={backClass}
            aria-label="Back"
            title="Back"
            data-testid={props.backTestId}
            onClick={() => navigator.pop()}
          >
            <LiveIcon name="back" size={24} color="#fff" />
          </button>
        )}
      </div>
    </LiveThemeScope>
  );
}
