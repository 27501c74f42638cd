/*
 * Runs the repository against a test HTTP server, so the method, path, bearer header and JSON body
 * are checked as they arrive. Every test gets a fresh server that answers with the shared
 * `status`, and the package-info loader is passed in to play the version cases.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { ApiClient } from "@/core/network/api_client";
import type { AppPackageInfo } from "@/shared/widgets/version/app_package_info";
import { answer, startTestHttpServer, type TestHttpServer } from "@/test_support/test_http_server";
import { IssueReportRepository } from "./issue_report_repository";

let server: TestHttpServer;
/**
 * Read by the handler when a request arrives, so a test can still change it after the server has
 * started, as the failure test does with 400.
 */
let status: number;

beforeEach(async () => {
  status = 201;
  server = await startTestHttpServer((_request, response) => answer(response, status, {}));
});
afterEach(() => server.close());

/**
 * The base address ends in "/api", which is why "/issue-reports" arrives as "/api/issue-reports".
 */
const repositoryWith = (load: () => Promise<AppPackageInfo>) =>
  new IssueReportRepository(new ApiClient(`${server.origin}/api`), "tok", load);

describe("IssueReportRepository.submitIssue", () => {
  it.each([
    ["a version and build", async () => ({ version: "1.4.0", buildNumber: "212" }), "1.4.0+212"],
    ["no build number", async () => ({ version: "1.4.0", buildNumber: "" }), undefined],
    ["no version", async () => ({ version: "", buildNumber: "212" }), undefined],
    ["an unreadable version", () => Promise.reject(new Error("no package info")), undefined],
  ])("with %s sends appVersion %j", async (_case, load, appVersion) => {
    await repositoryWith(load).submitIssue("payment", "  Coins missing  ");
    const [request] = server.requests;
    expect([request?.method, request?.url, request?.headers.authorization]).toEqual([
      "POST",
      "/api/issue-reports",
      "Bearer tok",
    ]);
    // The body was parsed from JSON, which cannot hold undefined, so a row without a version
    // proves that the `appVersion` key was not sent at all.
    expect(JSON.parse(request?.body.toString() ?? "")).toEqual({
      category: "payment",
      description: "Coins missing",
      ...(appVersion === undefined ? {} : { appVersion }),
      platform: "android",
    });
  });

  it("fails with the server's AppError", async () => {
    status = 400;
    const sent = repositoryWith(async () => ({ version: "1", buildNumber: "2" }));
    await expect(sent.submitIssue("bug", "Broken screen")).rejects.toBeInstanceOf(AppError);
  });
});
