import type { AppModule } from "@/app/app_module";

/** The "media_library" feature and the routes it adds to the router. */
export const MediaLibraryModule: { readonly module: AppModule } = {
  module: { name: "media_library", routes: [] },
};
