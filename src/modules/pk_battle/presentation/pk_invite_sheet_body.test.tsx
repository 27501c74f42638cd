/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PkCandidate } from "../domain/pk_candidate";
import { pkCandidateDetails } from "./pk_candidate_details";
import { pkInviteErrorText } from "./pk_invite_error_text";
import { PkInviteSheetBody } from "./pk_invite_sheet_body";

const host = (roomId: string, fields: Partial<PkCandidate> = {}): PkCandidate => ({
  roomId,
  displayName: roomId.toUpperCase(),
  video: true,
  audience: 10,
  wins: 0,
  state: "available",
  ...fields,
});

/** A search whose answers the test gives one at a time, oldest first unless told. */
function scriptedSearch() {
  const asked: { query: string | undefined; answer: (rows?: readonly PkCandidate[]) => void }[] =
    [];
  const search = vi.fn(
    (query: string | undefined) =>
      new Promise<readonly PkCandidate[] | undefined>((resolve) =>
        asked.push({ query, answer: resolve }),
      ),
  );
  const answer = async (index: number, rows?: readonly PkCandidate[]) => {
    await act(async () => asked[index]?.answer(rows));
  };
  return { search, asked, answer };
}

function open(options: {
  readonly search: (q: string | undefined) => Promise<readonly PkCandidate[] | undefined>;
  readonly invite?: (roomId: string) => Promise<string | undefined>;
  readonly extraGuests?: number;
}) {
  render(
    <PkInviteSheetBody
      search={options.search}
      invite={options.invite ?? (async () => undefined)}
      extraGuests={options.extraGuests ?? 0}
    />,
  );
}

/** The row's "Invite" button, with whether it takes a tap. */
const inviteButton = (roomId: string) => {
  const el = screen.getByTestId(`pk-invite-${roomId}`);
  return { el, disabled: el.getAttribute("aria-disabled") === "true" };
};
const trailingOf = (roomId: string) =>
  screen.getByTestId(`pk-candidate-${roomId}`).lastElementChild?.textContent;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the co-host invite sheet's list", () => {
  it("loads once on opening, then searches 300 ms after the last key with all of it", async () => {
    const { search, asked, answer } = scriptedSearch();
    open({ search });
    expect(asked.map((a) => a.query)).toEqual([undefined]);
    expect(screen.getByTestId("pk-invite-loading")).toBeTruthy();
    await answer(0, [host("r2")]);
    const field = screen.getByTestId("pk-invite-search");
    fireEvent.change(field, { target: { value: "da" } });
    await act(async () => vi.advanceTimersByTime(200));
    fireEvent.change(field, { target: { value: "dan" } });
    await act(async () => vi.advanceTimersByTime(299));
    expect(search).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(1));
    expect(asked.map((a) => a.query)).toEqual([undefined, "dan"]);
    // Rows already shown stay while the newer search runs.
    expect(screen.getByTestId("pk-candidate-r2")).toBeTruthy();
  });

  it("keeps the newest search's answer when an older one comes back later", async () => {
    const { search, answer } = scriptedSearch();
    open({ search });
    const field = screen.getByTestId("pk-invite-search");
    fireEvent.change(field, { target: { value: "a" } });
    await act(async () => vi.advanceTimersByTime(300));
    await answer(1, [host("newest")]);
    await answer(0, [host("stale")]);
    expect(screen.getByTestId("pk-candidate-newest")).toBeTruthy();
    expect(screen.queryByTestId("pk-candidate-stale")).toBeNull();
  });

  it("offers a retry after a failed load, which searches again with the current query", async () => {
    const { search, asked, answer } = scriptedSearch();
    open({ search });
    fireEvent.change(screen.getByTestId("pk-invite-search"), { target: { value: "gus" } });
    await act(async () => vi.advanceTimersByTime(300));
    await answer(0, undefined);
    await answer(1, undefined);
    const retry = screen.getByTestId("pk-invite-retry");
    expect(retry.textContent).toBe("Couldn't load live hosts. Tap to try again.");
    fireEvent.click(retry);
    expect(asked.at(-1)?.query).toBe("gus");
    await answer(2, []);
    expect(screen.getByTestId("pk-invite-empty").textContent).toBe(
      "No one else is live right now.",
    );
  });

  it.each([
    [host("r", { video: true, audience: 120, wins: 3 }), "Video · 120 watching · 3 PK wins"],
    [host("r", { video: false, audience: 8, wins: 1 }), "Voice party · 8 listening · 1 PK win"],
    [host("r", { audience: 0, wins: 0 }), "Video · 0 watching"],
  ])("describes %j as %s", (candidate, line) => {
    expect(pkCandidateDetails(candidate)).toBe(line);
  });

  it("shows a host's state in place of the invite button", async () => {
    const { search, answer } = scriptedSearch();
    open({ search });
    await answer(0, [
      host("busy", { state: "inBattle" }),
      host("asked", { state: "invited" }),
      host("free", { displayName: "" }),
    ]);
    expect(trailingOf("busy")).toBe("Co-hosting");
    expect(trailingOf("asked")).toBe("Invited");
    expect(inviteButton("free").el.getAttribute("aria-label")).toBe("Invite");
    expect(screen.getByTestId("pk-candidate-free").firstElementChild?.textContent).toBe("?");
  });

  it("shows each host's first whole character on the sheet's fill, in its text colour", async () => {
    const { search, answer } = scriptedSearch();
    open({ search });
    await answer(0, [
      host("fam", { displayName: "👩‍👩‍👧 Home" }),
      host("flag", { displayName: "🇯🇵 Ken" }),
    ]);
    const face = (roomId: string) => screen.getByTestId(`pk-invite-face-${roomId}`);
    expect(face("fam").textContent).toBe("👩‍👩‍👧");
    expect(face("flag").textContent).toBe("🇯🇵");
    expect(face("fam").style.getPropertyValue("--avatar-plain")).toBe("var(--live-color-fill)");
    expect(face("fam").style.getPropertyValue("--avatar-initial")).toBe(
      "var(--live-color-text-primary)",
    );
  });
});

