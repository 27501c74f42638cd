import type { AppModule } from "@/app/app_module";

/** The "live-room" feature and the routes it adds to the router. */
export const LiveRoomModule: { readonly module: AppModule } = {
  module: { name: "live-room", routes: [] },
};
