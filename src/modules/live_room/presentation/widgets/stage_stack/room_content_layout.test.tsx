/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createContainer, ProviderScope } from "@/platform/providers";
import { resizeWindowTo } from "@/test_support/window_width";
import type { LiveRoom } from "../../../domain/live_room";
import { roomRecord } from "../../../test_support/room_fixtures";
import { roomChatHeight } from "../../screens/live_room/room_chat_height";
import { RoomContentLayout, type RoomContentLayoutProps } from "./room_content_layout";

const phoneWidth = window.innerWidth;

// Every case starts on a phone; the window's own width is restored afterwards.
beforeEach(() => resizeWindowTo(390));
afterEach(() => {
  cleanup();
  resizeWindowTo(phoneWidth);
});

function layout(room: LiveRoom, changes: Partial<RoomContentLayoutProps> = {}) {
  const props: RoomContentLayoutProps = {
    room,
    stage: <button type="button">Stage tile</button>,
    topChrome: <div>Top bar</div>,
    feed: <p>Chat line</p>,
    composer: <input aria-label="Say something" />,
    promoSlot: <span>Promo</span>,
    heldPill: <span>3 held</span>,
    renderLayoutId: room.layoutVariant,
    typing: false,
    notHost: true,
    pkOrCoHostActive: false,
    guestTileCount: 0,
    goalsTuckedRight: false,
    promoBeforeChat: false,
    chatHeight: 200,
    topInset: 0,
    controlsBand: 0,
    musicBar: 0,
    ...changes,
  };
  render(
    <ProviderScope container={createContainer()}>
      <RoomContentLayout {...props} />
    </ProviderScope>,
  );
  return screen.getByTestId("room-content");
}

const voice = roomRecord({ kind: "voice", guestSlotCount: 8 });
const seated = roomRecord({ kind: "video", guestSlotCount: 4 });
const fluid8 = roomRecord({ kind: "video", guestSlotCount: 8, layoutVariant: "fluid_panel" });

