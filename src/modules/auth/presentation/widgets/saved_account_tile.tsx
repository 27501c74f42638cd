import { type SavedAccount, savedAccountLabel } from "@/core/session/saved_account";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import styles from "./saved_account_tile.module.css";

export interface SavedAccountTileProps {
  readonly account: Pick<SavedAccount, "displayName" | "username" | "avatarUrl" | "userId">;
  readonly onTap?: () => void;
  readonly inUse: boolean;
  readonly testId?: string;
}

/** The "@handle" line, unless the label already is exactly that handle. */
export function savedAccountHandle(
  account: Pick<SavedAccount, "displayName" | "username">,
): string | undefined {
  const username = account.username?.trim() ?? "";
  if (username === "") return undefined;
  const handle = `@${username}`;
  return savedAccountLabel(account) === handle ? undefined : handle;
}

/** One saved account as a single press target, read out as one button. */
export function SavedAccountTile({ account, onTap, inUse, testId }: SavedAccountTileProps) {
  const label = savedAccountLabel(account);
  const handle = savedAccountHandle(account);
  return (
    <LivePressable
      className={styles.tile}
      onTap={onTap}
      label={inUse ? `${label}, in use` : `Switch to ${label}`}
      selected={inUse}
      // The account in use is still announced, as a selected item that does nothing.
      buttonState={onTap === undefined ? "disabled" : undefined}
      testId={testId}
    >
      <LiveAvatar name={label.replace("@", "")} size={40} imageUrl={account.avatarUrl ?? null} />
      <span className={styles.texts} aria-hidden="true">
        <span className={styles.label}>{label}</span>
        {handle !== undefined && <span className={styles.handle}>{handle}</span>}
      </span>
      {inUse && <LiveIcon name="check" size={20} className={styles.check} />}
    </LivePressable>
  );
}
