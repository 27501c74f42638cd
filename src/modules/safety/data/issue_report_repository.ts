import type { ApiClient } from "@/core/network/api_client";
import { type AppPackageInfo, loadAppPackageInfo } from "@/shared/widgets/version/app_package_info";
import { IssueCategory } from "../domain/issue_category";

/** "1.4.0+212", or none when either part cannot be read. */
async function appVersionOf(load: () => Promise<AppPackageInfo>): Promise<string | undefined> {
  try {
    const { version, buildNumber } = await load();
    return version === "" || buildNumber === "" ? undefined : `${version}+${buildNumber}`;
  } catch {
    // A report without the version still reaches the team.
    return undefined;
  }
}

/** The problem-report endpoint ("/issue-reports"), called with the session's access token. */
export class IssueReportRepository {
  constructor(
    readonly api: ApiClient,
    readonly bearerToken: string | undefined,
    private readonly packageInfo: () => Promise<AppPackageInfo> = loadAppPackageInfo,
  ) {}

  /** Sends a problem with the app, with its version and platform; throws `AppError`. */
  async submitIssue(category: IssueCategory, description: string): Promise<void> {
    const appVersion = await appVersionOf(this.packageInfo);
    await this.api.postJson(
      "/issue-reports",
      {
        category: IssueCategory.apiValue(category),
        description: description.trim(),
        ...(appVersion === undefined ? {} : { appVersion }),
        platform: "android",
      },
      this.bearerToken,
    );
  }
}
