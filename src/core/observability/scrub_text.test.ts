import { describe, expect, it } from "vitest";
import { scrubDeep, scrubText } from "./scrub_text";
import { crashReportHooks } from "./sentry_crash_report_client";

describe("scrubText", () => {
  it.each([
    [
      "an address in a message",
      "no account for ada.o+x@mail.example.com",
      "no account for [email]",
    ],
    [
      "an encoded address in a URL",
      "/users?email=ada%40example.com&x=1",
      "/users?email=[email]&x=1",
    ],
    [
      "the token of a URL",
      "https://api.test/cb?access_token=abc.def&page=2",
      "https://api.test/cb?access_token=[redacted]&page=2",
    ],
    [
      "a code and a signature",
      "/auth?code=4242&sig=ff00&lang=en",
      "/auth?code=[redacted]&sig=[redacted]&lang=en",
    ],
    [
      "a fragment token",
      "/done#id_token=eyJ.x.y&state=s1",
      "/done#id_token=[redacted]&state=[redacted]",
    ],
    [
      "signed storage URLs in any case",
      "https://cdn.test/a.jpg?X-Amz-Signature=9a&X-Amz-Credential=k%2F1&w=3",
      "https://cdn.test/a.jpg?X-Amz-Signature=[redacted]&X-Amz-Credential=[redacted]&w=3",
    ],
    ["a URL inside a sentence", "GET /r?token=t1 failed", "GET /r?token=[redacted] failed"],
    ["harmless parameters", "/rooms?page=2&sort=new&code=", "/rooms?page=2&sort=new&code="],
    ["text without either", "room r1 joined at 12:00", "room r1 joined at 12:00"],
  ])("masks %s", (_title, text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });
});

describe("scrubDeep", () => {
  it("scrubs texts and credential fields at every depth and keeps the shape", () => {
    const event = {
      message: "sign-in for ada@example.com",
      request: { url: "https://app.test/login?next=%2Fhome&code=123456" },
      user: { id: "u1", email: "ada@example.com" },
      extra: { headers: { Authorization: "Bearer t1" }, attempts: [1, "to bob@example.com"] },
      level: "error",
      timestamp: 12.5,
    };
    expect(scrubDeep(event)).toEqual({
      message: "sign-in for [email]",
      request: { url: "https://app.test/login?next=%2Fhome&code=[redacted]" },
      user: { id: "u1", email: "[email]" },
      extra: { headers: { Authorization: "[redacted]" }, attempts: [1, "to [email]"] },
      level: "error",
      timestamp: 12.5,
    });
    expect(event.user.email).toBe("ada@example.com");
  });
});

describe("crash report hooks", () => {
  it("scrub an event that passes the filter and drop one that does not", () => {
    const hooks = crashReportHooks((error) => error !== "drop");
    const event = { message: "failed for ada@example.com" };
    expect(hooks.beforeSend(event, { originalException: new Error("x") })).toEqual({
      message: "failed for [email]",
    });
    expect(hooks.beforeSend(event, { originalException: "drop" })).toBeNull();
  });

  it("scrub the service's own breadcrumbs, such as a fetch URL", () => {
    const hooks = crashReportHooks(() => true);
    const crumb = {
      category: "fetch",
      data: { method: "GET", url: "https://api.test/media?token=t9&id=4", status_code: 200 },
    };
    expect(hooks.beforeBreadcrumb(crumb)).toEqual({
      category: "fetch",
      data: {
        method: "GET",
        url: "https://api.test/media?token=[redacted]&id=4",
        status_code: 200,
      },
    });
  });
});
