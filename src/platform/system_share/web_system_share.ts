import type { SystemShare, SystemShareResult } from "./system_share";

/**
 * Web Share where the web view has it. Android's system web view has none, so there the
 * result is `unavailable` and the caller copies instead (a native share plugin is a new native
 * dependency). The sheet places itself, so the anchor is not passed on.
 */
export class WebSystemShare implements SystemShare {
  async share(text: string): Promise<SystemShareResult> {
    const nav = globalThis.navigator;
    if (typeof nav?.share !== "function") return "unavailable";
    try {
      await nav.share({ text });
      return "shared";
    } catch {
      // Dismissed by the person, or refused (no user activation left, a policy): either way
      // nothing was shared.
      return "dismissed";
    }
  }
}
