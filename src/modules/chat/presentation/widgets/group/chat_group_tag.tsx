import styles from "./group_kit.module.css";

export interface ChatGroupTagProps {
  readonly label: string;
  readonly accent: boolean;
}

/** A small pill beside a name: "Owner", "Admin" or the accent "Agency". */
export function ChatGroupTag({ label, accent }: ChatGroupTagProps) {
  return (
    <span className={`${styles.tag} ${accent ? styles.tagAccent : ""}`} data-testid="group-tag">
      {label}
    </span>
  );
}
