import type { OnDemand } from "@/core/utils/on_demand";
import { type ProviderContainer, provider } from "@/platform/providers";
import type { Navigator } from "@/shared/navigation/navigator";

/** What an account action needs of the screen that runs it. */
export interface AccountActionContext {
  readonly container: Pick<ProviderContainer, "read" | "invalidate">;
  readonly navigator: Pick<Navigator, "go">;
  /** Whether the calling screen is still on screen. */
  readonly stillShown: () => boolean;
}

/** Asks, tells the server, then leaves the account on this device. */
export type LogOutAction = (context: AccountActionContext) => Promise<void>;

/**
 * The log-out for screens of modules that the sign-in feature itself depends on (the own
 * profile's error view): the app fills it with the sign-in feature's, fetched on first use.
 * Empty, a log-out does nothing.
 */
export const logOutActionProvider = provider<OnDemand<LogOutAction> | undefined>(() => undefined, {
  name: "logOutActionProvider",
});

/** Runs the app's log-out once its code has arrived. */
export async function logOutThroughApp(context: AccountActionContext): Promise<void> {
  const code = context.container.read(logOutActionProvider);
  if (code === undefined) return;
  // A fetch that failed is forgotten, so the next tap fetches again.
  const logOut = await code.load().catch(() => undefined);
  await logOut?.(context);
}
