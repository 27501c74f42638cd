import type { ApiClient } from "@/core/network/api_client";
import { apiPath, withQuery } from "@/core/network/api_path";
import { type NotificationPage, notificationPageFromJson } from "../domain/app_notification";
import {
  type PushPreferences,
  type PushPreferencesChange,
  pushPreferenceKeys,
  pushPreferencesFromJson,
} from "../domain/push_preferences";

/** How many notifications one page asks for. */
export const notificationPageSize = 30;

/**
 * The notification endpoints ("/notifications..."), called with the session's access token.
 * Ids travel as one encoded path segment and the cursor as an encoded query value: the cursor
 * is opaque base64, whose "+" and "/" would otherwise arrive as a blank and a path break.
 */
export class NotificationsRepository {
  constructor(
    readonly api: ApiClient,
    readonly bearerToken: string | undefined,
  ) {}

  async fetchNotifications(cursor?: string): Promise<NotificationPage> {
    const path = withQuery("/notifications", { limit: notificationPageSize, cursor });
    return notificationPageFromJson(await this.api.getJson(path, this.bearerToken));
  }

  async markRead(id: string): Promise<void> {
    await this.api.postJson(apiPath("notifications", id, "read"), {}, this.bearerToken);
  }

  async markUnread(id: string): Promise<void> {
    await this.api.postJson(apiPath("notifications", id, "unread"), {}, this.bearerToken);
  }

  async delete(id: string): Promise<void> {
    await this.api.deleteJson(apiPath("notifications", id), this.bearerToken);
  }

  async markAllRead(): Promise<void> {
    await this.api.postJson("/notifications/read-all", {}, this.bearerToken);
  }

  async clearAll(): Promise<void> {
    await this.api.deleteJson("/notifications", this.bearerToken);
  }

  async fetchPushPreferences(): Promise<PushPreferences> {
    return pushPreferencesFromJson(
      await this.api.getJson("/notifications/preferences", this.bearerToken),
    );
  }

  /** Sends only the kinds given, in the server's order, and answers the stored preferences. */
  async updatePushPreferences(change: PushPreferencesChange): Promise<PushPreferences> {
    const body: Record<string, boolean> = {};
    for (const key of pushPreferenceKeys) {
      const value = change[key];
      if (value !== undefined) body[key] = value;
    }
    return pushPreferencesFromJson(
      await this.api.patchJson("/notifications/preferences", body, this.bearerToken),
    );
  }
}
