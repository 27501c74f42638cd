import type { AppModule } from "@/shared/app_module/app_module";

/** The "announcements" feature and the routes it adds to the router. */
export const AnnouncementsModule: { readonly module: AppModule } = {
  module: { name: "announcements", routes: [] },
};
