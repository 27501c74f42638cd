import type { AppModule } from "@/shared/app_module/app_module";
import type { AppRoute } from "@/shared/navigation/app_route";
import { lazyPage } from "@/shared/navigation/lazy_page";

const announcementScreen = lazyPage(() =>
  import("./presentation/screens/announcement_screen").then((m) => m.AnnouncementScreen),
);

const routes: readonly AppRoute[] = [
  {
    path: "/announcements/:id",
    name: "announcement",
    kind: "slide",
    build: (match) => announcementScreen.element({ id: match.params.id ?? "" }),
  },
];

/** The "announcements" feature and the routes it adds to the router. */
export const AnnouncementsModule: { readonly module: AppModule } = {
  module: { name: "announcements", routes },
};
