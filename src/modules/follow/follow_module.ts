import type { AppModule } from "@/shared/app_module/app_module";

/** The "follow" feature and the routes it adds to the router. */
export const FollowModule: { readonly module: AppModule } = {
  module: { name: "follow", routes: [] },
};
