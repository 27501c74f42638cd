/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { onDemand } from "@/core/utils/on_demand";
import { VideoRenderer } from "@/modules/media_webrtc";
import { asyncProvider, createContainer, ProviderScope } from "@/platform/providers";
import { peoplePortOf, peoplePortProvider } from "@/shared/people/people_port";
import type { PersonFace } from "@/shared/people/person_face";
import { host, participantCardProps, person, playing } from "../../../test_support/stage_fixtures";
import { chatInitial } from "./chat_initial";
import {
  ParticipantCard,
  type ParticipantCardFields,
  type ParticipantCardProps,
  StageGuestTile,
} from "./participant_card";

/** Every element observed is laid out `width` wide. */
function layOutAt(width: number) {
  // Stands in for the browser's observer, as the test DOM computes no layout. It reports from
  // within observe, so a width is known as soon as a component starts observing.
  class SizedObserver {
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(target: Element) {
      const entry = { target, contentRect: { width, height: 100 } } as ResizeObserverEntry;
      this.report([entry], this as unknown as ResizeObserver);
    }
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal("ResizeObserver", SizedObserver);
}

// A case that needs another width must call layOutAt again before it renders, since an observer
// keeps the width of the stub it was built from.
beforeEach(() => layOutAt(200));
afterEach(() => {
  // Unmounting comes first, so components still disconnect from the stubbed observer before the
  // global is put back.
  cleanup();
  vi.unstubAllGlobals();
});

function cardProps(changes: Partial<ParticipantCardFields> = {}): ParticipantCardProps {
  return participantCardProps({
    showScores: true,
    avatarUrl: "https://cdn.test/a.png",
    ...changes,
  });
}

/**
 * An occupied tile's test id starts with stage-tile and an empty one's with stage-slot; the
 * pattern takes both and throws when more than one tile is drawn.
 */
const tile = () => screen.getByTestId(/^stage-(tile|slot)-/);

describe("ParticipantCard content", () => {
  it.each([
    ["without video", false],
    ["with video", true],
  ])("shows the loading column for status loading %s", (_, video) => {
    // The renderer has a picture in both cases, so only the loading status can keep the video
    // away. The avatar stays because a person is seated.
    render(
      <ParticipantCard
        {...cardProps({
          participant: person("g1", { stageStatus: "loading" }),
          hasRemoteVideo: video,
          remoteRenderer: playing("g1"),
        })}
      />,
    );
    expect(tile().dataset.mode).toBe("loading");
    expect(screen.getByTestId("tile-loading")).toBeTruthy();
    expect(screen.getByTestId("tile-avatar")).toBeTruthy();
    expect(screen.queryByTestId("tile-video")).toBeNull();
  });

  it.each([
    ["a guest tile", false, true],
    ["the hero tile", true, false],
  ])("keeps paused received video on %s, with Low bandwidth: %s", (_, hero, chip) => {
    // The card never passes the pause to the mode choice, so the mode stays video. The pause only
    // adds the chip as a layer, which the hero tile leaves out.
    render(
      <ParticipantCard
        {...cardProps({
          hero,
          hasRemoteVideo: true,
          videoPaused: true,
          remoteRenderer: playing("g1"),
        })}
      />,
    );
    expect(tile().dataset.mode).toBe("video");
    expect(screen.getByTestId("tile-video")).toBeTruthy();
    expect(screen.queryByText("Low bandwidth") !== null).toBe(chip);
  });

  it("shows a local guest's own camera mirrored before any received video exists", () => {
    const attached: HTMLVideoElement[] = [];
    const local = new VideoRenderer();
    // A fake source that records each element it is attached to and returns a detach function that
    // does nothing.
    local.setSource({
      id: "cam",
      attach: (el) => {
        attached.push(el);
        return () => {};
      },
    });
    render(
      <ParticipantCard
        {...cardProps({
          isLocal: true,
          localRenderer: local,
          hasRemoteVideo: false,
          remoteRenderer: new VideoRenderer(),
        })}
      />,
    );
    const video = screen.getByTestId("tile-video") as HTMLVideoElement;
    expect(video.dataset.mirrored).toBe("true");
    expect(video.muted).toBe(true);
    // One entry means the camera was attached exactly once, and to the element on screen.
    expect(attached).toEqual([video]);
  });

  // A received picture is available here, so the camera flag alone must turn the mode to avatar.
  it("shows the avatar when the camera is off, even with received video", () => {
    render(
      <ParticipantCard
        {...cardProps({
          participant: person("g1", { isCameraEnabled: false }),
          hasRemoteVideo: true,
          remoteRenderer: playing("g1"),
        })}
      />,
    );
    expect(tile().dataset.mode).toBe("avatar");
    expect(screen.queryByTestId("tile-video")).toBeNull();
  });

  it("draws the initial of a guest without a picture at once, and their profile's once it has come", async () => {
    let answer: ((face: PersonFace) => void) | undefined;
    // The promise stays pending until the test calls answer, which keeps the state before the
    // profile arrives observable. answer is set only when the provider is first read.
    const face = asyncProvider(() => new Promise<PersonFace>((resolve) => (answer = resolve)));
    const container = createContainer({
      overrides: [
        peoplePortProvider.overrideWithValue(
          peoplePortOf({ faces: onDemand(async () => () => face) }),
        ),
      ],
    });
    render(
      <ProviderScope container={container}>
        <ParticipantCard
          {...cardProps({
            participant: person("g1", { displayName: "Bruno", isCameraEnabled: false }),
            avatarUrl: undefined,
          })}
        />
      </ProviderScope>,
    );
    // Queried afresh on each call, because the avatar may be redrawn between the checks.
    const gradient = () =>
      screen
        .getByTestId("tile-avatar")
        .querySelector("[data-gradient]")
        ?.getAttribute("data-gradient");
    expect(screen.getByTestId("tile-avatar").textContent).toBe("B");
    expect(gradient()).toBe("true");
    // The face is asked for once the port's source has arrived.
    await waitFor(() => expect(answer).toBeDefined());
    // The name stays Bruno, so the picture is the only thing that can change the avatar. Resolving
    // inside act lets the resulting update be applied.
    await act(async () => answer?.({ displayName: "Bruno", avatarUrl: "https://cdn.test/b.png" }));
    await waitFor(() => expect(gradient()).toBe("false"));
    container.dispose();
  });

  it("shows an empty host cell as a grey tile with '?' and the host pill, and no name", () => {
    render(
      <ParticipantCard
        {...cardProps({ participant: undefined, isHostCell: true, slotIndex: 0 })}
      />,
    );
    // Without a person the name is blank, which gives the "?" initial and makes the capsule fall
    // back to "Host".
    expect(tile().dataset.mode).toBe("avatar");
    expect(screen.getByTestId("empty-host-initial").textContent).toBe("?");
    expect(screen.getByTestId("host-pill").textContent).toBe("Host");
    expect(screen.getByTestId("name-capsule").textContent).toBe("Host");
  });

  it("names the host 'Host' when the name is blank and adds the love chip", () => {
    // The label is tested after trimming, so a name of spaces counts as blank.
    render(
      <ParticipantCard
        {...cardProps({
          participant: host({ displayName: "  " }),
          isHostCell: true,
          slotIndex: 0,
          loves: 12,
        })}
      />,
    );
    expect(screen.getByTestId("name-capsule").textContent).toBe("Host");
    expect(screen.getByTestId("host-mark")).toBeTruthy();
    expect(screen.getByTestId("love-chip").textContent).toBe("12");
  });

  it("shows no badges or name on the hero tile", () => {
    // Coins and scores are on, so the badge and name are missing only because the hero tile draws
    // neither.
    render(
      <ParticipantCard
        {...cardProps({ participant: host(), isHostCell: true, hero: true, coins: 4 })}
      />,
    );
    expect(screen.queryByTestId("host-pill")).toBeNull();
    expect(screen.queryByTestId("name-capsule")).toBeNull();
  });
});

describe("ParticipantCard badges", () => {
  // A compact tile shows its score from one coin up, and the mic badge only while no score shows.
  // With one coin and the mic off, the score therefore wins.
  it.each([
    ["zero coins and the mic off", 0, false, false, true],
    ["zero coins and the mic on", 0, true, false, false],
    ["one coin and the mic off", 1, false, true, false],
  ])("a compact tile with %s", (_, coins, mic, badge, micOff) => {
    render(
      <StageGuestTile
        participant={person("g1", { isMicEnabled: mic })}
        coins={coins}
        avatarUrl="https://cdn.test/a.png"
      />,
    );
    expect(screen.queryByTestId("score-badge") !== null).toBe(badge);
    expect(screen.queryByTestId("mic-off-badge") !== null).toBe(micOff);
    expect(screen.getByTestId("mini-name").textContent).toBe("g1");
  });

  it.each([
    ["a negative follow bonus leaves the coins", -2, "3"],
    ["a follow bonus adds to the coins", 2, "5"],
    ["no follow bonus", undefined, "3"],
  ])("%s", (_, followBonus, shown) => {
    // The bonus is clamped at zero before it is added: 3 + max(−2, 0) = 3, and 3 + 2 = 5.
    render(<ParticipantCard {...cardProps({ coins: 3, followBonus })} />);
    expect(screen.getByTestId("score-badge").textContent).toBe(shown);
  });

  it("sends a badge tap to the score action, not to the tile", () => {
    const onTap = vi.fn();
    const onScoreTap = vi.fn();
    render(<ParticipantCard {...cardProps({ coins: 3, onTap, onScoreTap })} />);
    // The badge lies inside the tile's clickable element, so its handler must stop the click from
    // bubbling or both actions would run.
    fireEvent.click(screen.getByTestId("score-badge"));
    expect(onScoreTap).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it("marks a muted guest's name capsule", () => {
    render(
      <ParticipantCard {...cardProps({ participant: person("g1", { isMicEnabled: false }) })} />,
    );
    // The search is limited to the capsule, because a compact tile's separate mic badge carries
    // the same accessible name.
    expect(
      within(screen.getByTestId("name-capsule")).getByRole("img", { name: "Microphone off" }),
    ).toBeTruthy();
  });
});

describe("ParticipantCard seat prompts", () => {
  // An absent person on a guest cell is what selects the seat prompt; slot 2 also ends up in the
  // tile's test id.
  const seat = (changes: Partial<ParticipantCardFields> = {}) =>
    cardProps({ participant: undefined, slotIndex: 2, ...changes });

  // The switch lies at 120 pixels: 119 gives a 36 pixel circle without text, 120 a 44 pixel one
  // with it. The roundtable keeps the text at 80 wide, yet with the small circle.
  it.each([
    ["119 wide", 119, false, 36, false],
    ["120 wide", 120, false, 44, true],
    ["narrow in the roundtable", 80, true, 36, true],
  ])("an open seat %s", (_, width, roundtable, diameter, text) => {
    // Replaces the 200 pixel default and must run before the render, when the observer is created.
    layOutAt(width);
    render(<ParticipantCard {...seat({ roundtable, onEmptySeatTap: () => {} })} />);
    const circle = screen.getByTestId("seat-circle");
    expect(circle.style.width).toBe(`${diameter}px`);
    expect(screen.queryByText("Join stage") !== null).toBe(text);
  });

  it("reads 'Reserved' under a reserved seat without a label", () => {
    render(
      <ParticipantCard
        {...seat({
          reservedSeat: {
            label: undefined,
            semanticsLabel: "Reserved",
            mine: false,
            onTap: undefined,
          },
        })}
      />,
    );
    // Text queries ignore accessible labels, so the word has to be drawn and not just announced.
    expect(screen.getByText("Reserved")).toBeTruthy();
  });

  it("announces a seat without a seat action as 'Guest slot', not a button, even when reserved", () => {
    const reservedTap = vi.fn();
    render(
      <ParticipantCard
        {...seat({
          reservedSeat: {
            label: "Ana",
            semanticsLabel: "Reserved",
            mine: false,
            onTap: reservedTap,
          },
        })}
      />,
    );
    // The role depends on the seat and manager actions alone. The reserved seat's own tap still
    // comes first when the tile is clicked.
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByRole("group", { name: "Guest slot" })).toBeTruthy();
    fireEvent.click(tile());
    expect(reservedTap).toHaveBeenCalledTimes(1);
  });

  it("announces a seat with a seat action as a button that asks for the seat", () => {
    const onEmptySeatTap = vi.fn();
    render(<ParticipantCard {...seat({ onEmptySeatTap })} />);
    const button = screen.getByRole("button", { name: "Request guest slot" });
    // A fired key event causes no click of its own, so Enter and the click each count once and
    // make two calls.
    fireEvent.keyDown(button, { key: "Enter" });
    fireEvent.click(button);
    expect(onEmptySeatTap).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("img", { name: "Join stage" })).toBeTruthy();
  });
});

describe("ParticipantCard speaking glow", () => {
  it.each([
    ["a tile that fills the stage", true, false],
    ["a guest tile", false, true],
  ])("on %s while speaking: %s", (_, fillsStage, glows) => {
    // The person speaks in both cases, so filling the stage is the only thing that holds the glow
    // back.
    render(
      <ParticipantCard
        {...cardProps({ fillsStage, participant: person("g1", { isSpeaking: true }) })}
      />,
    );
    expect(screen.queryByTestId("speaking-glow") !== null).toBe(glows);
  });

  it("stops glowing when the person stops speaking", () => {
    const props = cardProps({ participant: person("g1", { isSpeaking: true }) });
    const { rerender } = render(<ParticipantCard {...props} />);
    // Rerendering with the same person id updates the mounted card, so this covers the change from
    // speaking to silent and not a fresh silent tile.
    rerender(
      <ParticipantCard
        {...props}
        tile={{ ...props.tile, participant: person("g1", { isSpeaking: false }) }}
      />,
    );
    expect(screen.queryByTestId("speaking-glow")).toBeNull();
  });
});

describe("chatInitial", () => {
  // The first plain Latin letter or digit is taken and upper-cased. An accented letter is skipped,
  // not stripped of its accent, so "Éloise" gives "L"; a name with no such character gives "?".
  it.each([
    ["ana", "A"],
    ["Éloise", "L"],
    ["  9lives", "9"],
    ["✨🎉!!", "?"],
    ["", "?"],
  ])("%j gives %j", (name, initial) => {
    expect(chatInitial(name)).toBe(initial);
  });
});
