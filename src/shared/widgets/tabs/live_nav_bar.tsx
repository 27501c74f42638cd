import { type ReactNode, useContext } from "react";
import type { Navigator } from "@/app/routes/navigator";
import { NavigatorContext } from "@/app/routes/navigator_context";
import { currentRootNavigator } from "@/app/routes/root_navigator";
import { useLiveTextScale } from "@/shared/design/live_theme_context";
import { LiveBackButton } from "@/shared/widgets/buttons/live_back_button";
import styles from "./live_nav_bar.module.css";

export interface LiveNavBarProps {
  readonly title: string;
  readonly actions?: ReactNode;
  /** Shows "Back", or "Home" when nothing lies beneath this page. */
  readonly showBack: boolean;
  readonly testId?: string;
}

/** Which leading button the bar shows: back when the stack can pop, else home unless at home. */
export function navBarLeading(
  showBack: boolean,
  navigator: Pick<Navigator, "canPop" | "location"> | null,
): "back" | "home" | null {
  if (!showBack || !navigator) return null;
  if (navigator.canPop()) return "back";
  const path = navigator.location.split(/[?#]/, 1)[0];
  return path === "/home" ? null : "home";
}

/** The leading area grows with the text size: 36 scaled plus 56, between 92 and 160. */
export function navBarLeadingWidth(textScale: number): number {
  return Math.min(160, Math.max(92, 36 * textScale + 56));
}

/** The page stack around the bar, as `useNavigator()` finds it, or null when no router is mounted. */
function useMaybeNavigator(): Navigator | null {
  return useContext(NavigatorContext) ?? currentRootNavigator() ?? null;
}

/** Every screen's top bar: a back or home button, the centred title and trailing actions. */
export function LiveNavBar({ title, actions, showBack, testId }: LiveNavBarProps) {
  const navigator = useMaybeNavigator();
  const leading = navBarLeading(showBack, navigator);
  const width = navBarLeadingWidth(useLiveTextScale());
  return (
    <header className={styles.bar} data-testid={testId}>
      <div className={styles.leading} style={leading ? { width } : undefined}>
        {leading === "back" && <LiveBackButton label="Back" testId="nav-back" />}
        {leading === "home" && <LiveBackButton label="Home" goHome testId="nav-home" />}
      </div>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}
