import { authSessionProvider, authUserIdProvider } from "@/core/session/auth_session_controller";
import type { SavedAccount } from "@/core/session/saved_account";
import { savedAccountLabel } from "@/core/session/saved_account";
import { savedAccountsStoreProvider } from "@/core/session/session_providers";
import { pushDeviceRemovalProvider } from "@/modules/notifications";
import { presenceRepositoryProvider } from "@/modules/presence";
import { currentUserProfileProvider } from "@/modules/profile";
import type { AccountActionContext } from "@/shared/account/log_out_action";
import {
  showConfirmActionDialog,
  showTypedConfirmDialog,
} from "@/shared/widgets/dialogs/show_live_dialogs";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { accountCalls } from "../../application/account_calls";
import { accountSwitchProvider } from "../../application/account_switch";
import { nextSavedAccount } from "../../application/next_saved_account";
import { AccountSwitcherBody } from "../widgets/account_switcher_body";

/** The saved account the device continues with once `userId` has left, if any. */
function nextAccount(context: AccountActionContext, userId: string | null) {
  return nextSavedAccount(context.container.read(savedAccountsStoreProvider), userId);
}

/** Asks, tells the server, then leaves the account on this device. */
export async function logOutWithConfirm(context: AccountActionContext): Promise<void> {
  const session = context.container.read(authSessionProvider);
  const next = nextAccount(context, session?.userId ?? null);
  const message =
    next === undefined
      ? "This clears your saved session on this device."
      : `This account is logged out on this device. You stay signed in as ${savedAccountLabel(next)}.`;
  const confirmed = await showConfirmActionDialog("Log out?", message, "Log out");
  if (!confirmed || !context.stillShown()) return;
  if (session !== null) {
    // Said while the token still works: once logged out, the offline notice would be refused
    // and others would see the account as present until its last heartbeat grows old.
    await context.container
      .read(presenceRepositoryProvider)
      .markOffline()
      .catch(() => undefined);
    // The same for the device's push registration, which this account no longer receives.
    await context.container.read(pushDeviceRemovalProvider).run();
    await accountCalls(context.container).logout(session.refreshToken);
  }
  await leaveAccount(context, next);
}

/** Asks twice (the second time for the typed word), deletes on the server, then leaves. */
export async function deleteAccountWithConfirm(context: AccountActionContext): Promise<void> {
  const first = await showConfirmActionDialog(
    "Delete account?",
    "This permanently deletes your account, profile, and content, and signs you out on all devices. Any coin balance is lost. This cannot be undone.",
    "Delete account",
  );
  if (!first || !context.stillShown()) return;
  if (!(await showTypedConfirmDialog()) || !context.stillShown()) return;
  const session = context.container.read(authSessionProvider);
  if (session === null) return;
  const next = nextAccount(context, session.userId);
  try {
    await accountCalls(context.container).deleteAccount(session.accessToken);
  } catch {
    if (context.stillShown()) showLiveToast("Could not delete your account. Please try again.");
    return;
  }
  // The account no longer exists: it leaves this device even when the screen has gone.
  await leaveAccount(context, next);
}

/**
 * The common end of log-out and deletion: the session and its saved account go, the socket and
 * the profile of the old account are dropped, and the device continues with `next` or shows
 * the sign-in page. Both happen by restarting the session around the change, which drops every
 * provider of the old account at once; a screen that has gone meanwhile only clears the session
 * in place and leaves the navigation alone.
 */
async function leaveAccount(
  context: AccountActionContext,
  next: SavedAccount | undefined,
): Promise<void> {
  if (next === undefined && !context.stillShown()) {
    await context.container.read(authSessionProvider.notifier).clear();
    context.container.invalidate(currentUserProfileProvider);
    return;
  }
  const switched = await context.container.read(accountSwitchProvider).leaveFor(next?.userId);
  if (!switched && context.stillShown()) context.navigator.go("/login");
}

/** The saved accounts of this device in a sheet: switch with a tap, or add another. */
export async function showAccountSwitcherSheet(context: AccountActionContext): Promise<void> {
  const store = context.container.read(savedAccountsStoreProvider);
  const accounts = context.container.read(accountSwitchProvider);
  // Read once: the sheet may still be closing when a switch has disposed this session.
  const saved = store.accounts;
  const activeUserId = context.container.read(authUserIdProvider);
  const canAdd = !store.isFull;
  await showLiveSheet<void>(
    (route) => (
      <AccountSwitcherBody
        accounts={saved}
        activeUserId={activeUserId}
        canAdd={canAdd}
        onSwitch={(account) => {
          route.pop();
          void accounts.switchTo(account.userId).then((switched) => {
            if (!switched && context.stillShown()) {
              showLiveToast(`Couldn't switch to ${savedAccountLabel(account)}. Log in again.`);
            }
          });
        }}
        onAdd={() => {
          route.pop();
          void accounts.addAccount();
        }}
      />
    ),
    { title: "Switch account", expand: false },
  );
}
