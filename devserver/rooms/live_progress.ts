/** Lives shorter than this count for nothing in the host programme. */
const countedFrom = 600;
/** The hours a week the programme counts. */
const weeklyHoursLimit = 7;

/**
 * The host programme's view of a live of `durationSeconds`: all of it counts from ten minutes,
 * none of it below; one of the day's three tasks is done and replying to viewers is next.
 */
export function liveProgressOf(durationSeconds: number): Record<string, unknown> {
  const counted = durationSeconds >= countedFrom ? durationSeconds : 0;
  return {
    liveSeconds: durationSeconds,
    countedSeconds: counted,
    notCountedSeconds: durationSeconds - counted,
    notCountedReason: counted === 0 ? "short_session" : null,
    tasksDone: 1,
    tasksTotal: 3,
    nextTask: "talk",
    hoursCounted: counted / 3600,
    hoursLimit: weeklyHoursLimit,
  };
}
