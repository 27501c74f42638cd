import type { AppModule } from "@/app/app_module";

/** The "profile" feature and the routes it adds to the router. */
export const ProfileModule: { readonly module: AppModule } = {
  module: { name: "profile", routes: [] },
};
