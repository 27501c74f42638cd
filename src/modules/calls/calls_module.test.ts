/*
 * Checks the module's route table and, through an in-memory router, how a call id gets from the
 * query string into the call screen's props.
 */
import { describe, expect, it } from "vitest";
import { memoryAppRouter } from "@/test_support/memory_app_router";
import { CallsModule } from "./calls_module";

describe("CallsModule", () => {
  it("adds only the call screen, a fading page without a route name", () => {
    expect(CallsModule.module.name).toBe("calls");
    expect(CallsModule.module.routes.map((r) => [r.path, r.name, r.kind])).toEqual([
      ["/call", undefined, "fade"],
    ]);
  });

  it.each([
    ["/call?callId=abc", "abc"],
    ["/call?callId=a%20b", "a b"],
    ["/call", undefined],
  ])("opens %s with the call id %j", (location, callId) => {
    const router = memoryAppRouter({ routes: CallsModule.module.routes, isSignedIn: () => true });
    router.go(location);
    const [page] = router.entries.flatMap((e) => (e.type === "page" ? [e] : []));
    // The lazy page's element holds the screen's props in a `props` prop of its own, hence the two
    // levels. The screen itself is not rendered.
    const element = page?.route?.build(page.match) as
      | { props: { props: { callId?: string } } }
      | undefined;
    expect(element?.props.props.callId).toBe(callId);
  });
});
