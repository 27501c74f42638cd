import type { AppModule } from "@/shared/app_module/app_module";
import { listenerOnDemand } from "@/shared/app_module/listener_on_demand";

/** The "calls" feature: its routes, and the ringing call that opens "/call". */
export const CallsModule: { readonly module: AppModule } = {
  module: {
    name: "calls",
    routes: [],
    // Only a signed-in user gets calls: the listener and the call controller load at sign-in.
    listenWhileSignedIn: listenerOnDemand(() =>
      import("./application/listen_for_calls").then((m) => m.listenForCalls),
    ),
  },
};
