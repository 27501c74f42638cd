import type { AppModule } from "@/app/app_module";

/** The "posts" feature and the routes it adds to the router. */
export const PostsModule: { readonly module: AppModule } = {
  module: { name: "posts", routes: [] },
};
