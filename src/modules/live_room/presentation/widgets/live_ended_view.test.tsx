/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LiveEndedView } from "./live_ended_view";

afterEach(cleanup);

describe("LiveEndedView", () => {
  it("names the host who ended the live, and Back to Live runs the back action", () => {
    const onBack = vi.fn();
    // The name is padded on purpose: the view trims it before using it in the line and for the
    // avatar.
    render(<LiveEndedView hostName="  Chen Wei " hostAvatarUrl={undefined} onBack={onBack} />);
    expect(screen.getByRole("heading", { name: "Live ended" })).toBeTruthy();
    expect(screen.getByText("Chen Wei has ended this live.")).toBeTruthy();
    expect(screen.getByText("C")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Back to Live" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // A name of spaces trims to nothing and is treated just like a missing one.
  it.each([["   "], [undefined]])("has no avatar and a plain line for the name %o", (hostName) => {
    // A picture address is given all the same, so it is the empty name that removes the avatar.
    render(<LiveEndedView hostName={hostName} hostAvatarUrl="https://x/a.png" onBack={() => {}} />);
    expect(screen.getByText("This live has ended.")).toBeTruthy();
    expect(screen.queryByRole("img")).toBeNull();
    // Looks for the element too, because an image with an empty alt text does not have the img
    // role.
    expect(document.querySelector("img")).toBeNull();
  });
});
