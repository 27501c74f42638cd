import { act, waitFor } from "@testing-library/react";
import type { DeferredServer, HeldRequest } from "@/modules/follow/test_support/deferred_server";

/** Takes the held requests of a deferred server by method and path, each once. */
export function heldAnswers(backend: Pick<DeferredServer, "held">) {
  const taken = new Set<HeldRequest>();
  /** The next request for `path` (below "/api") not taken yet. */
  const next = async (method: string, path: string): Promise<HeldRequest> => {
    let found: HeldRequest | undefined;
    await waitFor(() => {
      found = backend.held.find(
        (r) => r.method === method && r.url === `/api${path}` && !taken.has(r),
      );
      if (found === undefined) throw new Error(`no ${method} ${path} yet`);
    });
    taken.add(found as HeldRequest);
    return found as HeldRequest;
  };
  /** Answers the next request for `path`. */
  const answer = async (method: string, path: string, status: number, body: unknown = {}) => {
    const request = await next(method, path);
    await act(async () => request.respond(status, body));
    return request;
  };
  return { next, answer };
}
