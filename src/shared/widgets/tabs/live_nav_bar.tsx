import { type ReactNode, useContext, useMemo } from "react";
import type { Observable } from "@/core/utils/listeners";
import { useObservable } from "@/platform/providers";
import { useLiveTextScale } from "@/shared/design/live_theme_context";
import type { Navigator } from "@/shared/navigation/navigator";
import { PageScopeContext } from "@/shared/navigation/navigator_context";
import { useDocumentTitle } from "@/shared/navigation/use_document_title";
import { useMaybeNavigator } from "@/shared/navigation/use_navigator";
import { LiveBackButton } from "@/shared/widgets/buttons/live_back_button";
import styles from "./live_nav_bar.module.css";

export interface LiveNavBarProps {
  readonly title: string;
  readonly actions?: ReactNode;
  /** Shows "Back", or "Home" when nothing lies beneath this page. */
  readonly showBack: boolean;
  /** Takes the place of the back or home button (a selection's close button, say). */
  readonly leading?: ReactNode;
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

const noSubscription = () => () => {};

/**
 * The leading button, kept current as the stack changes. A bar inside a page asks whether
 * something lies beneath its own page, not whether the top page can pop: a page that was
 * covered and is shown again must not keep a "Back" that leads nowhere.
 */
function useNavBarLeading(showBack: boolean): "back" | "home" | null {
  const navigator = useMaybeNavigator();
  const pageKey = useContext(PageScopeContext)?.key;
  const leading = useMemo<Observable<"back" | "home" | null>>(
    () => ({
      get: () => {
        if (!navigator) return navBarLeading(showBack, null);
        const index = pageKey === undefined ? -1 : navigator.indexOf(pageKey);
        const canPop = index >= 0 ? () => index > 0 : () => navigator.canPop();
        return navBarLeading(showBack, { canPop, location: navigator.location });
      },
      subscribe: (onChange) => (navigator ? navigator.subscribe(onChange) : noSubscription()),
    }),
    [navigator, pageKey, showBack],
  );
  return useObservable(leading);
}

/** Every screen's top bar: a back or home button, the centred title and trailing actions. */
export function LiveNavBar({ title, actions, showBack, leading: own, testId }: LiveNavBarProps) {
  const leading = useNavBarLeading(showBack && own === undefined);
  // A bar without a title (an error page's) leaves the tab's name to the page.
  useDocumentTitle(title === "" ? undefined : title);
  const width = navBarLeadingWidth(useLiveTextScale());
  return (
    <header className={styles.bar} data-testid={testId}>
      <div className={styles.leading} style={leading || own ? { width } : undefined}>
        {own}
        {leading === "back" && <LiveBackButton label="Back" testId="nav-back" />}
        {leading === "home" && <LiveBackButton label="Home" goHome testId="nav-home" />}
      </div>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}
