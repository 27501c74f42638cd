import { useEffect } from "react";
import { useWatch } from "@/platform/providers";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { usePageScope } from "@/shared/navigation/use_page_scope";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { announcementsControllerProvider } from "../../application/announcements_controller";
import styles from "./announcement_screen.module.css";

/**
 * The page of "/announcements/:id" (links, pushes, notifications): it brings that announcement
 * to the front of the queue, where the gate shows it over the app, and goes away. An id the
 * server does not know opens nothing.
 */
export function AnnouncementScreen({ id }: { readonly id: string }) {
  const controller = useWatch(announcementsControllerProvider.notifier);
  const navigator = useNavigator();
  const { key } = usePageScope();

  useEffect(() => {
    let live = true;
    void controller.openById(id).then(() => {
      if (!live || !navigator.contains(key)) return;
      if (navigator.canPop()) navigator.removeEntry(key);
      else navigator.go("/");
    });
    return () => {
      live = false;
    };
  }, [controller, id, navigator, key]);

  return (
    <div className={styles.page} data-testid="announcement-screen">
      <LiveRingSpinner size={28} stroke={3} label="Opening the announcement" />
    </div>
  );
}
