import type { AppRoute } from "@/shared/navigation/app_route";

/** One feature's contribution to the app: its name, its routes and optional start/stop hooks. */
export interface AppModule {
  readonly name: string;
  readonly routes: readonly AppRoute[];
  readonly start?: () => Promise<void>;
  readonly stop?: () => Promise<void>;
}
