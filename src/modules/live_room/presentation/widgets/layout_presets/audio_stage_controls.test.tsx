/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  AudioLayoutSelector,
  AudioSeatCountSlider,
  SeatStyleSelector,
  seatSliderFloor,
  seatSliderRelease,
  seatSliderValue,
  variantSwitchShown,
} from "./audio_stage_controls";

// Unmounts what a test rendered, so the next test's screen queries cannot find leftover elements.
afterEach(cleanup);

describe("the seat-count slider's rules", () => {
  it.each([
    [5, 1, 6, 3],
    [5, 4, 6, 5],
    [40, 0, 30, 3],
    [1, 0, 3, 3],
  ])("%i guest slots with %i guests stand at %i seats, floor %i", (slots, guests, seats, floor) => {
    // Five guest slots and the host make 6 seats. The 40-slot row would be 41 and is cut to 30,
    // while the one-slot row would be 2 and is lifted to 3.
    expect(seatSliderValue(slots, guests)).toBe(seats);
    expect(seatSliderFloor(guests)).toBe(floor);
  });

  it.each([
    ["released at 30 from 40 slots", 30, 40, 0, 29],
    ["released where it started", 6, 5, 1, undefined],
    ["dragged under the floor", 2, 5, 4, 4],
    ["a fraction rounds to whole seats", 8.4, 5, 0, 7],
  ])("%s reports %s", (_case, value, slots, guests, reported) => {
    // From 40 slots a release at 30 still counts as a change, because it is compared with the real
    // 41 seats. In the last row 8.4 rounds to 8 seats, which leaves 7 guest slots.
    expect(seatSliderRelease(value, slots, guests)).toBe(reported);
  });

  it("reports the new guest slot count once the drag ends, and nothing for a release in place", () => {
    const onChanged = vi.fn();
    render(<AudioSeatCountSlider guestSlotCount={5} guestsOnStage={1} onChanged={onChanged} />);
    const slider = screen.getByTestId("audio-seat-slider");
    fireEvent.change(slider, { target: { value: "9" } });
    expect(screen.getByText("9 seats")).toBeTruthy();
    // Moving the thumb changes just the component's own drag state; the callback waits for the
    // release.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.pointerUp(slider);
    expect(onChanged).toHaveBeenCalledWith(8);
    // The test never passes a new count, so the prop still says 5 guest slots and the slider has
    // gone back to 6 seats. A release there adds no second call.
    fireEvent.change(slider, { target: { value: "6" } });
    fireEvent.pointerUp(slider);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe("Grid or Featured", () => {
  it.each([
    ["hidden at one slot", 1, undefined, undefined, false],
    ["shown at two slots without a server list", 2, undefined, undefined, true],
    ["hidden on the fluid panel", 8, "fluid_panel", undefined, false],
    ["hidden on the roundtable", 8, "roundtable", undefined, false],
    ["hidden where the server allows no featured", 4, undefined, ["grid_4"], false],
    ["shown while featured already", 4, "featured", ["grid_4"], true],
  ])("%s", (_case, slots, variant, allowed, shown) => {
    // The last two rows differ only in the variant, which isolates the rule that a featured room
    // keeps its switch whatever the server list says.
    expect(variantSwitchShown(slots, variant, allowed)).toBe(shown);
  });
});

describe("the arrangement and seat-style selectors", () => {
  it("report the current choice too, and mark it", () => {
    const onLayout = vi.fn();
    const onStyle = vi.fn();
    render(
      <>
        <AudioLayoutSelector current="halo" onChanged={onLayout} />
        <SeatStyleSelector current="rim" onChanged={onStyle} />
      </>,
    );
    const halo = screen.getByTestId("audio-layout-halo");
    expect(halo.getAttribute("aria-pressed")).toBe("true");
    // Halo is already current, and its click must still reach the callback.
    fireEvent.click(halo);
    fireEvent.click(screen.getByTestId("audio-layout-solo"));
    fireEvent.click(screen.getByTestId("seat-style-rim"));
    expect(onLayout.mock.calls).toEqual([["halo"], ["solo"]]);
    expect(onStyle.mock.calls).toEqual([["rim"]]);
    expect(screen.getByText("Amphitheater")).toBeTruthy();
    expect(screen.getByText("Dotted")).toBeTruthy();
  });
});
