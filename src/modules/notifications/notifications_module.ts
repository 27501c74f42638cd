import type { AppModule } from "@/shared/app_module/app_module";

/** The "notifications" feature and the routes it adds to the router. */
export const NotificationsModule: { readonly module: AppModule } = {
  module: { name: "notifications", routes: [] },
};
