import type { AppModule } from "@/app/app_module";

/** The "signaling" feature. Services only, reached through their providers. */
export const SignalingModule: { readonly module: AppModule } = {
  module: { name: "signaling", routes: [] },
};
