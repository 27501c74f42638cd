/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { AppRouter } from "@/app/router/app_router";
import { onDemand } from "@/core/utils/on_demand";
import type { SignedInLayersProps } from "./signed_in_layers";
import { SignedInLayersSlot } from "./signed_in_layers_slot";

afterEach(cleanup);

const router = {} as AppRouter;
/**
 * Waits for a zero-delay timer inside `act`, so the loader's promise callbacks run and the React
 * updates they cause are applied before the next expectation.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function Layers(_props: SignedInLayersProps) {
  return <p data-testid="layers">layers</p>;
}

/** A loader that fails while `offline` holds, counting its fetches. */
function flakyLoader() {
  // The tests flip `offline` on this shared object between fetches. The count goes up before the
  // throw, so failed attempts are included.
  const state = { offline: true, fetches: 0 };
  const code = onDemand(async () => {
    state.fetches++;
    if (state.offline) throw new Error("offline");
    return Layers;
  });
  return { state, code };
}

describe("SignedInLayersSlot", () => {
  it("fetches nothing and shows nothing while signed out", async () => {
    const { state, code } = flakyLoader();
    // The loader would succeed here, so the zero count below comes from being signed out and not
    // from a failure.
    state.offline = false;
    render(<SignedInLayersSlot router={router} signedIn={false} code={code} />);
    await settle();
    expect(state.fetches).toBe(0);
    expect(screen.queryByTestId("layers")).toBeNull();
  });

  it("tries a failed fetch again at the next sign-in, and fetches once after that", async () => {
    const { state, code } = flakyLoader();
    const view = render(<SignedInLayersSlot router={router} signedIn code={code} />);
    await settle();
    expect(state.fetches).toBe(1);
    expect(screen.queryByTestId("layers")).toBeNull();

    state.offline = false;
    // The slot's effect depends on `signedIn`, so the flag must go false and back to true to run
    // it again; rendering with true once more would not retry.
    view.rerender(<SignedInLayersSlot router={router} signedIn={false} code={code} />);
    await settle();
    expect(state.fetches).toBe(1);
    view.rerender(<SignedInLayersSlot router={router} signedIn code={code} />);
    await settle();
    expect(state.fetches).toBe(2);
    expect(screen.getByTestId("layers").textContent).toBe("layers");

    view.rerender(<SignedInLayersSlot router={router} signedIn={false} code={code} />);
    // No settling is needed: the render itself drops the layers as soon as `signedIn` is false,
    // even though their code stays loaded.
    expect(screen.queryByTestId("layers")).toBeNull();
    view.rerender(<SignedInLayersSlot router={router} signedIn code={code} />);
    await settle();
    expect(screen.getByTestId("layers").textContent).toBe("layers");
    // The third sign-in calls `load` again, but the code that arrived on the second fetch is
    // reused. The total stays at one failure plus one success.
    expect(state.fetches).toBe(2);
  });
});
