import type { AppModule } from "@/shared/app_module/app_module";
import { lazyPage } from "@/shared/navigation/lazy_page";
import { pickedFromExtra } from "./domain/group_pick_rules";

const threadPage = lazyPage(() =>
  import("./presentation/screens/thread_pages").then((m) => m.ThreadPage),
);
const groupInfoPage = lazyPage(() =>
  import("./presentation/screens/group_info/group_info_screen").then((m) => m.GroupInfoScreen),
);
const groupPickPage = lazyPage(() =>
  import("./presentation/screens/group_create/group_pick_screen").then((m) => m.GroupPickScreen),
);
const groupNamePage = lazyPage(() =>
  import("./presentation/screens/group_create/group_name_screen").then((m) => m.GroupNameScreen),
);
const groupSettingsPage = lazyPage(() =>
  import("./presentation/screens/group_edit/group_settings_screen").then(
    (m) => m.GroupSettingsScreen,
  ),
);
const groupEditPage = lazyPage(() =>
  import("./presentation/screens/group_edit/group_edit_screen").then((m) => m.GroupEditScreen),
);

/**
 * The "chat" feature and the routes it adds to the router. The router tries them in this
 * order, so the fixed "/inbox/new-group" paths come before the "/inbox/:threadId" family.
 */
export const ChatModule: { readonly module: AppModule } = {
  module: {
    name: "chat",
    routes: [
      {
        path: "/inbox/new-group",
        name: "group-new",
        kind: "slide",
        build: () => groupPickPage.element({}),
      },
      {
        // The picked people travel as the navigation's extra value; without one, nobody.
        path: "/inbox/new-group/name",
        name: "group-new-name",
        kind: "slide",
        build: (match) => groupNamePage.element({ picked: pickedFromExtra(match.extra) }),
      },
      {
        path: "/inbox/:threadId/info",
        name: "group-info",
        kind: "slide",
        build: (match) => groupInfoPage.element({ threadId: match.params.threadId ?? "" }),
      },
      {
        path: "/inbox/:threadId/add",
        name: "group-add",
        kind: "slide",
        build: (match) => groupPickPage.element({ threadId: match.params.threadId ?? "" }),
      },
      {
        path: "/inbox/:threadId/settings",
        name: "group-settings",
        kind: "slide",
        build: (match) => groupSettingsPage.element({ threadId: match.params.threadId ?? "" }),
      },
      {
        path: "/inbox/:threadId/edit",
        name: "group-edit",
        kind: "slide",
        build: (match) => groupEditPage.element({ threadId: match.params.threadId ?? "" }),
      },
      {
        // A conversation id, or "user_" and a person's id; "?group=1&name=" opens a group.
        path: "/inbox/:threadId",
        name: "chat-thread",
        kind: "slide",
        build: (match) =>
          threadPage.element({ threadId: match.params.threadId ?? "", query: match.query }),
      },
    ],
  },
};
