import type { AppModule } from "@/shared/app_module/app_module";

/** The "profile" feature and the routes it adds to the router. */
export const ProfileModule: { readonly module: AppModule } = {
  module: { name: "profile", routes: [] },
};
