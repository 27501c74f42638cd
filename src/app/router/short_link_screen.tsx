import { useEffect } from "react";
import { shortLinkBackOrHome, shortLinkRepositoryProvider } from "@/core/links";
import { useRead } from "@/platform/providers";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { usePageScope } from "@/shared/navigation/use_page_scope";
import { LiveLoadingState } from "@/shared/widgets/state_views/live_loading_state";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import styles from "./short_link_screen.module.css";

export interface ShortLinkScreenProps {
  readonly code: string;
  /** The page the link was opened from, when it came from a real screen. */
  readonly back: string | null;
}

/** Opens a short link's target over "/home", or says it is gone and goes back. Never stays. */
export function ShortLinkScreen({ code, back }: ShortLinkScreenProps) {
  const navigator = useNavigator();
  const read = useRead();
  const page = usePageScope();

  useEffect(() => {
    let cancelled = false;
    const stillShown = () => !cancelled && navigator.contains(page.key);
    void (async () => {
      let message: string | undefined;
      let path: string | undefined;
      try {
        const target = await read(shortLinkRepositoryProvider).resolve(code);
        if (target?.available) path = target.path;
        else message = "This link is no longer available";
      } catch {
        message = "Couldn't open the link. Check your connection.";
      }
      if (!stillShown()) return;
      if (path === undefined) {
        if (message) LiveToaster.maybeOf()?.show(message);
        navigator.go(shortLinkBackOrHome(back));
        return;
      }
      // Back from the target lands on the home screen.
      navigator.go("/home");
      void navigator.push(path);
    })();
    return () => {
      cancelled = true;
    };
  }, [code, back, navigator, read, page.key]);

  return (
    <div className={styles.page} data-testid="short-link-screen">
      <LiveLoadingState />
    </div>
  );
}
