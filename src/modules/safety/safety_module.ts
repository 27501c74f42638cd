/*
 * Declares the feature's two modal routes. Their pages come in through dynamic imports, so listing
 * this module does not load the screens' code.
 */
import type { AppModule } from "@/shared/app_module/app_module";
import { lazyPage } from "@/shared/navigation/lazy_page";
import { reportTargetFrom } from "./domain/report_target";

/**
 * The dynamic import yields the whole module, so the named component is picked out of it here.
 */
const reportScreen = lazyPage(() =>
  import("./presentation/screens/report_screen").then((m) => m.ReportScreen),
);
const reportIssueScreen = lazyPage(() =>
  import("./presentation/screens/report_issue_screen").then((m) => m.ReportIssueScreen),
);

/** The "safety" feature: reporting people and content, and problems with the app. */
export const SafetyModule: { readonly module: AppModule } = {
  module: {
    name: "safety",
    routes: [
      {
        path: "/report/:targetId",
        name: "report",
        kind: "modal",
        // The path gives the person and the query the optional content. A missing path parameter
        // becomes an empty string, since the target's id must be a string.
        build: (match) =>
          reportScreen.element({
            target: reportTargetFrom(match.params.targetId ?? "", match.query),
          }),
      },
      {
        path: "/report-problem",
        name: "report-problem",
        kind: "modal",
        build: () => reportIssueScreen.element({}),
      },
    ],
  },
};
