import type { AppModule } from "@/shared/app_module/app_module";

/** The "media-webrtc" feature. Services only, reached through their providers. */
export const MediaWebrtcModule: { readonly module: AppModule } = {
  module: { name: "media-webrtc", routes: [] },
};
