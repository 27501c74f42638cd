import type { AppModule } from "@/shared/app_module/app_module";

/** The "posts" feature and the routes it adds to the router. */
export const PostsModule: { readonly module: AppModule } = {
  module: { name: "posts", routes: [] },
};
