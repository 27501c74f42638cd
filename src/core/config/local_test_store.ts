declare const __ZVZ_LOCAL_TEST_STORE__: boolean | undefined;

/**
 * Whether the build buys coin packs from the stand-in's test store (see `localTestStoreFor`):
 * local builds only, never the Android build or a shipped or remote one. Outside a Vite build
 * (unit tests, benches) it is off.
 */
export const localTestStore: boolean =
  typeof __ZVZ_LOCAL_TEST_STORE__ === "boolean" && __ZVZ_LOCAL_TEST_STORE__;
