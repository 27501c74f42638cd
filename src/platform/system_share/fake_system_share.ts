/*
 * Stands in for the share sheet in tests: each call is recorded with its anchor, then answered
 * with the current `result`.
 */
import type { SystemShare, SystemShareAnchor, SystemShareResult } from "./system_share";

export class FakeSystemShare implements SystemShare {
  readonly shared: { text: string; anchor: SystemShareAnchor | undefined }[] = [];
  result: SystemShareResult = "shared";

  async share(text: string, anchor?: SystemShareAnchor): Promise<SystemShareResult> {
    this.shared.push({ text, anchor });
    return this.result;
  }
}