describe("inviting from the co-host invite sheet", () => {
  it("counts the invite down on its row and holds every other invite back meanwhile", async () => {
    const { search, answer } = scriptedSearch();
    const invite = vi.fn(async (_roomId: string) => undefined);
    open({ search, invite });
    await answer(0, [host("r2"), host("r3")]);
    await act(async () => fireEvent.click(inviteButton("r2").el));
    expect(invite).toHaveBeenCalledWith("r2");
    expect(trailingOf("r2")).toBe("Invited · 15s");
    expect(inviteButton("r3").disabled).toBe(true);
    fireEvent.click(inviteButton("r3").el);
    expect(invite).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(14_000));
    expect(trailingOf("r2")).toBe("Invited · 1s");
    await act(async () => vi.advanceTimersByTime(1_000));
    // Back to the state of the last load, and free to invite again.
    expect(inviteButton("r2").disabled).toBe(false);
    expect(inviteButton("r3").disabled).toBe(false);
  });

  it("shows a refusal at once in place of the countdown, and clears it with the next invite", async () => {
    const { search, answer } = scriptedSearch();
    const codes = ["cooldown", undefined];
    open({ search, invite: async () => codes.shift() });
    await answer(0, [host("r2"), host("r3")]);
    await act(async () => fireEvent.click(inviteButton("r2").el));
    expect(screen.getByTestId("pk-invite-error").textContent).toBe(
      "You just invited this host. Try again in a minute.",
    );
    expect(inviteButton("r2").disabled).toBe(false);
    await act(async () => fireEvent.click(inviteButton("r3").el));
    expect(screen.queryByTestId("pk-invite-error")).toBeNull();
    expect(trailingOf("r3")).toBe("Invited · 15s");
  });

  it("keeps the countdown while the invite is in flight", async () => {
    const { search, answer } = scriptedSearch();
    let reply: (code: string | undefined) => void = () => {};
    open({ search, invite: () => new Promise((resolve) => (reply = resolve)) });
    await answer(0, [host("r2"), host("r3")]);
    fireEvent.click(inviteButton("r2").el);
    expect(trailingOf("r2")).toBe("Invited · 15s");
    expect(inviteButton("r3").disabled).toBe(true);
    await act(async () => reply("not_live"));
    expect(screen.getByTestId("pk-invite-error").textContent).toBe("That host is no longer live.");
  });

  it("asks to remove the guests above the cap and offers no invite", async () => {
    const { search, answer } = scriptedSearch();
    const invite = vi.fn(async () => undefined);
    open({ search, invite, extraGuests: 2 });
    await answer(0, [host("r2"), host("r3")]);
    expect(screen.getByTestId("pk-invite-cap").textContent).toBe(
      "Co-host allows up to 2 guests. Remove 2 to continue.",
    );
    expect([inviteButton("r2").disabled, inviteButton("r3").disabled]).toEqual([true, true]);
    fireEvent.click(inviteButton("r2").el);
    expect(invite).not.toHaveBeenCalled();
  });

  it.each([
    ["busy", "That host is already co-hosting."],
    ["not_capable", "That host needs to update the app to co-host."],
    ["disabled", "Co-host is switched off right now."],
    ["not_live", "That host is no longer live."],
    ["kind_mismatch", "Video rooms co-host with video rooms, voice with voice."],
    ["too_many_guests", "One of you has more than 2 guests on stage."],
    ["cooldown", "You just invited this host. Try again in a minute."],
    ["unavailable", "Couldn't send the invite. Try again."],
    ["toString", "Couldn't send the invite. Try again."],
  ])("says %s as %s", (code, text) => {
    expect(pkInviteErrorText(code)).toBe(text);
  });
});
