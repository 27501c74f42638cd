import { describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { ApiClient } from "@/core/network/api_client";
import { SafetyRepository } from "@/modules/safety/data/safety_repository";
import { devServerPerTest } from "../test_support/dev_server_per_test";
import { reportsOf } from "./report_routes";

const { server, accessTokenFor } = devServerPerTest();

async function safetyFor(email: string): Promise<SafetyRepository> {
  return new SafetyRepository(new ApiClient(`${server().url}api`), await accessTokenFor(email));
}

describe("stand-in reports", () => {
  it("files a report on a room comment with its id, and on a person without one", async () => {
    const ada = await safetyFor("ada@example.com");
    await ada.report({ userId: "u_chen", contentType: "live_message", contentId: "m1" }, "Spam");
    await ada.report({ userId: "u_chen" }, "Hate speech");
    expect(
      reportsOf(server().context).map((r) => [r.reporterId, r.targetUserId, r.reason, r.contentId]),
    ).toEqual([
      ["u_ada", "u_chen", "Spam", "m1"],
      ["u_ada", "u_chen", "Hate speech", undefined],
    ]);
  });

  it.each([
    ["an unknown person", "u_nobody", 404],
    ["oneself", "u_ada", 400],
  ])("refuses a report on %s", async (_case, userId, status) => {
    const ada = await safetyFor("ada@example.com");
    const failure = await ada.report({ userId }, "Spam").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppError);
    expect((failure as AppError).statusCode).toBe(status);
    expect(reportsOf(server().context)).toEqual([]);
  });
});
