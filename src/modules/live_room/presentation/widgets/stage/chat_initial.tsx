import styles from "./stage_tiles.module.css";

/** The initial shown for a person without a picture: the first ASCII letter or digit, or "?". */
export function chatInitial(name: string): string {
  const kept = name.replace(/[^A-Za-z0-9]/g, "");
  return kept === "" ? "?" : (kept[0] as string).toUpperCase();
}

/** The small initial box of a chat line. */
export function ChatAvatarInitial({ name }: { readonly name: string }) {
  return (
    <span className={styles.chatInitial} aria-hidden="true">
      {chatInitial(name)}
    </span>
  );
}
