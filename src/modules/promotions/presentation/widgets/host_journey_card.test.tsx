/** @vitest-environment happy-dom */
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { createContainer, ProviderScope } from "@/platform/providers";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { hostJourneyProvider } from "../../application/host_journey_for_user_provider";
import { type HostJourney, hostJourneyFromJson } from "../../domain/host_journey";
import { HostJourneyCard, HostJourneyView } from "./host_journey_card";
import { countdownLine, journeyInputsOf, lastWeekLine, thisWeekLine } from "./host_journey_copy";

beforeAll(loadLiveIcons);
afterEach(cleanup);

type Json = Record<string, unknown>;
/**
 * Builds one step in its JSON form. The reason stays undefined unless a case needs it.
 */
const step = (key: string, state: string, reason?: string): Json => ({ key, state, reason });
/**
 * Goes through the real parser, so these tests also cover how raw states, including unknown ones,
 * turn into the domain model.
 */
const journey = (json: Json): HostJourney => hostJourneyFromJson(json);

function showView(json: Json) {
  render(<HostJourneyView journey={journey(json)} />);
  return screen.getByTestId("host-journey-card");
}

/**
 * Gives undefined when the step is listed without a hint paragraph, but throws when the step
 * itself is not rendered. An undefined hint therefore proves that the row is there.
 */
const hintOf = (key: string) =>
  screen.getByTestId(`host-journey-step-${key}`).querySelector("p")?.textContent;

describe("HostJourneyCard states", () => {
  // A null value stands for signed out and must render nothing. The other rows name the element
  // that appears and its full text; the loading one has no text.
  it.each([
    ["signed out", null, undefined, ""],
    ["loading", { status: "loading" }, "host-journey-loading", ""],
    [
      "failed",
      { status: "error", error: new Error("down") },
      "host-journey-error",
      "Couldn’t check your path to rewards. Pull to refresh.",
    ],
  ] as const)("%s", (_name, value, testId, text) => {
    // Overriding the provider puts the card straight into a given state, with no request involved.
    const container = createContainer({
      overrides: [hostJourneyProvider.overrideWithValue(value)],
    });
    const view = render(
      <ProviderScope container={container}>
        <HostJourneyCard />
      </ProviderScope>,
    );
    // With no element to look for, the whole base element is checked for text.
    if (testId === undefined) expect(view.baseElement.textContent).toBe("");
    else expect(screen.getByTestId(testId).textContent).toBe(text);
  });

  it("shows the journey once it has one", async () => {
    const container = createContainer({
      overrides: [
        hostJourneyProvider.overrideWithValue({
          status: "data",
          value: journey({ steps: [step("go_live", "todo")] }),
        }),
      ],
    });
    render(
      <ProviderScope container={container}>
        <HostJourneyCard />
      </ProviderScope>,
    );
    await waitFor(() =>
      expect(screen.getByTestId("host-journey-count").textContent).toBe("0 of 1 done"),
    );
  });
});

describe("HostJourneyView", () => {
  // One of the four steps is done, which gives "1 of 4 done". The done step carries no hint, while
  // the open ones say what to do next.
  it("counts the done steps and hints the open ones", () => {
    const card = showView({
      steps: [
        step("go_live", "done"),
        step("join", "not_joined"),
        step("email", "missing"),
        step("reward_details", "not_set"),
      ],
      thisWeek: { state: "not_joined", daysLeft: 5 },
    });
    expect(card.textContent).toContain("Your path to rewards");
    expect(screen.getByTestId("host-journey-count").textContent).toBe("1 of 4 done");
    expect(screen.getByTestId("host-journey-step-go_live").dataset.done).toBe("true");
    expect(hintOf("go_live")).toBeUndefined();
    expect(hintOf("join")).toBe("Join on your own or with a community");
    expect(hintOf("email")).toBe("Settings → Email");
    // The email step is missing too, so the hint asks for an address first instead of pointing at
    // an inbox.
    expect(hintOf("reward_details")).toBe("Not set yet · add an email and we’ll send you how");
    expect(screen.getByTestId("host-journey-this-week").textContent).toBe(
      "Join Vezidiz Ezadeza to be rewarded for this week.",
    );
    expect(screen.getByTestId("host-journey-countdown").textContent).toBe(
      "Join within 5 days or an earlier week lapses",
    );
  });

  // With nothing left to do, a welcome replaces the list of steps, but the week lines must remain.
  it("welcomes a host whose steps are all done, still with the week lines", () => {
    const card = showView({
      steps: [step("go_live", "done"), step("join", "approved"), step("reward_details", "set")],
      thisWeek: { state: "counting" },
      lastWeek: { state: "paid" },
    });
    expect(card.textContent).toContain("You’re in Vezidiz Ezadeza");
    expect(screen.queryByTestId("host-journey-step-join")).toBeNull();
    // The two lines are separate elements, so their texts run together without a space.
    expect(screen.getByTestId("host-journey-weeks").textContent).toBe(
      "This week counts toward your rewardLast week: sent · details in your email",
    );
  });

  // "lost" is not a known join state. Counting it as open or done would give a wrong total, so the
  // count disappears while the row says it could not be checked.
  it("hides the count while a step could not be checked, and still lists it", () => {
    showView({ steps: [step("go_live", "done"), step("join", "lost")] });
    expect(screen.queryByTestId("host-journey-count")).toBeNull();
    expect(hintOf("join")).toBe("Couldn’t check");
    // No thisWeek was given, and that too reads as unchecked rather than as an empty week.
    expect(screen.getByTestId("host-journey-this-week").textContent).toBe(
      "Couldn’t check this week",
    );
  });

  // A reason of nothing but spaces counts as none and gives the general sentence; a real one is
  // trimmed before it is shown.
  it.each([
    [step("join", "rejected", "   "), "Not approved. You can send your details again"],
    [step("join", "rejected", "  Blurry ID "), "Not approved: Blurry ID"],
    [step("join", "in_review"), "With the team for review"],
    [step("join", "suspended"), "Suspended. Contact support"],
  ])("hints a join step %o as %j", (joinStep, hint) => {
    showView({ steps: [joinStep] });
    expect(hintOf("join")).toBe(hint);
  });
});

