/** @vitest-environment happy-dom */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { onDemand } from "@/core/utils/on_demand";
import { createContainer, ProviderScope } from "@/platform/providers";
import {
  PostEventStripSlot,
  type PostEventStripSlotProps,
  postEventStripCodeProvider,
} from "./post_event_strip_slot";

// Unmounts the rendered tree, so text left by one test cannot be found by the next.
afterEach(cleanup);

const event: PostEventStripSlotProps = {
  eventId: "e1",
  title: "Sunday cook-along",
  startsAt: new Date("2027-03-05T09:07:00Z"),
  live: true,
};

describe("PostEventStripSlot", () => {
  // The provider's default value is undefined, and for that the slot returns null before it mounts
  // anything that loads code.
  it("draws nothing while the app gave it no strip", () => {
    const view = render(
      <ProviderScope container={createContainer()}>
        <PostEventStripSlot {...event} />
      </ProviderScope>,
    );
    expect(view.baseElement.textContent).toBe("");
  });

  it("fetches the events feature's strip and hands it the post's event", async () => {
    // This strip prints the four props in one line of text, so a single lookup checks that the
    // slot passes them on without its own `code` prop.
    const code = onDemand(async () => (props: PostEventStripSlotProps) => (
      <p>{`${props.eventId} ${props.title} ${props.startsAt.toISOString()} ${props.live}`}</p>
    ));
    const container = createContainer({
      overrides: [postEventStripCodeProvider.overrideWithValue(code)],
    });
    render(
      <ProviderScope container={container}>
        <PostEventStripSlot {...event} />
      </ProviderScope>,
    );
    // The first render is empty because an effect starts the load, so the lookup has to wait.
    // `toISOString` adds the milliseconds.
    await screen.findByText("e1 Sunday cook-along 2027-03-05T09:07:00.000Z true");
  });
});
