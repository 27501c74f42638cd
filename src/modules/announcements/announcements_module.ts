import type { AppModule } from "@/app/app_module";

/** The "announcements" feature and the routes it adds to the router. */
export const AnnouncementsModule: { readonly module: AppModule } = {
  module: { name: "announcements", routes: [] },
};
