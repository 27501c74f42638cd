import type { ReactNode } from "react";
import styles from "./room_status_strip.module.css";

/** Lifts one banner off the room: an elevated box with a deep shadow. */
export function FloatingBannerBase({ children }: { readonly children: ReactNode }) {
  return <div className={styles.floating}>{children}</div>;
}
