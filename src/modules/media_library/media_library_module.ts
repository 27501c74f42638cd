import type { AppModule } from "@/shared/app_module/app_module";

/** The "media_library" feature and the routes it adds to the router. */
export const MediaLibraryModule: { readonly module: AppModule } = {
  module: { name: "media_library", routes: [] },
};
