/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { roomRecord } from "../../../test_support/room_fixtures";
import { RoomStageStack } from "./room_stage_stack";

afterEach(cleanup);

function body(heartsEnabled: boolean, backgroundImageUrl?: string) {
  const onHeartTap = vi.fn();
  render(
    <RoomStageStack
      room={roomRecord({ backgroundImageUrl })}
      heartsEnabled={heartsEnabled}
      onHeartTap={onHeartTap}
    >
      <p>Empty stage</p>
      <button type="button">Send</button>
    </RoomStageStack>,
  );
  return onHeartTap;
}

describe("the room body", () => {
  it("sends a heart for a tap on an empty place, not for a tap on a control", () => {
    const onHeartTap = body(true);
    fireEvent.click(screen.getByText("Empty stage"));
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(onHeartTap).toHaveBeenCalledOnce();
  });

  it("sends nothing while hearts are off (the host, or someone typing)", () => {
    const onHeartTap = body(false);
    fireEvent.click(screen.getByText("Empty stage"));
    expect(onHeartTap).not.toHaveBeenCalled();
  });

  it.each([
    ["https://cdn.example/bg.webp", 'url("https://cdn.example/bg.webp")'],
    ["http://cdn.example/bg.webp", ""],
    ["javascript:alert(1)", ""],
  ])("draws the background picture %s as %j", (url, css) => {
    body(true, url);
    const background = screen.getByTestId("room-body").firstElementChild as HTMLElement;
    expect(background.style.backgroundImage).toBe(css);
  });
});
