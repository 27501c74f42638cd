import type { ProviderContainer } from "@/platform/providers";
import type { Navigator } from "@/shared/navigation/navigator";
import { type AgencyMembershipState, canHost } from "../domain/agency_membership_state";
import { agencyMembershipProvider } from "./agency_membership_provider";
import { type RequestPendingChoice, showRequestPendingDialog } from "./request_pending_dialog";

export interface GoLiveGateContext {
  readonly container: Pick<ProviderContainer, "read">;
  readonly navigator: Pick<Navigator, "push">;
  /** Whether the calling screen is still on screen once the membership has been read. */
  readonly stillShown: () => boolean;
}

/** The membership, or undefined when it can't be read: then nothing stands in the way. */
async function membershipOf(ctx: GoLiveGateContext): Promise<AgencyMembershipState | undefined> {
  try {
    return await ctx.container.read(agencyMembershipProvider.future);
  } catch {
    return undefined;
  }
}

function open(ctx: GoLiveGateContext, path: string): void {
  // The pushed page's own result does not matter here.
  ctx.navigator.push(path).catch(() => {});
}

/**
 * The gate every "go live" outside the go-live screen passes. The server may let a user host
 * only through a community: a gated user who can't host is sent to the community directory, or
 * told that their request to join one is still being reviewed. Everyone else, and anyone whose
 * membership can't be read, goes to the go-live screen. Never throws; ends once it has pushed
 * a page or the dialog has closed.
 */
export async function openGoLive(ctx: GoLiveGateContext): Promise<void> {
  const state = await membershipOf(ctx);
  if (!ctx.stillShown()) return;
  if (state === undefined || !state.hostingGated || canHost(state)) {
    open(ctx, "/live/create");
    return;
  }
  const pending = state.pendingRequest;
  if (pending === undefined) {
    open(ctx, "/communities");
    return;
  }
  let choice: RequestPendingChoice;
  try {
    choice = await showRequestPendingDialog(pending.agencyName);
  } catch {
    // No overlay host to show it on: nothing more to do.
    return;
  }
  if (choice === "communities") open(ctx, "/communities");
}
