import type { AppModule } from "@/shared/app_module/app_module";

/** The "chat" feature and the routes it adds to the router. */
export const ChatModule: { readonly module: AppModule } = {
  module: { name: "chat", routes: [] },
};
