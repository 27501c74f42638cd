import type { AppModule } from "@/shared/app_module/app_module";
import { lazyPage } from "@/shared/navigation/lazy_page";

const threadPage = lazyPage(() =>
  import("./presentation/screens/thread_pages").then((m) => m.ThreadPage),
);
const groupInfoPage = lazyPage(() =>
  import("./presentation/screens/group_info/group_info_screen").then((m) => m.GroupInfoScreen),
);

/** The "chat" feature and the routes it adds to the router. */
export const ChatModule: { readonly module: AppModule } = {
  module: {
    name: "chat",
    routes: [
      {
        // A conversation id, or "user_" and a person's id; "?group=1&name=" opens a group.
        path: "/inbox/:threadId",
        name: "chat-thread",
        kind: "slide",
        build: (match) =>
          threadPage.element({ threadId: match.params.threadId ?? "", query: match.query }),
      },
      {
        path: "/inbox/:threadId/info",
        name: "group-info",
        kind: "slide",
        build: (match) => groupInfoPage.element({ threadId: match.params.threadId ?? "" }),
      },
    ],
  },
};
