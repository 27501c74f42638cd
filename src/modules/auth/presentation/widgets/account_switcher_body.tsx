import type { SavedAccount } from "@/core/session/saved_account";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./account_switcher_body.module.css";
import { SavedAccountTile } from "./saved_account_tile";

export interface AccountSwitcherBodyProps {
  /** As the store lists them, most recently used first. */
  readonly accounts: readonly SavedAccount[];
  readonly activeUserId: string | null;
  /** Fewer than five accounts are saved. */
  readonly canAdd: boolean;
  readonly onSwitch: (account: SavedAccount) => void;
  readonly onAdd: () => void;
}

/** The account in use first, then the others in store order; each keeps its given order. */
export function accountsInUseFirst(
  accounts: readonly SavedAccount[],
  activeUserId: string | null,
): readonly SavedAccount[] {
  const active = accounts.filter((a) => a.userId === activeUserId);
  return [...active, ...accounts.filter((a) => a.userId !== activeUserId)];
}

/** The saved accounts of this device, one tap to switch, and "Add account" while there is room. */
export function AccountSwitcherBody(props: AccountSwitcherBodyProps) {
  return (
    <div className={styles.body} data-testid="account-switcher">
      {accountsInUseFirst(props.accounts, props.activeUserId).map((account) => {
        const inUse = account.userId === props.activeUserId;
        return (
          <SavedAccountTile
            key={account.userId}
            account={account}
            inUse={inUse}
            onTap={inUse ? undefined : () => props.onSwitch(account)}
            testId={`account-${account.userId}`}
          />
        );
      })}
      {props.canAdd ? (
        <LivePressable
          className={styles.add}
          label="Add account"
          onTap={props.onAdd}
          testId="account-add"
        >
          <span className={styles.plus} aria-hidden="true">
            <LiveIcon name="plus" size={20} />
          </span>
          <span className={styles.addLabel} aria-hidden="true">
            Add account
          </span>
        </LivePressable>
      ) : (
        <p className={styles.full} data-testid="account-limit-note">
          You can keep 5 accounts on this phone. Log out of one to add another.
        </p>
      )}
    </div>
  );
}
