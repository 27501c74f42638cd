import type { AppModule } from "@/shared/app_module/app_module";

/** The "live-room" feature and the routes it adds to the router. */
export const LiveRoomModule: { readonly module: AppModule } = {
  module: { name: "live-room", routes: [] },
};
