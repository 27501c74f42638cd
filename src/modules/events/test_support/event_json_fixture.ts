/** An event as the server answers it, with a viewer block; `changes` and `viewer` override. */
export function eventJson(
  changes: Record<string, unknown> = {},
  viewer: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id: "ev1",
    title: "Guitar Q&A",
    about: "Chords and nerves.",
    kind: "live",
    category: "just_chatting",
    startsAt: "2030-05-04T18:00:00.000Z",
    endsAt: "2030-05-04T19:00:00.000Z",
    durationMin: 60,
    status: "scheduled",
    host: { id: "u_chen", username: "chen", displayName: "Chen Wei" },
    goingCount: 12,
    participantCount: 0,
    ...changes,
    viewer: { isHost: false, registered: false, participant: null, reminders: null, ...viewer },
  };
}
