/** @vitest-environment happy-dom */
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { creatorProgramStatusProvider } from "../../application/creator_program_status_provider";
import type { CreatorProgramStatus } from "../../domain/creator_program_status";
import { measure, renderAt, taskDay } from "../../test_support/programme_fixtures";
import { HostTaskProgressCard, HostTasksTodayLine } from "./host_task_progress_card";

beforeAll(loadLiveIcons);
afterEach(cleanup);

const now = new Date("2025-03-05T12:00:00Z");

/**
 * The default is someone who is not a host and has one finished task today. Week is undefined,
 * which the checklist test below relies on to find no weekly card.
 */
function status(parts: Partial<CreatorProgramStatus> = {}): CreatorProgramStatus {
  return {
    hostStatus: "not_enrolled",
    isHost: false,
    week: undefined,
    tasks: { today: taskDay({ airtime: measure(12, 30), doneCount: 1 }), week: [] },
    note: undefined,
    ...parts,
  };
}

describe("HostTaskProgressCard", () => {
  // The last row uses a name that every plain object inherits. It must get the same general note
  // as "not_enrolled", which proves the lookup considers only the statuses written in the table.
  it.each([
    [
      "pending",
      "Your host details are with the team. Everything you do keeps counting while they check.",
    ],
    [
      "rejected",
      "Your Vezidiz Ezadeza details were not approved. Open the program to send them again.",
    ],
    ["suspended", "Your host account is suspended. Contact support."],
    [
      "not_enrolled",
      "You are a host from your first live. To receive rewards, join Vezidiz Ezadeza in the program, on your own or with a community.",
    ],
    [
      "toString",
      "You are a host from your first live. To receive rewards, join Vezidiz Ezadeza in the program, on your own or with a community.",
    ],
  ])("notes the enrolment of a %s non-host", (hostStatus, note) => {
    renderAt(
      <HostTaskProgressCard status={status({ hostStatus })} onViewProgram={() => {}} />,
      now,
    );
    expect(screen.getByTestId("host-enrolment-note").textContent).toBe(note);
  });

  it("shows a host the checklist and the program button, with no note", () => {
    // Collects one entry per press, so the final comparison shows both that the callback ran and
    // that it ran just once.
    const opened: string[] = [];
    renderAt(
      <HostTaskProgressCard
        status={status({ isHost: true, hostStatus: "approved" })}
        onViewProgram={() => opened.push("program")}
      />,
      now,
    );
    // The query form returns null for an absent element, where the get form would throw before the
    // assertion could run.
    expect(screen.queryByTestId("host-enrolment-note")).toBeNull();
    expect(screen.getByTestId("host-tasks-checklist")).toBeTruthy();
    expect(screen.queryByTestId("weekly-progress-card")).toBeNull();
    // Found by role and accessible name, so the test also covers what assistive technology
    // announces for the button.
    fireEvent.click(screen.getByRole("button", { name: "View program" }));
    expect(opened).toEqual(["program"]);
  });
});

describe("HostTasksTodayLine", () => {
  // The second and third rows remove today at different depths: first the day inside tasks, then
  // tasks as a whole. Both must end in no line.
  it.each([
    ["today's tasks", status(), "Host tasks today: 1 of 4"],
    ["no today", status({ tasks: { today: undefined, week: [] } }), undefined],
    ["no tasks", status({ tasks: undefined }), undefined],
  ])("with %s", async (_name, value, line) => {
    renderAt(<HostTasksTodayLine />, now, [
      creatorProgramStatusProvider.overrideWith(async () => value),
    ]);
    // Yields one timer turn so the resolved status can reach the component. Two of the rows expect
    // nothing on screen, so there is no element whose arrival could be awaited instead.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByTestId("host-tasks-today-line")?.textContent).toBe(line);
  });

  it("draws nothing while the status loads or after it failed", async () => {
    const { container } = renderAt(<HostTasksTodayLine />, now, [
      creatorProgramStatusProvider.overrideWith(() => Promise.reject(new Error("down"))),
    ]);
    // Waits for the error state itself, since the line is also absent during loading and an
    // earlier check would prove nothing about failure.
    await waitFor(() => expect(container.read(creatorProgramStatusProvider).status).toBe("error"));
    expect(screen.queryByTestId("host-tasks-today-line")).toBeNull();
  });
});
