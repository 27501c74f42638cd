/** @vitest-environment happy-dom */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { onDemand } from "@/core/utils/on_demand";
import { createContainer, ProviderScope } from "@/platform/providers";
import {
  liveAwareAvatarCodeProvider,
  type PassiveAvatarProps,
  PassiveLiveAvatar,
} from "./live_aware_avatar_slot";

afterEach(cleanup);

function Ringed({ userId, name, size }: PassiveAvatarProps) {
  return <span data-testid="ringed">{`${userId} ${name} ${size}`}</span>;
}

describe("PassiveLiveAvatar", () => {
  it("draws the plain avatar without a filled slot", () => {
    render(<PassiveLiveAvatar userId="u_a" name="Ada" size={40} />);
    expect(screen.queryByTestId("ringed")).toBeNull();
    expect(screen.getByText("A")).toBeTruthy();
  });

  it("draws the app's avatar once its code has arrived", async () => {
    const container = createContainer({
      overrides: [liveAwareAvatarCodeProvider.overrideWithValue(onDemand(async () => Ringed))],
    });
    render(
      <ProviderScope container={container}>
        <PassiveLiveAvatar userId="u_a" name="Ada" size={40} />
      </ProviderScope>,
    );
    expect((await screen.findByTestId("ringed")).textContent).toBe("u_a Ada 40");
  });
});
