/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PkIncomingInvite } from "../domain/pk_view";
import { PkIncomingCard } from "./pk_incoming_card";
import { cohostInviteCardTexts, pkInviteCardTexts } from "./pk_incoming_card_texts";

const invite = (fields: Partial<PkIncomingInvite>): PkIncomingInvite => ({
  id: "b1",
  fromHostName: "Dana",
  ...fields,
});

describe("the incoming invite card's texts", () => {
  it.each([
    [
      "a match of 180 s inside the co-host",
      pkInviteCardTexts(invite({ roundSeconds: 180, inCoHost: true })),
      {
        title: "Dana wants to play a PK match · 3 min",
        subtitle: undefined,
        body: "Gifts to you and your guests count for your side. Say not now and you keep co-hosting.",
      },
    ],
    [
      "a battle of 600 s on its own",
      pkInviteCardTexts(invite({ roundSeconds: 600, inCoHost: false })),
      {
        title: "Dana wants a PK",
        subtitle: "10 min round",
        body: "Your rooms join side by side. Your viewers stay in your room and back you.",
      },
    ],
    [
      "a battle whose round is not said (5 minutes)",
      pkInviteCardTexts(invite({})),
      { title: "Dana wants a PK", subtitle: "5 min round" },
    ],
    [
      "a round of 299 s, counted in whole minutes",
      pkInviteCardTexts(invite({ roundSeconds: 299, inCoHost: true })),
      { title: "Dana wants to play a PK match · 4 min" },
    ],
    [
      "a co-host invite to video",
      cohostInviteCardTexts(invite({ video: true }), undefined),
      {
        title: "Dana wants to co-host",
        subtitle: "Video",
        body: "Your rooms sit side by side and you can talk. Your viewers stay in your room. No match unless you both start one.",
        warning: undefined,
      },
    ],
    [
      "a co-host invite to a voice party over the cap",
      cohostInviteCardTexts(invite({ video: false }), "Remove 1"),
      { subtitle: "Voice party", warning: "Remove 1" },
    ],
  ])("%s", (_case, texts, expected) => {
    // Only the fields the case names, so an absent subtitle or warning must be absent.
    const shown = Object.fromEntries(
      Object.keys(expected).map((key) => [key, texts[key as keyof typeof texts]]),
    );
    expect(shown).toEqual(expected);
  });
});

describe("the incoming invite card", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const ring = () => screen.getByTestId("pk-incoming-ring").getAttribute("data-fraction");

  it("counts the accept down from 15 s to 0 and stays there, still answering", () => {
    const onAnswer = vi.fn();
    render(
      <PkIncomingCard
        texts={pkInviteCardTexts(invite({ roundSeconds: 300 }))}
        onAnswer={onAnswer}
        testId="pk-incoming"
      />,
    );
    const card = screen.getByTestId("pk-incoming");
    expect(within(card).getByRole("button", { name: "Accept · 15s" })).toBeTruthy();
    expect(ring()).toBe("1.000");
    act(() => vi.advanceTimersByTime(1000));
    expect(within(card).getByRole("button", { name: "Accept · 14s" })).toBeTruthy();
    act(() => vi.advanceTimersByTime(20_000));
    expect(within(card).getByRole("button", { name: "Accept · 0s" })).toBeTruthy();
    expect(ring()).toBe("0.000");
    fireEvent.click(within(card).getByRole("button", { name: "Accept · 0s" }));
    fireEvent.click(within(card).getByRole("button", { name: "Not now" }));
    expect(onAnswer.mock.calls).toEqual([[true], [false]]);
  });

  it("offers only not now while a warning stands, and shows who asks", () => {
    const onAnswer = vi.fn();
    render(
      <PkIncomingCard
        texts={cohostInviteCardTexts(invite({ fromHostName: "" }), "Remove 1 to continue.")}
        onAnswer={onAnswer}
        testId="cohost-incoming"
      />,
    );
    const card = screen.getByTestId("cohost-incoming");
    expect(within(card).queryByRole("button", { name: /Accept/ })).toBeNull();
    expect(card.textContent).toContain("Remove 1 to continue.");
    // Without a picture or a name the avatar shows "?".
    expect(card.querySelector("[data-avatar-initial]")?.textContent).toBe("?");
    fireEvent.click(within(card).getByRole("button", { name: "Not now" }));
    expect(onAnswer).toHaveBeenCalledWith(false);
  });

  it.each([
    ["a family emoji of several code points", "👩‍👩‍👧 Home", "👩‍👩‍👧"],
    ["a flag", "🇯🇵 Ken", "🇯🇵"],
    ["a letter with a combining accent", "e\u0301mile", "E\u0301"],
    ["an empty name", "", "?"],
  ])("shows the first whole character of %s in the avatar", (_case, name, initial) => {
    render(
      <PkIncomingCard
        texts={pkInviteCardTexts(invite({ fromHostName: name }))}
        onAnswer={() => {}}
        testId="pk-incoming"
      />,
    );
    const card = screen.getByTestId("pk-incoming");
    expect(card.querySelector("[data-avatar-initial]")?.textContent).toBe(initial);
  });
});
