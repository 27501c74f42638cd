import type { CapacitorConfig } from "@capacitor/cli";
import { applicationId } from "./src/core/config/application_id.ts";

const config: CapacitorConfig = {
  appId: applicationId,
  appName: "Zuvizozi",
  webDir: "dist",
  plugins: {
    // The launch gate hides the native splash once the first screen is ready.
    SplashScreen: { launchAutoHide: false },
    // Only Google and Apple sign-in are offered; the other providers' SDKs stay out of the build.
    SocialLogin: { providers: { google: true, apple: true, facebook: false, twitter: false } },
  },
};

export default config;
