import { AppConfig } from "@/core/config/app_config";
import type { ShortLinkRepository } from "@/core/links";
import { CrashReporting } from "@/core/observability/crash_reporting";
import { openSystemShare, type ShareAnchor, type SystemShareRequest } from "./system_share";

function normalisedCode(code: string): string {
  return code.trim().toUpperCase();
}

/** The public invite link of a community: the API origin, then the code as one segment. */
export function agencyInviteUrl(code: string): string {
  return `${AppConfig.apiOrigin}/api/communities/${encodeURIComponent(normalisedCode(code))}/invite`;
}

/** The message an owner shares: the name as given, the link, and the code in capitals. */
export function buildAgencyShareText(name: string, code: string, link: string): string {
  return `Join ${name} on Zuvizozi\nTap to join 👇\n${link}\n\nOr enter this code in the app: ${normalisedCode(code)}`;
}

type ShortLinks = Pick<ShortLinkRepository, "shortLinkFor">;

/** The share text with a short link when one comes within about 2 s, else the long one. */
export async function agencyShareMessage(
  shortLinks: ShortLinks,
  name: string,
  code: string,
): Promise<string> {
  const upper = normalisedCode(code);
  const link = await shortLinks.shortLinkFor("community", upper, agencyInviteUrl(upper));
  return buildAgencyShareText(name, upper, link);
}

export interface AgencyShareDeps {
  readonly shortLinks: ShortLinks;
  readonly share?: (request: SystemShareRequest) => Promise<void>;
}

// One share at a time in the whole app: taps while the message is made or the sheet is up do
// nothing.
let sharing = false;

/** Whether a share is under way; for tests. */
export function agencyShareUnderWay(): boolean {
  return sharing;
}

/**
 * Opens the share sheet for a community invite. The flag is cleared on every path, and a
 * failure is passed on to the caller.
 */
export async function shareAgencyInvite(
  deps: AgencyShareDeps,
  name: string,
  code: string,
  origin?: ShareAnchor,
): Promise<void> {
  if (sharing) return;
  sharing = true;
  try {
    const text = await agencyShareMessage(deps.shortLinks, name, code);
    await (deps.share ?? openSystemShare)({
      text,
      subject: `Join ${name} on Zuvizozi`,
      ...(origin ? { anchor: origin } : {}),
    });
  } finally {
    sharing = false;
  }
}

/**
 * For a button that does not wait: shares, and reports a failure to the crash reports instead
 * of leaving an unhandled rejection. The person sees nothing, as a closed sheet shows nothing.
 */
export function shareAgencyInviteFromButton(
  deps: AgencyShareDeps,
  name: string,
  code: string,
  origin?: ShareAnchor,
): void {
  shareAgencyInvite(deps, name, code, origin).catch((error: unknown) => {
    CrashReporting.reportFault("communities", "community invite share failed", {
      error: error instanceof Error ? error.name : typeof error,
    });
  });
}
