/*
 * Feeds one source a series of deliveries while both listeners write to a shared list, so a single
 * comparison at the end covers routing, filtering and order.
 */
import { describe, expect, it } from "vitest";
import type { PushMessage } from "@/platform/push/push_messaging";
import { LocalTestPushMessaging } from "./local_test_push_messaging";

describe("LocalTestPushMessaging", () => {
  it("hands a message to the foreground or, when tapped, the opened stream, strings only", async () => {
    const source = new LocalTestPushMessaging("local-1");
    const heard: string[] = [];
    const note = (where: string) => (m: PushMessage) => heard.push(`${where} ${JSON.stringify(m)}`);
    source.onForegroundMessage(note("front"));
    const stopOpened = source.onOpenedMessage(note("opened"));
    // The numeric n and body are dropped, leaving type, roomId and title.
    source.deliver({
      data: { type: "live", roomId: "r1", n: 4 },
      notification: { title: "T", body: 2 },
    });
    source.deliver({ data: { type: "follow" }, tapped: true });
    // Data that is not a map becomes an empty map, and only the boolean true counts as tapped, so
    // "yes" lands in front.
    source.deliver({ data: "not a map", tapped: "yes" });
    stopOpened();
    // With the opened listener stopped, this message must reach nobody, not fall back to the
    // foreground.
    source.deliver({ data: {}, tapped: true });
    expect(heard).toEqual([
      'front {"data":{"type":"live","roomId":"r1"},"notification":{"title":"T"}}',
      'opened {"data":{"type":"follow"}}',
      'front {"data":{}}',
    ]);
    expect([await source.permission(), await source.token()]).toEqual(["granted", "local-1"]);
  });
});
