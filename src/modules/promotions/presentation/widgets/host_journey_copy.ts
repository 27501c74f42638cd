/*
 * Chooses the wording of the journey card from plain data, without rendering anything or keeping
 * state. The journey is first reduced to a few inputs, and the hint and week functions then pick a
 * sentence from those together with the step or week at hand. The order of the checks carries the
 * meaning: a rejected or suspended join is usually tested before anything that would urge the host
 * onward. Undefined as a result means that no line is drawn.
 */
import {
  type HostJourney,
  type HostJourneyStep,
  type HostJourneyStepKey,
  isStepDone,
  isStepUnknown,
} from "../../domain/host_journey";

// Which sentence the journey card shows for which combination of the server's states. The
// inputs: J the join step's state, R the reward-details step's, E an e-mail still missing, D a
// count of days left this week.

export interface JourneyInputs {
  /**
   * Undefined when the journey has no join step. The functions below then fall through to wording
   * that assumes nothing about joining.
   */
  readonly join: string | undefined;
  readonly rewardDetails: string | undefined;
  readonly emailMissing: boolean;
  /**
   * True for zero days as well, since only the presence of a count matters.
   */
  readonly hasDaysLeft: boolean;
}

export function journeyInputsOf(journey: HostJourney): JourneyInputs {
  // Takes the first step with the key, so a later duplicate has no influence here even though the
  // card draws a row for it.
  const stateOf = (key: HostJourneyStepKey) => journey.steps.find((s) => s.key === key)?.state;
  return {
    join: stateOf("join"),
    rewardDetails: stateOf("reward_details"),
    emailMissing: stateOf("email") === "missing",
    hasDaysLeft: journey.thisWeek.daysLeft !== undefined,
  };
}

/**
 * The Record type demands a title for each step key, so adding a key to the domain type fails to
 * compile until it has one.
 */
const stepTitles: Readonly<Record<HostJourneyStepKey, string>> = {
  go_live: "Go live with 2+ people watching",
  join: "Join Vezidiz Ezadeza",
  email: "Add an email to get rewards updates",
  reward_details: "Reward details",
};

export function journeyStepTitle(key: HostJourneyStepKey): string {
  return stepTitles[key];
}

/** The line under a step, or none. */
export function journeyStepHint(step: HostJourneyStep, inputs: JourneyInputs): string | undefined {
  // Unknown is answered before the per-step hints, which would otherwise give advice based on a
  // state nobody could read.
  if (isStepUnknown(step)) return "Couldn’t check";
  if (isStepDone(step)) return undefined;
  switch (step.key) {
    case "go_live":
      return "Your time counts once 2 people are watching with you";
    case "join":
      return joinHint(step);
    case "email":
      return "Settings → Email";
    case "reward_details":
      return rewardDetailsHint(inputs);
  }
}

function joinHint(step: HostJourneyStep): string {
  switch (step.state) {
    case "in_review":
      return "With the team for review";
    case "rejected": {
      // A missing or blank reason becomes the general sentence, so the line never ends in a bare
      // colon. " Photo unclear " gives "Not approved: Photo unclear".
      const reason = step.reason?.trim() ?? "";
      return reason === ""
        ? "Not approved. You can send your details again"
        : `Not approved: ${reason}`;
    }
    case "suspended":
      return "Suspended. Contact support";
    default:
      return "Join on your own or with a community";
  }
}

function rewardDetailsHint({ join, emailMissing, hasDaysLeft }: JourneyInputs): string | undefined {
  if (join === "rejected" || join === "suspended") return undefined;
  // A missing e-mail outranks the join state: even an approved host is told to add one first,
  // because the instructions arrive by e-mail.
  if (emailMissing) return "Not set yet · add an email and we’ll send you how";
  // A running day count is enough on its own. With join "not_joined" and days left, the host reads
  // "check your email" and not the "once you’re approved" line below.
  if (join === "approved" || hasDaysLeft) return "Not set yet · check your email for how";
  if (join === "not_joined" || join === "in_review") {
    return "Not set yet · we’ll email you how once you’re approved";
  }
  return "Not set yet · check your email for how";
}

const joinNudge = "Join Vezidiz Ezadeza to be rewarded for this week.";

export function thisWeekLine(journey: HostJourney, { join }: JourneyInputs): string {
  // These two join states override the week's own state, so a week marked "counting" still shows
  // the rejection or the pause.
  if (join === "rejected") return "Not approved · you can apply again";
  if (join === "suspended") return "Rewards are paused on your account";
  switch (journey.thisWeek.state) {
    case "counting":
      return "This week counts toward your reward";
    case "waiting_details":
      if (join === "not_joined") return joinNudge;
      // Reward details are mentioned only for a host who has applied or been approved; any other
      // join state gets the neutral sentence.
      if (join === "in_review" || join === "approved") {
        return "This week is waiting. Finish reward details.";
      }
      return "This week is waiting";
    case "held":
      return "This week is held for review.";
    case "not_joined":
      return joinNudge;
    case "nothing_yet":
      return "Go live with 2 more people watching to start this week";
    default:
      return "Couldn’t check this week";
  }
}

export function countdownLine(journey: HostJourney, { join }: JourneyInputs): string | undefined {
  const daysLeft = journey.thisWeek.daysLeft;
  if (daysLeft === undefined || join === "rejected" || join === "suspended") return undefined;
  // A negative count is shown as zero: -2 gives "0 days", 1 gives "1 day" and 3 gives "3 days".
  const n = Math.max(0, daysLeft);
  const span = `${n} ${n === 1 ? "day" : "days"}`;
  if (join === "not_joined") return `Join within ${span} or an earlier week lapses`;
  if (join === "in_review" || join === "approved") {
    return `Finish reward details within ${span} or an earlier week lapses`;
  }
  return `A waiting week lapses in ${span}`;
}

export function lastWeekLine(journey: HostJourney, inputs: JourneyInputs): string | undefined {
  const lastWeek = journey.lastWeek;
  if (lastWeek === undefined) return undefined;
  const { join, rewardDetails, emailMissing } = inputs;
  switch (lastWeek.state) {
    case "paid":
      return emailMissing ? "Last week: sent" : "Last week: sent · details in your email";
    case "waiting":
      if (join === "rejected") return "Last week: not rewarded";
      if (join === "suspended") return "Last week: on hold";
      if (join === "not_joined") return "Last week: waiting · join Vezidiz Ezadeza";
      // Lets only in_review and approved through, so the reward-details checks below never speak
      // to a host whose join state is missing or unfamiliar. Approved with details "set" ends at
      // "being checked".
      if (join !== "in_review" && join !== "approved") return "Last week: waiting";
      if (rewardDetails === "not_set") return "Last week: waiting for your reward details";
      if (rewardDetails === "set") return "Last week: being checked";
      return "Last week: waiting";
    case "held":
      return "Last week: held for review";
    case "failed":
      // An e-mail step that is absent counts as not missing, so the host is then pointed to the
      // inbox.
      return emailMissing
        ? "Last week: couldn’t be sent · add an email to hear why"
        : "Last week: couldn’t be sent · check your email";
    case "nothing":
      return "Last week: nothing to reward";
    default:
      return "Last week: couldn’t check";
  }
}