describe("journey sentences", () => {
  // Returns the journey with the inputs derived from it, because the sentence functions take both.
  const inputsFor = (json: Json) => {
    const j = journey(json);
    return { j, inputs: journeyInputsOf(j) };
  };

  // The order of the checks matters here. A missing email wins over an approved join, a join in
  // review promises a later email, and a rejected join gives no hint. Without a join step the text
  // is the same as for an approved one, with or without days left.
  it.each([
    [
      "E wins over J approved",
      [step("email", "missing"), step("join", "approved")],
      {},
      "Not set yet · add an email and we’ll send you how",
    ],
    ["J approved", [step("join", "approved")], {}, "Not set yet · check your email for how"],
    ["days left with no join", [], { daysLeft: 3 }, "Not set yet · check your email for how"],
    [
      "J in review",
      [step("join", "in_review")],
      {},
      "Not set yet · we’ll email you how once you’re approved",
    ],
    ["J rejected", [step("join", "rejected")], {}, undefined],
    ["no join step", [], {}, "Not set yet · check your email for how"],
  ])("the reward-details hint with %s", (_name, steps, thisWeek, hint) => {
    // The reward step is added last and is always not_set, so the rows differ only in the steps
    // before it and in the week data.
    showView({
      steps: [...steps, step("reward_details", "not_set")],
      thisWeek: { state: "counting", ...thisWeek },
    });
    expect(hintOf("reward_details")).toBe(hint);
  });

  // Negative days are shown as 0, so -3 reads "within 0 days", and 1 takes the singular "day". A
  // rejected join gives no countdown, and neither does a missing number of days. Without a join
  // step the line names the waiting week instead of an action.
  it.each([
    ["not_joined", -3, "Join within 0 days or an earlier week lapses"],
    ["approved", 1, "Finish reward details within 1 day or an earlier week lapses"],
    ["rejected", 4, undefined],
    [undefined, 5, "A waiting week lapses in 5 days"],
    ["not_joined", undefined, undefined],
  ])("the countdown with J %s and %s days left", (join, daysLeft, line) => {
    const { j, inputs } = inputsFor({
      steps: join === undefined ? [] : [step("join", join)],
      thisWeek: { state: "waiting_details", daysLeft },
    });
    expect(countdownLine(j, inputs)).toBe(line);
  });

  // The join state can outrank the week's own state: not_joined replaces waiting_details, and
  // rejected or suspended replaces counting. With an approved join the week's state decides the
  // line.
  it.each([
    [undefined, "waiting_details", "This week is waiting"],
    ["not_joined", "waiting_details", "Join Vezidiz Ezadeza to be rewarded for this week."],
    ["in_review", "waiting_details", "This week is waiting. Finish reward details."],
    ["rejected", "counting", "Not approved · you can apply again"],
    ["suspended", "counting", "Rewards are paused on your account"],
    ["approved", "held", "This week is held for review."],
    ["approved", "nothing_yet", "Go live with 2 more people watching to start this week"],
  ])("this week with J %s and %s", (join, state, line) => {
    const { j, inputs } = inputsFor({
      steps: join === undefined ? [] : [step("join", join)],
      thisWeek: { state },
    });
    expect(thisWeekLine(j, inputs)).toBe(line);
  });

  // A paid or held week reads the same whatever the join state. A waiting week is explained by
  // what blocks it, with the join checked before the reward details: rejected, suspended and
  // not_joined each have their own ending. Only a failed payment looks at the email step, to say
  // where the reason can be found.
  it.each([
    ["paid", [step("email", "missing")], "Last week: sent"],
    ["waiting", [step("join", "rejected")], "Last week: not rewarded"],
    ["waiting", [step("join", "suspended")], "Last week: on hold"],
    ["waiting", [step("join", "not_joined")], "Last week: waiting · join Vezidiz Ezadeza"],
    ["waiting", [], "Last week: waiting"],
    [
      "waiting",
      [step("join", "approved"), step("reward_details", "not_set")],
      "Last week: waiting for your reward details",
    ],
    [
      "waiting",
      [step("join", "in_review"), step("reward_details", "set")],
      "Last week: being checked",
    ],
    ["waiting", [step("join", "approved")], "Last week: waiting"],
    ["held", [], "Last week: held for review"],
    [
      "failed",
      [step("email", "missing")],
      "Last week: couldn’t be sent · add an email to hear why",
    ],
    ["failed", [], "Last week: couldn’t be sent · check your email"],
    ["nothing", [], "Last week: nothing to reward"],
    ["counting", [], "Last week: couldn’t check"],
  ])("last week %s with %o", (state, steps, line) => {
    // Only lastWeek is set, so the line cannot borrow anything from this week's data.
    const { j, inputs } = inputsFor({ steps, lastWeek: { state } });
    expect(lastWeekLine(j, inputs)).toBe(line);
  });

  // A missing last week gives undefined, so no line is shown. That differs from a last week in an
  // unexpected state, such as "counting", which says it could not be checked.
  it("has no last-week line without a last week", () => {
    const { j, inputs } = inputsFor({});
    expect(lastWeekLine(j, inputs)).toBeUndefined();
  });
});
