import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { type ModeratorUser, moderatorUserName } from "../../domain/moderator_user";
import styles from "./moderation.module.css";

export interface CandidateRowProps {
  readonly user: ModeratorUser;
  /** This row's user is being added. */
  readonly adding: boolean;
  /** None while any add is in flight. */
  readonly onAdd?: () => void;
}

/** A friend who may become a moderator, with an Add button. */
export function CandidateRow({ user, adding, onAdd }: CandidateRowProps) {
  const name = moderatorUserName(user);
  return (
    <div className={styles.personRow} data-testid={`candidate-row-${user.id}`}>
      <LiveAvatar name={name} size={40} imageUrl={user.avatarUrl} />
      <span className={styles.personText}>
        <span className={styles.personName}>{name}</span>
        {user.username !== "" && <span className={styles.handle}>@{user.username}</span>}
      </span>
      <LiveTintedButton
        label={adding ? "Adding" : "Add"}
        accessibleLabel={adding ? `Adding ${name}` : `Add ${name}`}
        accent
        height={32}
        onPressed={onAdd}
        testId={`candidate-add-${user.id}`}
      />
    </div>
  );
}
