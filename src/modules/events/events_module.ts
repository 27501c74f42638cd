import type { AppModule } from "@/shared/app_module/app_module";

/** The "events" feature and the routes it adds to the router. */
export const EventsModule: { readonly module: AppModule } = {
  module: { name: "events", routes: [] },
};
