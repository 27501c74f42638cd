/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { createContainer } from "@/platform/providers";
import type { PassiveAvatarProps } from "@/shared/widgets/live_aware_avatar_slot";
import { startCorsTestServer } from "@/test_support/cors_test_server";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { renderWithNavigator } from "@/test_support/navigator_scope";
import { answer, type TestHttpServer } from "@/test_support/test_http_server";
import { TestTheme } from "@/test_support/test_theme";
import { touchDrag } from "@/test_support/touch_drag";
import { LeaderboardScreen } from "../screens/leaderboard_screen";
import { LeaderboardPanel } from "./leaderboard_panel";

let server: TestHttpServer;
/**
 * The server reads this at each request, so a test can change the answer between two loads.
 */
let reply: [number, unknown];

beforeEach(async () => {
  reply = [200, { entries: [] }];
  server = await startCorsTestServer((_request, response) => answer(response, reply[0], reply[1]));
});
// The tree is unmounted before the server closes, so no mounted panel is left to send requests to
// it.
afterEach(async () => {
  cleanup();
  await server.close();
});

/**
 * The extra fields are spread last and win over the defaults: person(2, { userId: "" }) keeps a
 * score of 200 but has no id.
 */
const person = (rank: number, extra: Record<string, unknown> = {}) => ({
  rank,
  userId: `u_${rank}`,
  username: `user${rank}`,
  displayName: `Person ${rank}`,
  score: rank * 100,
  ...extra,
});

/**
 * Exposes the name and size it was given as data attributes, so tests can read the order and scale
 * of the avatars.
 */
function TestAvatar({ name, size }: PassiveAvatarProps) {
  return <span data-testid="avatar" data-name={name} data-size={size} />;
}

/**
 * Each call makes its own container, so no board loaded by one test is cached for the next. Only
 * the API client is overridden; requests really travel to the local server, under the "/api"
 * prefix seen in the expected URLs.
 */
function show(node = <LeaderboardPanel avatar={TestAvatar} />) {
  const container = createContainer({
    overrides: [apiClientProvider.overrideWithValue(new ApiClient(`${server.origin}/api`))],
  });
  const navigator = new FakeNavigator();
  renderWithNavigator(container, navigator, <TestTheme>{node}</TestTheme>);
  return navigator;
}

/**
 * Keeps GET requests only, so the OPTIONS preflights of cross-origin calls do not upset the
 * counts.
 */
const asked = () => server.requests.filter((r) => r.method === "GET").map((r) => r.url);
/**
 * The query form gives an empty array when nothing matches, which lets tests expect zero rows.
 */
const rows = () => screen.queryAllByTestId(/^leaderboard-row-/);

