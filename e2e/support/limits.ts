/**
 * The browser tests wait for states, never for a time. The one limit is per test, generous
 * enough for a loaded 2-core machine; every wait of Playwright and `expect.poll` may use all of
 * it but a margin, so a stuck wait still fails inside the test and names what it waited for.
 */
export const testLimitMs = 150_000;
export const stateLimitMs = testLimitMs - 50_000;

/** What a check may take for what it times, on this machine (`latencyLimitMs`). */
export { latencyLimitMs } from "../../scripts/test_workers";
