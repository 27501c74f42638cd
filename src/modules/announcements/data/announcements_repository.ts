import { isJsonMap } from "@/core/json/json_readers";
import type { ApiClient } from "@/core/network/api_client";
import { apiPath, withQuery } from "@/core/network/api_path";
import { loadAppPackageInfo } from "@/shared/widgets/version/app_package_info";
import {
  type Announcement,
  type AnnouncementFeed,
  announcementFeedFromJson,
  announcementFromJson,
  emptyAnnouncementFeed,
} from "../domain/announcement";

export interface AnnouncementsRepositoryOptions {
  readonly launchId: string | undefined;
  /** The app's build number; the package's by default. */
  readonly buildNumber?: () => Promise<string>;
}

export type AnnouncementReportEvent = "seen" | "acted" | "snoozed" | "dismissed";

/** The build number as the server reads it: an integer, 1 when it does not read as one. */
export function announcementBuild(buildNumber: string): number {
  const text = buildNumber.trim();
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 1;
}

/**
 * The announcement endpoints. Without a session token nothing goes out: the pending list reads
 * as empty, a fetch by id as none, and reports are skipped. Failures reach the caller.
 */
export class AnnouncementsRepository {
  readonly #launchId: string | undefined;
  readonly #buildNumber: () => Promise<string>;

  constructor(
    private readonly api: ApiClient,
    private readonly accessToken: () => string | undefined,
    options: AnnouncementsRepositoryOptions = { launchId: undefined },
  ) {
    this.#launchId = options.launchId;
    this.#buildNumber =
      options.buildNumber ?? (async () => (await loadAppPackageInfo()).buildNumber);
  }

  get launchId(): string | undefined {
    return this.#launchId;
  }

  async #withDeviceQuery(path: string): Promise<string> {
    return withQuery(path, {
      platform: "android",
      build: announcementBuild(await this.#buildNumber()),
      launch: this.#launchId,
    });
  }

  async fetchPending(): Promise<AnnouncementFeed> {
    const token = this.accessToken();
    if (!token) return emptyAnnouncementFeed;
    const path = await this.#withDeviceQuery(apiPath("announcements", "pending"));
    return announcementFeedFromJson(await this.api.getJson(path, token));
  }

  /** The announcement, or undefined when the answer carries no text id. */
  async fetchById(id: string): Promise<Announcement | undefined> {
    const token = this.accessToken();
    if (!token) return undefined;
    // The id comes from links and pushes: it travels as one encoded segment.
    const path = await this.#withDeviceQuery(apiPath("announcements", id));
    const json = await this.api.getJson(path, token);
    return isJsonMap(json) && typeof json.id === "string" ? announcementFromJson(json) : undefined;
  }

  markSeen(id: string): Promise<void> {
    return this.#report(id, "seen");
  }

  markActed(id: string): Promise<void> {
    return this.#report(id, "acted");
  }

  markSnoozed(id: string, minutes: number): Promise<void> {
    return this.#report(id, "snoozed", { minutes });
  }

  markDismissed(id: string, scope: "session" | "forever"): Promise<void> {
    const body: Record<string, string> = { scope };
    if (scope === "session" && this.#launchId !== undefined) body.launch = this.#launchId;
    return this.#report(id, "dismissed", body);
  }

  async #report(
    id: string,
    event: AnnouncementReportEvent,
    body: Record<string, string | number> = {},
  ): Promise<void> {
    const token = this.accessToken();
    if (!token) return;
    await this.api.postJson(apiPath("announcements", id, event), body, token);
  }
}
