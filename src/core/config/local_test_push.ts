declare const __ZVZ_LOCAL_TEST_PUSH__: boolean | undefined;

/**
 * The build's local test push setting (see `localTestPushFor`): on in local builds only.
 * Outside a Vite build (unit tests, benches) it is off.
 */
export const localTestPush: boolean =
  typeof __ZVZ_LOCAL_TEST_PUSH__ === "boolean" && __ZVZ_LOCAL_TEST_PUSH__;
