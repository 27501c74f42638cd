import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.zuvizozi.app",
  appName: "Zuvizozi",
  webDir: "dist",
};

export default config;
