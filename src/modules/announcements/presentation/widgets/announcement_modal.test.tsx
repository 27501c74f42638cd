/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createContainer, ProviderScope } from "@/platform/providers";
import { FakeUrlLauncher } from "@/platform/url_launcher/fake_url_launcher";
import { urlLauncherProvider } from "@/platform/url_launcher/url_launcher_provider";
import { TestTheme } from "@/test_support/test_theme";
import { touchDrag } from "@/test_support/touch_drag";
import { announcementFromJson } from "../../domain/announcement";
import { AnnouncementModal } from "./announcement_modal";

// A phone's page takes touch events, and the sheet's drag listens to them.
await vi.hoisted(async () => (await import("@/test_support/touch_screen")).pretendTouchScreen());

afterEach(cleanup);

/**
 * Renders with reduced motion, so an exit calls its callback synchronously and tests can assert
 * right after a press without waiting for the animation. The given json is spread last and may
 * replace the default id and title.
 */
function showModal(json: Record<string, unknown>) {
  const onDismiss = vi.fn<(options: { readonly forever: boolean }) => void>();
  const onAction = vi.fn();
  const container = createContainer({
    overrides: [urlLauncherProvider.overrideWithValue(new FakeUrlLauncher())],
  });
  render(
    <ProviderScope container={container}>
      <TestTheme reducedMotion>
        <AnnouncementModal
          announcement={announcementFromJson({ id: "a", title: "Hello", ...json })}
          onDismiss={onDismiss}
          onAction={onAction}
        />
      </TestTheme>
    </ProviderScope>,
  );
  return { onDismiss, onAction };
}

const card = () => screen.getByTestId("announcement-card");
/**
 * Eleven touch points at x 200, going from y 300 to 300 + y in ten equal steps: down(100) gives
 * 300, 310 and so on up to 400.
 */
const down = (y: number) =>
  Array.from({ length: 11 }, (_, i) => [200, 300 + (y * i) / 10] as const);

describe("AnnouncementModal", () => {
  it("snaps a sheet back short of 120 px and closes it for this launch past it", () => {
    const { onDismiss } = showModal({ layout: "sheet" });
    touchDrag(card(), down(100));
    // The release at 100 px is short of the limit, so the sheet goes back to 0, which clears the
    // transform to an empty string.
    expect(card().style.transform).toBe("");
    expect(onDismiss).not.toHaveBeenCalled();
    // The earlier drag left no offset behind, so this one counts from 0 and passes the limit on
    // its own 130 px.
    touchDrag(card(), down(130));
    expect(onDismiss.mock.calls).toEqual([[{ forever: false }]]);
  });

  it("keeps a sheet that may not be dismissed in place, with no close control", () => {
    const { onDismiss } = showModal({ layout: "sheet", policy: { dismissible: false } });
    // 200 px would close a dismissible sheet, so the policy alone is what holds this one.
    touchDrag(card(), down(200));
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
  });

  it("gives a hero without lead media a close control, and draws a hero's image once", () => {
    const { onDismiss } = showModal({
      layout: "hero",
      blocks: [
        { type: "text", markdown: "Read me" },
        { type: "image", url: "/i.png" },
      ],
    });
    // The text block with words comes before the image, so the image does not count as lead media
    // and stays in the content.
    expect(screen.queryByTestId("announcement-hero-media")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onDismiss.mock.calls).toEqual([[{ forever: false }]]);
    // The afterEach cleanup runs only once the test is over; without this call both modals would
    // be in the page and the single-element queries below could match twice.
    cleanup();

    // Neither blank text nor a list ahead of the image stops it from becoming the lead.
    showModal({
      layout: "hero",
      blocks: [
        { type: "text", markdown: " " },
        { type: "list", items: ["one"] },
        { type: "image", url: "/i.png" },
      ],
    });
    expect(screen.getByTestId("announcement-hero-media").querySelectorAll("img")).toHaveLength(1);
    // Together with the check above, this shows that the one image is in the hero box and is not
    // repeated in the content.
    expect(document.querySelectorAll("img")).toHaveLength(1);
    expect(screen.getByTestId("announcement-list").textContent).toBe("one");
  });

  it.each([
    [
      "an overlay whose first block has text is drawn as a card",
      {
        layout: "overlay",
        blocks: [
          { type: "text", markdown: "Hi" },
          { type: "image", url: "/i.png" },
        ],
      },
      "announcement-media",
    ],
    [
      "a full page pins its buttons even when asked for them on top",
      { layout: "full", policy: { buttonsAt: "top" }, buttons: [{ label: "OK" }] },
      "announcement-buttons",
    ],
  ])("%s", (_case, json, testId) => {
    showModal(json);
    expect(screen.getByTestId(testId)).toBeTruthy();
    // The full page's children are the scroll box, the pinned row and, as the default policy is
    // dismissible, the close control. The element before the last is therefore the pinned row.
    if (json.layout === "full") {
      // Pinned below the scrolling content, not inside it.
      expect(
        card().lastElementChild?.previousElementSibling?.contains(screen.getByTestId(testId)),
      ).toBe(true);
      // The content must not draw the buttons as well, even though the policy asks for them on
      // top.
      expect(screen.getAllByTestId("announcement-buttons")).toHaveLength(1);
    }
  });

  it("hands over only the first of two quick presses", () => {
    const { onAction, onDismiss } = showModal({
      buttons: [
        { label: "One", action: { kind: "route", value: "/one" } },
        { label: "Two", action: { kind: "route", value: "/two" } },
      ],
    });
    fireEvent.click(screen.getByRole("button", { name: "One" }));
    fireEvent.click(screen.getByRole("button", { name: "Two" }));
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // The first press marks the modal as leaving, and the other two return early. The mocked
    // callbacks do not unmount anything, so all three buttons are still there to be clicked.
    expect(onAction.mock.calls).toEqual([[{ kind: "route", value: "/one" }]]);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it("draws a theme's background with its own inks whatever the app's mode", () => {
    showModal({ theme: { background: "ink" }, blocks: [{ type: "text", markdown: "Lead" }] });
    // Takes the nearest scope above the card, which is the one the modal adds for its own
    // background rather than a theme further out.
    const scope = card().closest("[data-live-theme]");
    expect(scope?.getAttribute("data-live-theme")).toBe("dark");
    expect(screen.getByText("Lead").style.color).toBe("#f5f5f7");
  });
});
