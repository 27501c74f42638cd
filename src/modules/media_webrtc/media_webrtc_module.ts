import type { AppModule } from "@/app/app_module";

/** The "media-webrtc" feature. Services only, reached through their providers. */
export const MediaWebrtcModule: { readonly module: AppModule } = {
  module: { name: "media-webrtc", routes: [] },
};
