import { runApp } from "@/app/run_app";
import { CrashReporting } from "@/core/observability/crash_reporting";

const element = document.getElementById("root");
if (!element) throw new Error("index.html has no #root element");

void CrashReporting.guard(async () => {
  await runApp({ element });
});
