import { describe, expect, it } from "vitest";
import { scrubDeep, scrubText } from "./scrub_text";
import { isSecretFieldName } from "./secret_field_name";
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
    [
      "a bearer header quoted in a message",
      "Authorization: Bearer abc.def.ghi",
      "Authorization: Bearer [redacted]",
    ],
    [
      "a bearer token in any case",
      "sent bearer Zm9v+YmFy/== twice",
      "sent bearer [redacted] twice",
    ],
    [
      "a bare JWT",
      "refresh with eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl failed",
      "refresh with [redacted] failed",
    ],
    ["a JWT without a signature", "token eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1In0.", "token [redacted]"],
    [
      "credential fields of a JSON answer quoted in a message",
      'bad answer {"userId":"u1","accessToken":"a.b.c","refresh_token": "r-1","otp":123456}',
      'bad answer {"userId":"u1","accessToken":"[redacted]","refresh_token": "[redacted]","otp":[redacted]}',
    ],
    [
      "credential fields of JSON quoted inside JSON",
      '{"body":"{\\"password\\":\\"hunter2\\",\\"name\\":\\"Ada\\"}"}',
      '{"body":"{\\"password\\":\\"[redacted]\\",\\"name\\":\\"Ada\\"}"}',
    ],
    [
      "a quoted value holding an escaped quote",
      '{"clientSecret":"a\\"b","x":"y"}',
      '{"clientSecret":"[redacted]","x":"y"}',
    ],
    [
      "harmless JSON and dotted names",
      'saw {"roomId":"r1","count":3} in app.main.js and v1.2.3',
      'saw {"roomId":"r1","count":3} in app.main.js and v1.2.3',
    ],
  ])("masks %s", (_title, text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });
});

describe("isSecretFieldName", () => {
  it.each([
    ["token", true],
    ["accessToken", true],
    ["refresh_token", true],
    ["Authorization", true],
    ["PASSWORD", true],
    ["otp", true],
    ["apiKey", true],
    ["x-api-key", true],
    ["secret", true],
    ["clientSecret", true],
    ["Cookie", true],
    ["set-cookie", true],
    ["userId", false],
    ["roomId", false],
    ["keyboard", false],
    ["monkey", false],
  ])("%s: %s", (name, expected) => {
    expect(isSecretFieldName(name)).toBe(expected);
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
