import type { AppModule } from "@/shared/app_module/app_module";

/** The "signaling" feature. Services only, reached through their providers. */
export const SignalingModule: { readonly module: AppModule } = {
  module: { name: "signaling", routes: [] },
};
