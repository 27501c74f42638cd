import { analyticsServiceProvider } from "@/core/analytics/analytics_service_provider";
import { type AppRestart, appRestartProvider } from "@/core/app/app_restart";
import type { AuthSessionStore } from "@/core/session/auth_session_store";
import { sessionStoreProvider } from "@/core/session/session_providers";
import { provider } from "@/platform/providers";
import { liveImageCacheProvider } from "@/shared/media/live_image_cache";

/**
 * Changing the account by restarting the session around it. The leaving user's analytics
 * identity and private pictures go first: the next session starts with another user and
 * cannot tell that one left.
 */
export class AccountSwitch {
  constructor(
    private readonly leave: () => void,
    private readonly store: AuthSessionStore,
    private readonly restart: AppRestart,
  ) {}

  /** Makes a saved account active; true when it is active. */
  async switchTo(userId: string): Promise<boolean> {
    const store = this.store;
    if (store.session?.userId === userId) return true;
    if (!store.accounts.find(userId)) return false;
    this.leave();
    await this.restart.now(async () => {
      await store.activate(userId);
    });
    return store.session?.userId === userId;
  }

  /**
   * Leaves the active account for good (its tokens and saved entry go) and restarts the session
   * with `nextUserId`, or signed out without one, so the old session never runs signed out.
   * True when `nextUserId` is the active account afterwards.
   */
  async leaveFor(nextUserId: string | undefined): Promise<boolean> {
    const store = this.store;
    if (store.session !== null) this.leave();
    await this.restart.now(async () => {
      await store.clear();
      if (nextUserId !== undefined && store.accounts.find(nextUserId)) {
        await store.activate(nextUserId);
      }
    });
    return nextUserId !== undefined && store.session?.userId === nextUserId;
  }

  /** Restarts the session signed out, keeping every saved account, so another can sign in. */
  async addAccount(): Promise<void> {
    if (this.store.session !== null) this.leave();
    await this.restart.now(() => this.store.clear(false));
  }
}

export const accountSwitchProvider = provider(
  (ref) => {
    const analytics = ref.read(analyticsServiceProvider);
    const pictures = ref.read(liveImageCacheProvider);
    return new AccountSwitch(
      () => {
        analytics.reset();
        pictures.forgetAuthorized();
      },
      ref.read(sessionStoreProvider),
      ref.read(appRestartProvider),
    );
  },
  { name: "accountSwitchProvider" },
);
