import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import type { RouterFailure } from "./app_router";
import styles from "./router_error_page.module.css";

const texts: Record<RouterFailure, { title: string; message: string }> = {
  "not-found": { title: "Page not found", message: "This link doesn't lead anywhere in the app." },
  "too-many-redirects": {
    title: "Page not found",
    message: "This link keeps sending the app elsewhere.",
  },
  "redirect-loop": {
    title: "Page not found",
    message: "This link keeps sending the app elsewhere.",
  },
};

/** Where "Go to start" leads: the start page, or home when the start itself is what failed. */
export function startLocationFor(failedLocation: string): string {
  const path = failedLocation.split(/[?#]/, 1)[0];
  return path === "/" ? "/home" : "/";
}

/**
 * What the router shows for a location that no route matches or that redirects endlessly: a
 * back control when there is a page beneath, and a way to the start.
 */
export function RouterErrorPage({ failure }: { readonly failure: RouterFailure }) {
  const navigator = useNavigator();
  const { title, message } = texts[failure];
  return (
    <div className={styles.page} data-testid="router-error-page">
      <LiveNavBar title="" showBack />
      <div className={styles.body}>
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.message}>{message}</p>
        <button
          type="button"
          className={styles.action}
          onClick={() => navigator.go(startLocationFor(navigator.location))}
        >
          Go to start
        </button>
      </div>
    </div>
  );
}