describe("LeaderboardPanel", () => {
  it("on the screen shows the title and the three boards, and asks for today's gifters", async () => {
    show(<LeaderboardScreen />);
    expect(screen.getByText("Leaderboards")).toBeTruthy();
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "Top Gifters",
      "Top Streamers",
      "Rookie",
    ]);
    // The exact match also proves that the boards in the other tabs are not fetched ahead.
    await waitFor(() =>
      expect(asked()).toEqual(["/api/leaderboards?type=gifters&period=daily&limit=50"]),
    );
  });

  // The expectations use toContain because boards passed on the way, such as today's gifters, may
  // be in the request log too.
  it("keeps the chosen period when the board changes", async () => {
    show();
    fireEvent.click(screen.getByRole("tab", { name: "Rookie" }));
    fireEvent.click(screen.getByRole("button", { name: "This week" }));
    await waitFor(() =>
      expect(asked()).toContain("/api/leaderboards?type=rookies&period=weekly&limit=50"),
    );
    fireEvent.click(screen.getByRole("tab", { name: "Top Streamers" }));
    await waitFor(() =>
      expect(asked()).toContain("/api/leaderboards?type=streamers&period=weekly&limit=50"),
    );
    fireEvent.click(screen.getByRole("tab", { name: "Top Gifters" }));
    await waitFor(() =>
      expect(asked()).toContain("/api/leaderboards?type=gifters&period=weekly&limit=50"),
    );
  });

  // Two is the largest count without a podium, so here the rows themselves must carry the medal
  // colours.
  it("draws two entries as rows in gold and silver, with no podium", async () => {
    reply = [200, { entries: [person(1), person(2)] }];
    show();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.queryByTestId("leaderboard-podium")).toBeNull();
    const medals = screen.getAllByTestId("leaderboard-rank").map((r) => r.dataset.medal);
    expect(medals).toEqual(["#D4A017", "#9AA5B1"]);
  });

  it("draws three entries as the podium alone", async () => {
    reply = [200, { entries: [person(1), person(2), person(3)] }];
    show();
    await screen.findByTestId("leaderboard-podium");
    expect(rows()).toHaveLength(0);
  });

  it("puts second, first and third on the podium and the fourth in a plain row", async () => {
    reply = [200, { entries: [person(1), person(2), person(3), person(4)] }];
    show();
    const podium = await screen.findByTestId("leaderboard-podium");
    const places = within(podium).getAllByTestId("avatar");
    // The avatars come in document order, which puts the winner in the middle and larger, 72
    // against 56.
    expect(places.map((a) => [a.dataset.name, a.dataset.size])).toEqual([
      ["Person 2", "56"],
      ["Person 1", "72"],
      ["Person 3", "56"],
    ]);
    expect(rows().map((r) => r.dataset.testid)).toEqual(["leaderboard-row-4"]);
    expect(screen.getByTestId("leaderboard-rank").dataset.medal).toBe("none");
  });

  // The text content runs rank, name, handle and score together: "1", "User" and "999" for the
  // first entry. The second shows its handle with an "@" and has 1234567 shortened to 1.2M.
  it('names an entry without a name "User", leaves out an empty handle and shortens big scores', async () => {
    reply = [
      200,
      {
        entries: [
          { rank: 1, userId: "u_a", username: "", score: 999 },
          person(2, { score: 1234567 }),
        ],
      },
    ];
    show();
    await waitFor(() => expect(rows()).toHaveLength(2));
    const [first, second] = rows();
    expect(first?.textContent).toBe("1User999");
    expect(second?.textContent).toBe("2Person 2@user21.2M");
  });

  // The slash in "a/b" must be encoded as %2F, or the id would split into two path segments. Both
  // rows are clicked, yet only one push is expected.
  it("opens a person's profile with the id as one segment, and nothing for an entry without one", async () => {
    reply = [200, { entries: [person(1, { userId: "a/b" }), person(2, { userId: "" })] }];
    const navigator = show();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(rows()[0] as HTMLElement);
    fireEvent.click(rows()[1] as HTMLElement);
    expect(navigator.pushed).toEqual(["/users/a%2Fb"]);
  });

  // The body has no "entries" field at all, which must look the same as an empty list.
  it("shows the board's empty texts for no entries, or an answer without them", async () => {
    reply = [200, {}];
    show();
    fireEvent.click(screen.getByRole("tab", { name: "Rookie" }));
    await screen.findByText("No rookies yet");
    expect(screen.getByText("New hosts show up here in their first 30 days.")).toBeTruthy();
  });

  it('shows the error state on a failure and loads again on "Try again"', async () => {
    reply = [503, { message: "down" }];
    show();
    await screen.findByText("Could not load leaderboard");
    expect(screen.getByText("Check your connection and try again.")).toBeTruthy();
    // The new answer has to be in place before the click, since the retry fetches at once.
    reply = [200, { entries: [person(1)] }];
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    });
    await waitFor(() => expect(rows()).toHaveLength(1));
  });

  it("refreshes on a pull, and turns into the error state when the refresh fails", async () => {
    reply = [200, { entries: [person(1)] }];
    show();
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Drags a finger straight down by 200 pixels in steps, starting with a short move of 20.
    const pull = () =>
      touchDrag(screen.getByTestId("leaderboard-refresh"), [
        [200, 100],
        [200, 120],
        [200, 200],
        [200, 300],
      ]);
    reply = [200, { entries: [person(1), person(2)] }];
    await act(async () => pull());
    await waitFor(() => expect(rows()).toHaveLength(2));
    // One request for the first load and one for the pull, so a single drag must not refresh
    // twice.
    expect(asked()).toHaveLength(2);
    reply = [503, { message: "down" }];
    await act(async () => pull());
    // The two rows loaded before give way to the error state; they are not kept on screen.
    await screen.findByText("Could not load leaderboard");
  });
});
