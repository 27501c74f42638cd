import type { AppModule } from "@/shared/app_module/app_module";
import { lazyPage } from "@/shared/navigation/lazy_page";
import { reportTargetFrom } from "./domain/report_target";

const reportScreen = lazyPage(() =>
  import("./presentation/screens/report_screen").then((m) => m.ReportScreen),
);

/** The "safety" feature and the routes it adds to the router. */
export const SafetyModule: { readonly module: AppModule } = {
  module: {
    name: "safety",
    routes: [
      {
        path: "/report/:userId",
        name: "report",
        kind: "slide",
        build: (match) =>
          reportScreen.element({
            target: reportTargetFrom(match.params.userId ?? "", match.query),
          }),
      },
    ],
  },
};
