import type { AppModule } from "@/shared/app_module/app_module";
import { listenForCalls } from "./application/listen_for_calls";

/** The "calls" feature: its routes, and the ringing call that opens "/call". */
export const CallsModule: { readonly module: AppModule } = {
  module: { name: "calls", routes: [], listenWhileSignedIn: listenForCalls },
};
