import styles from "./profile_list_states.module.css";

/** A profile list's one-line state: empty, private, nothing shared. */
export function ProfileListNote({ text }: { readonly text: string }) {
  return (
    <p className={styles.note} data-testid="profile-list-note">
      {text}
    </p>
  );
}
