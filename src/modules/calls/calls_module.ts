import type { AppModule } from "@/shared/app_module/app_module";
import { listenerOnDemand } from "@/shared/app_module/listener_on_demand";
import { lazyPage } from "@/shared/navigation/lazy_page";

const callScreen = lazyPage(() => import("./presentation/call_screen").then((m) => m.CallScreen));

/** The "calls" feature: its routes, and the ringing call that opens "/call". */
export const CallsModule: { readonly module: AppModule } = {
  module: {
    name: "calls",
    routes: [
      {
        // Reached when a call rings or is placed, and from a call push ("?callId=").
        path: "/call",
        kind: "fade",
        build: (match) => callScreen.element({ callId: match.query.get("callId") ?? undefined }),
      },
    ],
    // Only a signed-in user gets calls: the listener and the call controller load at sign-in.
    listenWhileSignedIn: listenerOnDemand(() =>
      import("./application/listen_for_calls").then((m) => m.listenForCalls),
    ),
  },
};
