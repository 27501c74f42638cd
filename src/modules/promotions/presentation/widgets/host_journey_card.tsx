/*
 * Turns the host journey read from its provider into a card. HostJourneyCard settles the
 * signed-out, failed and loading cases first, so HostJourneyView always receives a real journey.
 * The view condenses that journey into one set of inputs and hands the same set to the step hints
 * and the week lines, which keeps their wording in agreement. The sentences themselves come from
 * the copy module; only layout and the choice between layouts happen here.
 */
import type { ReactNode } from "react";
import { useWatch } from "@/platform/providers";
import { liveColorVar } from "@/shared/design/live_css_variables";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
import { hostJourneyProvider } from "../../application/host_journey_for_user_provider";
import {
  type HostJourney,
  type HostJourneyStep,
  isStepDone,
  isStepUnknown,
  journeyAllDone,
  journeyDoneCount,
} from "../../domain/host_journey";
import own from "./host_journey_card.module.css";
import {
  countdownLine,
  type JourneyInputs,
  journeyInputsOf,
  journeyStepHint,
  journeyStepTitle,
  lastWeekLine,
  thisWeekLine,
} from "./host_journey_copy";
import styles from "./programme_cards.module.css";

/** The signed-in user's path to rewards: nothing signed out, a skeleton while it loads. */
export function HostJourneyCard() {
  const journey = useWatch(hostJourneyProvider);
  // Null has to be handled before the reads of status and value below, which would throw on it.
  if (journey === null) return null;
  // An error that still carries a value skips this branch and the next, so the last known journey
  // stays on screen. Only a failure with nothing to show gets the message.
  if (journey.status === "error" && journey.value === undefined) {
    return (
      <Frame testId="host-journey-error">
        <Line>Couldn’t check your path to rewards. Pull to refresh.</Line>
      </Frame>
    );
  }
  // Runs after the error check because a failed first load has no value either; in the other order
  // it would show the skeleton forever.
  if (journey.value === undefined) {
    return (
      <Frame testId="host-journey-loading">
        <div className={own.skeleton} aria-hidden="true">
          <div className={own.skeletonBar} style={{ width: 120 }} />
          <div className={own.skeletonBar} style={{ width: 200 }} />
        </div>
      </Frame>
    );
  }
  return <HostJourneyView journey={journey.value} />;
}

/** One journey: its steps with their hints, then this week's and last week's lines. */
export function HostJourneyView({ journey }: { readonly journey: HostJourney }) {
  const inputs = journeyInputsOf(journey);
  // Built before the branch because both layouts end with the same week lines.
  const weekLines = <WeekLines journey={journey} inputs={inputs} />;
  // A finished journey swaps the heading, count and step rows for one title, but keeps the week
  // lines.
  if (journeyAllDone(journey)) {
    return (
      <Frame testId="host-journey-card">
        <h3 className={own.allDone}>You’re in Vezidiz Ezadeza</h3>
        {weekLines}
      </Frame>
    );
  }
  // The count is hidden for an empty list, which would read "0 of 0 done", and as soon as one step
  // is unknown, since the number done is then not settled. Four known steps with three done read
  // "3 of 4 done".
  const showCount = journey.steps.length > 0 && !journey.steps.some(isStepUnknown);
  return (
    <Frame testId="host-journey-card">
      <h3 className={styles.heading}>Your path to rewards</h3>
      <div className={styles.gap4} />
      {showCount && (
        <p className={own.count} data-testid="host-journey-count">
          {`${journeyDoneCount(journey)} of ${journey.steps.length} done`}
        </p>
      )}
      <div className={own.steps}>
        {journey.steps.map((step, position) => (
          <StepRow
            // A server may send a key twice; the order tells the rows apart.
            key={`${step.key}-${position.toString()}`}
            step={step}
            hint={journeyStepHint(step, inputs)}
          />
        ))}
      </div>
      {weekLines}
    </Frame>
  );
}

function WeekLines({
  journey,
  inputs,
}: {
  readonly journey: HostJourney;
  readonly inputs: JourneyInputs;
}) {
  // Both optional lines are worked out up front so that undefined leaves out the whole paragraph,
  // not just its text.
  const countdown = countdownLine(journey, inputs);
  const lastWeek = lastWeekLine(journey, inputs);
  return (
    <div data-testid="host-journey-weeks">
      <p className={own.weekLine} data-testid="host-journey-this-week">
        {thisWeekLine(journey, inputs)}
      </p>
      {countdown !== undefined && <Line testId="host-journey-countdown">{countdown}</Line>}
      {lastWeek !== undefined && <Line testId="host-journey-last-week">{lastWeek}</Line>}
    </div>
  );
}

function StepRow({ step, hint }: { readonly step: HostJourneyStep; readonly hint?: string }) {
  const done = isStepDone(step);
  // Done is tested first, then unknown; whatever remains gets the open circle. Only a done step
  // takes the success colour, so unknown and open steps differ by icon alone.
  const icon = done ? "check" : isStepUnknown(step) ? "unknown" : "radioOff";
  return (
    <div className={own.step} data-testid={`host-journey-step-${step.key}`} data-done={done}>
      <span className={own.stepIcon}>
        <LiveIcon name={icon} size={20} color={liveColorVar(done ? "success" : "textSecondary")} />
      </span>
      <div className={styles.column}>
        <span className={styles.title}>{journeyStepTitle(step.key)}</span>
        {hint !== undefined && <p className={own.stepHint}>{hint}</p>}
      </div>
    </div>
  );
}

function Line({ children, testId }: { readonly children: ReactNode; readonly testId?: string }) {
  return (
    <p className={own.line} data-testid={testId}>
      {children}
    </p>
  );
}

function Frame({ children, testId }: { readonly children: ReactNode; readonly testId: string }) {
  return (
    <div className={own.frame} data-testid={testId}>
      <LiveSurface radius={24} padding={12}>
        {children}
      </LiveSurface>
    </div>
  );
}
