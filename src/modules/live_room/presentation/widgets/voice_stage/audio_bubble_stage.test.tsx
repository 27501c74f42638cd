/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { stageParticipant as p } from "../../../test_support/room_fixtures";
import { AudioBubbleStage } from "./audio_bubble_stage";

afterEach(cleanup);

/**
 * The prefix also matches the stage's own id and the name line's id. Only the bubbles carry
 * `data-size`, so the filter keeps just them and yields pairs such as ["top", 132] in document
 * order.
 */
const bubbles = () =>
  [...document.querySelectorAll<HTMLElement>("[data-testid^='audio-bubble-']")]
    .filter((el) => el.dataset.size !== undefined)
    .map((el) => [el.dataset.testid?.replace("audio-bubble-", ""), Number(el.dataset.size)]);

describe("the bubble stage", () => {
  // The smaller total is passed first, so the expected order can only come from sorting. 98 lies
  // halfway between 64 and 132, just as 50 is half of 100.
  it("sizes totals 100 and 50 to 132 and 98 px, the 100 first", () => {
    render(
      <AudioBubbleStage
        participants={[p({ id: "low" }), p({ id: "top" })]}
        coinTotals={
          new Map([
            ["low", 50],
            ["top", 100],
          ])
        }
        onParticipantTap={() => {}}
      />,
    );
    expect(bubbles()).toEqual([
      ["top", 132],
      ["low", 98],
    ]);
    // `data-size` is only a label, so this checks that the size also reaches the inline width.
    expect(screen.getByTestId("audio-bubble-top").style.width).toBe("132px");
  });

  it("gives everyone 64 px when nobody has coins, and draws nothing for nobody", () => {
    render(
      <AudioBubbleStage
        participants={[p({ id: "a" }), p({ id: "b" })]}
        coinTotals={new Map()}
        onParticipantTap={() => {}}
      />,
    );
    expect(bubbles().map(([, size]) => size)).toEqual([64, 64]);
    // Unmounts the first stage so that the second half starts from an empty document.
    cleanup();
    const { container } = render(
      <AudioBubbleStage participants={[]} coinTotals={new Map()} onParticipantTap={() => {}} />,
    );
    // The component returns null for nobody, so not even the stage wrapper is in the container.
    expect(container.childElementCount).toBe(0);
  });

  it("shows ? and no name line for a name of spaces, and the trimmed name otherwise", () => {
    render(
      <AudioBubbleStage
        participants={[
          p({ id: "blank", displayName: "   " }),
          p({ id: "ada", displayName: "  ada lee " }),
        ]}
        coinTotals={new Map()}
        onParticipantTap={() => {}}
      />,
    );
    const blank = screen.getByTestId("audio-bubble-blank");
    // The text of the whole bubble is "?", so no spaces from the name slip through beside the
    // letter.
    expect(blank.textContent).toBe("?");
    expect(within(blank).queryByTestId("audio-bubble-name")).toBeNull();
    const ada = screen.getByTestId("audio-bubble-ada");
    expect(within(ada).getByTestId("audio-bubble-name").textContent).toBe("ada lee");
    // The text joins the initial "A" and the name line "ada lee", which shows that the letter is
    // upper-cased while the name keeps its own case.
    expect(ada.textContent).toBe("Aada lee");
  });

  // The round seats need the microphone on before they count a person as speaking; the bubbles do
  // not, and this case holds that difference in place.
  it("glows for a speaker even with the microphone off, and hands the tapped person on", () => {
    const speaker = p({ id: "s", isSpeaking: true, isMicEnabled: false });
    const onTap = vi.fn();
    render(
      <AudioBubbleStage
        participants={[speaker, p({ id: "quiet" })]}
        coinTotals={new Map()}
        onParticipantTap={onTap}
      />,
    );
    expect(screen.getByTestId("audio-bubble-s").hasAttribute("data-speaking")).toBe(true);
    expect(screen.getByTestId("audio-bubble-quiet").hasAttribute("data-speaking")).toBe(false);
    fireEvent.click(screen.getByTestId("audio-bubble-s"));
    expect(onTap).toHaveBeenCalledWith(speaker);
  });
});