describe("the room content layout", () => {
  it.each([
    ["a voice room on a phone", 390, voice, "stacked"],
    ["a seated video room on a phone", 390, seated, "stacked"],
    ["a fluid panel on a phone", 390, fluid8, "solo"],
    ["a voice room 1000 wide", 1000, voice, "wide"],
    ["a fluid panel 1280 wide", 1280, fluid8, "wide"],
  ] as const)("%s is %s", (_name, width, room, arrangement) => {
    resizeWindowTo(width);
    expect(layout(room).dataset.arrangement).toBe(arrangement);
  });

  it("keeps a voice room's chat exactly 200 high on a phone, also in PK results", () => {
    const chatHeight = roomChatHeight({ isHost: true, pkResults: true, voiceRoom: true });
    layout(voice, { chatHeight, pkOrCoHostActive: true });
    const chat = screen.getByTestId("chat-place").firstElementChild as HTMLElement;
    expect(chat.style.height).toBe("200px");
  });

  it("lets a seated video room's chat fill what the stage leaves", () => {
    layout(seated);
    const chat = screen.getByTestId("chat-place").firstElementChild as HTMLElement;
    expect(chat.style.height).toBe("");
  });

  it.each([
    [720, "40px"],
    [390, ""],
  ])("at %d wide the chat and composer keep %s free on the right", (width, gap) => {
    resizeWindowTo(width);
    layout(voice);
    expect(screen.getByTestId("chat-place").style.paddingRight).toBe(gap);
    const controls = screen.getByTestId("composer-place").parentElement as HTMLElement;
    expect(controls.style.paddingRight).toBe(gap);
  });

  it("applies no right gap on a wide screen and titles the side column Chat", () => {
    resizeWindowTo(1000);
    layout(voice);
    const column = screen.getByTestId("chat-column");
    expect(screen.getByRole("complementary", { name: "Chat" })).toBe(column);
    expect(column.querySelector("h2")?.textContent).toBe("Chat");
    expect(screen.getByTestId("chat-place").style.paddingRight).toBe("");
  });

  it.each([
    [false, "120px"],
    [true, "156px"],
  ])(
    "a fluid panel with a guest, goals tucked right %s, keeps %s free for the guests",
    (tucked, right) => {
      layout(fluid8, { guestTileCount: 1, goalsTuckedRight: tucked });
      expect(screen.getByTestId("chat-place").style.right).toBe(right);
    },
  );

  it("keeps a fluid panel without guests' chat to the edge", () => {
    layout(fluid8, { guestTileCount: 0, goalsTuckedRight: true });
    expect(screen.getByTestId("chat-place").style.right).toBe("0px");
  });

  it("with comments locked leaves feed and promo empty but keeps the held pill", () => {
    layout(roomRecord({ kind: "voice", commentsLocked: true }));
    expect(screen.queryByText("Chat line")).toBeNull();
    expect(screen.queryByText("Promo")).toBeNull();
    expect(screen.getByText("3 held")).toBeTruthy();
  });

  it("puts the promo slot before the chat when asked", () => {
    layout(voice, { promoBeforeChat: true });
    const block = screen.getByTestId("promo-place").parentElement as HTMLElement;
    expect(block.firstElementChild).toBe(screen.getByTestId("promo-place"));
    cleanup();
    layout(voice);
    const after = screen.getByTestId("promo-place").parentElement as HTMLElement;
    expect(after.lastElementChild).toBe(screen.getByTestId("promo-place"));
  });

  describe("the pinned message", () => {
    const pinned = { pinnedMessage: "Welcome all", pinnedSenderName: "Chen" };
    it.each([
      ["stacked", 390, roomRecord({ kind: "voice", ...pinned })],
      ["solo", 390, roomRecord({ kind: "video", ...pinned })],
      ["wide", 1280, roomRecord({ kind: "video", ...pinned })],
    ])("shows in the %s arrangement and hides while something is playing", (_a, width, room) => {
      resizeWindowTo(width);
      layout(room);
      expect(screen.getByTestId("pinned-message").textContent).toContain("Welcome all");
      cleanup();
      layout({ ...room, nowPlaying: "Chapter 1" });
      expect(screen.queryByTestId("pinned-message")).toBeNull();
    });

    it("hides on the solo stage while typing", () => {
      layout(roomRecord({ kind: "video", ...pinned }), { typing: true });
      expect(screen.queryByTestId("pinned-message")).toBeNull();
    });

    it("answers the host's tap and is plain text for others", () => {
      const onPinnedTap = vi.fn();
      layout(roomRecord({ kind: "voice", ...pinned }), { onPinnedTap });
      fireEvent.click(screen.getByTestId("pinned-message"));
      expect(onPinnedTap).toHaveBeenCalledOnce();
      cleanup();
      layout(roomRecord({ kind: "voice", ...pinned }));
      expect(screen.getByTestId("pinned-message").closest("button")).toBeNull();
    });

    it("places the solo stage's card where the host put it, movable only by the host", () => {
      const placed = { ...pinned, pinnedOffsetX: 0, pinnedOffsetY: 0 };
      const onPinnedMoved = vi.fn();
      layout(roomRecord({ kind: "video", ...placed }), { onPinnedMoved, onPinnedTap: vi.fn() });
      const card = screen.getByTestId("room-pinned-message");
      expect([card.tagName, card.style.left, card.style.top]).toEqual(["BUTTON", "0px", "8px"]);
      cleanup();
      layout(roomRecord({ kind: "video", ...placed }));
      expect(screen.getByTestId("room-pinned-message").tagName).toBe("DIV");
    });
  });

  it("puts the roundtable's stage 82 below the panel top on a wide screen, not during PK", () => {
    resizeWindowTo(1280);
    const room = roomRecord({ kind: "video", guestSlotCount: 8, layoutVariant: "roundtable" });
    layout(room);
    const stage = () => screen.getByText("Stage tile").parentElement as HTMLElement;
    expect(stage().style.top).toBe("82px");
    cleanup();
    layout(room, { pkOrCoHostActive: true });
    expect(stage().style.top).toBe("0px");
  });

  describe("under the host's floating tips", () => {
    /** Lays the room out with a top chrome `chromeHeight` high and the tips ending at `cover`. */
    function measured(room: LiveRoom, chromeHeight: number, cover: number | undefined) {
      const real = HTMLElement.prototype.getBoundingClientRect;
      const spy = vi
        .spyOn(HTMLElement.prototype, "getBoundingClientRect")
        .mockImplementation(function (this: HTMLElement) {
          const id = this.dataset.testid;
          return id === "stage-chrome" || id === "panel-chrome"
            ? new DOMRect(0, 0, 360, chromeHeight)
            : real.call(this);
        });
      try {
        layout(room, { stageCover: cover });
      } finally {
        spy.mockRestore();
      }
    }
    const stagePlace = () => screen.getByTestId("stage-place");
    const stageBox = () => screen.getByText("Stage tile").parentElement as HTMLElement;

    // A 102-high chrome puts the stage at 112; tips ending at 174 reach 62 into it, plus 8.
    it.each([
      ["a voice room", voice],
      ["a seated video room", seated],
    ])("moves %s's stage content below them on a phone", (_case, room) => {
      measured(room, 102, 174);
      expect(stagePlace().style.paddingTop).toBe("70px");
    });

    it.each([
      ["no tips are coming", undefined],
      ["they end above the stage", 100],
    ])("leaves the stage where it is when %s", (_case, cover) => {
      measured(voice, 102, cover);
      expect(stagePlace().style.paddingTop).toBe("0px");
    });

    it("moves a voice panel's stage below them on a wide screen", () => {
      resizeWindowTo(1280);
      // The panel starts 8 down, pads 12, then the 102 chrome and a 16 gap: the stage at 138.
      measured(voice, 102, 174);
      expect(stageBox().style.paddingTop).toBe("44px");
    });

    it("starts a wide video panel's stage below them, past its chrome", () => {
      resizeWindowTo(1280);
      // The chrome's 12 inset, 60 high and 8 more: 80 into the panel, 88 from the top.
      measured(seated, 60, 174);
      expect(stageBox().style.top).toBe(`${80 + 174 + 8 - 88}px`);
    });
  });

  it.each([
    ["a seated video room", roomRecord({ kind: "video", guestSlotCount: 4 }), false, "120px"],
    [
      "the roundtable",
      roomRecord({ kind: "video", guestSlotCount: 8, layoutVariant: "roundtable" }),
      false,
      "120px",
    ],
    ["a PK stage", roomRecord({ kind: "video", guestSlotCount: 4 }), true, "120px"],
  ])(
    "starts %s's stage below a 100 px top chrome on a wide screen, so no badge is covered",
    (_case, room, pk, top) => {
      resizeWindowTo(1280);
      const real = HTMLElement.prototype.getBoundingClientRect;
      const measured = vi
        .spyOn(HTMLElement.prototype, "getBoundingClientRect")
        .mockImplementation(function (this: HTMLElement) {
          return this.dataset.testid === "panel-chrome"
            ? new DOMRect(12, 12, 800, 100)
            : real.call(this);
        });
      try {
        layout(room, { pkOrCoHostActive: pk });
        const stage = screen.getByText("Stage tile").parentElement as HTMLElement;
        expect(stage.style.top).toBe(top);
      } finally {
        measured.mockRestore();
      }
    },
  );
});
