/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { RouteAnswers } from "@/test_support/auth_container_fixture";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { signedInScreensPerTest } from "@/test_support/signed_in_screens_per_test";
import { storyRingsProvider } from "../../application/story_providers";
import { PostsModule } from "../../posts_module";

// `vi.hoisted` runs this ahead of the imports, so the value is in place however early the library
// is loaded.
vi.hoisted(() => {
  // The gesture library reads once, when it loads, whether the screen takes touch.
  Object.defineProperty(window.navigator, "maxTouchPoints", { value: 5, configurable: true });
});

// Loading these once up front keeps module loading out of the time the tests wait for elements.
beforeAll(async () => {
  await Promise.all([import("./story_viewer_screen"), loadOverlayCode(), loadLiveIcons()]);
});

// Only the clock the drags are timed by is faked; the stand-in's answers come in real time.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["performance"] });
});

// Puts the real clock back, so time moved forward in one test does not reach the next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Stands in for the page the viewer pushes, since these tests only check where the viewer leads
 * and what happens on the way back.
 */
const profileStub = {
  path: "/users/:userId",
  build: () => <p data-testid="profile">Profile</p>,
};
const supportStub = { path: "/contact-support", build: () => <p>Support</p> };
const { show } = signedInScreensPerTest([...PostsModule.module.routes, profileStub, supportStub]);

/**
 * Every id but `u_chen` gets Ada's names, `u_gus` included. `fields` is spread last, so it can
 * override what stands before it.
 */
const author = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  username: id === "u_chen" ? "chenplays" : "ada",
  displayName: id === "u_chen" ? "Chen Wei" : "Ada Okafor",
  level: 3,
  ...fields,
});

/**
 * A published photo made two hours before now (2 × 3,600,000 ms); `Date` is not faked, so its age
 * holds at any time of running. The view count of 2 is what the "2 viewers" label is built from.
 */
function storyJson(id: string, userId: string, viewed: boolean, fields = {}) {
  return {
    id,
    userId,
    kind: "PHOTO",
    status: "PUBLISHED",
    mediaUrl: `/api/media/${id}.jpg`,
    viewCount: 2,
    createdAt: new Date(Date.now() - 2 * 3_600_000).toISOString(),
    author: author(userId),
    viewed,
    ...fields,
  };
}

/**
 * Two seen stories and then an unseen one, so the viewer opens on the third. That one is also the
 * last, which the tests on closing and holding rely on.
 */
const chenStories = {
  "GET /stories/users/u_chen": {
    body: {
      items: [
        storyJson("s1", "u_chen", true),
        storyJson("s2", "u_chen", true),
        storyJson("s3", "u_chen", false),
      ],
    },
  },
  "POST /stories/s3/view": { body: {} },
  "GET /stories/rings": { body: [] },
  "GET /live/rooms": { body: { data: [] } },
} satisfies RouteAnswers;

/** Opens `userId`'s stories over home, as a tap on a ring does. */
async function open(userId: string, answers: RouteAnswers) {
  // Starts on home and pushes the viewer over it, so that closing has a page to go back to.
  // Waiting for `story-viewer` means this suits only answers with at least one story in them.
  const made = await show("/home", answers);
  await act(async () => void made.router.push(`/stories/${userId}`));
  await screen.findByTestId("story-viewer");
  return made;
}

/**
 * The fill of each bar in story order, from 0 to 1; index 2 is the story the viewer opens on here.
 */
const barValues = () =>
  [...document.querySelectorAll<HTMLElement>("[data-story-bar]")].map((bar) =>
    Number(bar.dataset.value),
  );

/**
 * One pointer id for all events, so that moves and the lift belong to the same press.
 */
const touching = { pointerType: "touch", buttons: 1, pointerId: 1 } as const;

/**
 * Moves straight down in equal steps, advancing the faked clock before each one. No real time is
 * waited, so the hold timer, which runs on real time, does not get to fire during a drag.
 */
function drag(target: HTMLElement, dy: number, steps: number, msPerStep: number) {
  fireEvent.pointerDown(target, { ...touching, clientX: 200, clientY: 300 });
  for (let i = 1; i <= steps; i++) {
    vi.advanceTimersByTime(msPerStep);
    fireEvent.pointerMove(target, { ...touching, clientX: 200, clientY: 300 + (dy * i) / steps });
  }
  // One more step of time before the lift. With steps of 40 ms the samples still inside the 100 ms
  // window are then 40 and 80 ms old, so the speed comes from the last two moves.
  vi.advanceTimersByTime(msPerStep);
  fireEvent.pointerUp(target, { ...touching, clientX: 200, clientY: 300 + dy });
}

/**
 * No movement between press and lift, so only `x` matters: on a surface starting at 0, 100 lies in
 * the left third if it is wider than 300, and 600 lies right of it up to a width of 1800.
 */
function tapAt(target: HTMLElement, x: number) {
  fireEvent.pointerDown(target, { ...touching, clientX: x, clientY: 400 });
  fireEvent.pointerUp(target, { ...touching, clientX: x, clientY: 400 });
}

describe("the story viewer", () => {
  it("opens on the first unseen story with the bars before it full, and reports it once", async () => {
    const made = await open("u_chen", chenStories);
    await screen.findByTestId("story-page-s3");
    await waitFor(() => expect(barValues().slice(0, 2)).toEqual([1, 1]));
    const gestures = screen.getByTestId("story-gestures");
    // The left third goes back, the rest forward: back and on again over the unseen story.
    tapAt(gestures, 100);
    await screen.findByTestId("story-page-s2");
    tapAt(gestures, 600);
    await screen.findByTestId("story-page-s3");
    // The third story has been shown twice by now, yet the list of posts must hold a single
    // report, and none for the two that were seen before.
    await waitFor(() =>
      expect(made.calls().filter(([call]) => call.startsWith("POST"))).toEqual([
        ["POST /stories/s3/view", {}],
      ]),
    );
    // Another person's story offers a reply and keeps its number of viewers to itself.
    expect(screen.getByText("Send message")).toBeTruthy();
    expect(screen.queryByText(/viewers$/)).toBeNull();
  });

  it("springs back from a short drag and closes on a long one, reloading the rings", async () => {
    const made = await open("u_chen", chenStories);
    const gestures = screen.getByTestId("story-gestures");
    // Something on the page below shows rings, so a reload of them is a new request.
    made.container.listen(storyRingsProvider, () => undefined);
    // Counts requests at the server, which shows a real reload rather than a cached value read
    // again.
    const rings = () =>
      made.server.requests.filter((r) => r.method === "GET" && r.url === "/api/stories/rings")
        .length;
    // The listener's own first load is the baseline; the reload on closing makes it two.
    await waitFor(() => expect(rings()).toBe(1));
    // 100 points in steps of 10 per 40 ms, so released at 250 points per second: not enough to
    // close.
    drag(gestures, 100, 10, 40);
    expect(screen.getByTestId("story-viewer").dataset.offset).toBe("0");
    expect(made.router.location).toBe("/stories/u_chen");
    // 130 points, released at 13 per 40 ms or 325 points per second, does close.
    drag(gestures, 130, 10, 40);
    await waitFor(() => expect(made.router.location).toBe("/home"));
    await waitFor(() => expect(rings()).toBe(2));
  });

  it("holds the story while a finger rests, and lifting it is no tap", async () => {
    const made = await open("u_chen", chenStories);
    const gestures = screen.getByTestId("story-gestures");
    // The fallback of -1 matches none of the expected values, so a missing bar fails the test
    // instead of passing as empty.
    const current = () => barValues()[2] ?? -1;
    vi.advanceTimersByTime(1_000);
    // One second fills a fifth of the bar, so this story runs for five seconds.
    await waitFor(() => expect(current()).toBeCloseTo(0.2, 2));
    fireEvent.pointerDown(gestures, { ...touching, clientX: 600, clientY: 400 });
    // The hold starts after half a second of rest (in real time: only the clock is faked).
    await new Promise((resolve) => setTimeout(resolve, 600));
    // Three more seconds would bring the bar to 0.8 if the clock were still running.
    vi.advanceTimersByTime(3_000);
    // A little real time lets any pending redraw happen, so an unchanged bar means the clock is
    // held and not that nothing was drawn yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(current()).toBeCloseTo(0.2, 2);
    fireEvent.pointerUp(gestures, { ...touching, clientX: 600, clientY: 400 });
    vi.advanceTimersByTime(1_000);
    // The fifth from before the hold plus one second after it; the three seconds in between do not
    // count.
    await waitFor(() => expect(current()).toBeCloseTo(0.4, 2));
    // A tap there would have closed the last story.
    expect(made.router.location).toBe("/stories/u_chen");
  });

  it("stays when it is the only page, and still reloads the rings on closing", async () => {
    // Opened directly, with nothing beneath it, so there is no page to go back to. The rings are
    // invalidated before leaving is tried, so they reload all the same.
    const made = await show("/stories/u_chen", chenStories);
    made.container.listen(storyRingsProvider, () => undefined);
    const rings = () =>
      made.server.requests.filter((r) => r.method === "GET" && r.url === "/api/stories/rings")
        .length;
    await waitFor(() => expect(rings()).toBe(1));
    fireEvent.click(await screen.findByRole("button", { name: "Close" }));
    await waitFor(() => expect(rings()).toBe(2));
    expect(made.router.location).toBe("/stories/u_chen");
    expect(screen.getByTestId("story-page-s3")).toBeTruthy();
  });

  it("restarts the story after the author's profile, without a second report", async () => {
    const made = await open("u_chen", chenStories);
    vi.advanceTimersByTime(2_000);
    // Two of five seconds, far enough in for a restart to show as a clear drop to 0.
    await waitFor(() => expect(barValues()[2]).toBeCloseTo(0.4, 2));
    fireEvent.click(screen.getByRole("button", { name: "Open Chen Wei's profile" }));
    await waitFor(() => expect(made.router.location).toBe("/users/u_chen"));
    // The story waits under the profile rather than running out there.
    vi.advanceTimersByTime(10_000);
    // Ten seconds are twice the story's length, so a running clock would have ended it by now; the
    // pause gives such a change time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(barValues()[2]).toBeCloseTo(0.4, 2);
    await act(async () => made.router.pop());
    // Coming back shows the story from its start, and as the faked clock stands still the bar
    // stays at exactly 0.
    await waitFor(() => expect(barValues()[2]).toBe(0));
    expect(made.calls().filter(([call]) => call.startsWith("POST"))).toEqual([
      ["POST /stories/s3/view", {}],
    ]);
  });

  it("closes on a tap on the right of the last story", async () => {
    const made = await open("u_chen", chenStories);
    // There is no story after the third, so going on from it closes the viewer.
    tapAt(screen.getByTestId("story-gestures"), 600);
    await waitFor(() => expect(made.router.location).toBe("/home"));
  });

  // Both cases open the conversation successfully; they differ only in the answer to the message
  // itself and in the toast that follows from it.
  it.each([
    [
      "sends the reply and says so",
      { status: 201, body: { id: "m1", type: "TEXT", body: "Nice!", isMine: true } },
      "Sent",
    ],
    ["says a refused reply was not sent", { status: 500, body: {} }, "Couldn't send that."],
  ])("%s", async (_, sendAnswer, toast) => {
    const made = await open("u_chen", {
      ...chenStories,
      "POST /chat/conversations": { body: { id: "k1", type: "DIRECT" } },
      "POST /chat/conversations/k1/messages": sendAnswer,
    });
    fireEvent.click(await screen.findByText("Send message"));
    const field = await screen.findByPlaceholderText("Reply to Chen Wei…");
    // The spaces around the text check that the reply is trimmed before it is sent.
    fireEvent.change(field, { target: { value: "  Nice! " } });
    fireEvent.submit(field);
    await screen.findByText(toast);
    // The id `k1` from the first answer has to turn up in the path of the second call, so the
    // order of the two matters.
    expect(made.calls().filter(([call]) => call.startsWith("POST /chat"))).toEqual([
      ["POST /chat/conversations", { userId: "u_chen" }],
      ["POST /chat/conversations/k1/messages", { type: "text", body: "Nice!" }],
    ]);
    // Still on the story it was answering.
    expect(made.router.location).toBe("/stories/u_chen");
  });

  // `isOfficial` on the story's author is what swaps the footer's control; the account is an
  // ordinary id otherwise.
  it("offers support in place of a message on an official account's story", async () => {
    const made = await open("u_gus", {
      "GET /stories/users/u_gus": {
        body: {
          items: [
            storyJson("g1", "u_gus", false, { author: author("u_gus", { isOfficial: true }) }),
          ],
        },
      },
      "POST /stories/g1/view": { body: {} },
      "GET /live/rooms": { body: { data: [] } },
    });
    fireEvent.click(await screen.findByText("Message support"));
    await waitFor(() => expect(made.router.location).toBe("/contact-support"));
  });

  it("shows one's own viewers, sends no report, and opens a viewer's profile", async () => {
    const made = await show("/home", {
      "GET /stories/users/u_ada": { body: { items: [storyJson("mine", "u_ada", false)] } },
      "GET /stories/mine/viewers": {
        body: {
          items: [{ id: "u_chen", username: "chenplays", displayName: "Chen Wei" }],
        },
      },
      "GET /live/rooms": { body: { data: [] } },
    });
    await act(async () => void made.router.push("/stories/u_ada"));
    // The number comes from the story's `viewCount`, not from the list, which holds one person
    // here.
    fireEvent.click(await screen.findByText("2 viewers"));
    const row = await screen.findByTestId("story-viewer-u_chen");
    expect(row.textContent).toBe("Chen Wei@chenplays");
    // The row closes the sheet with the viewer's id, and the profile is pushed once the sheet has
    // returned it.
    fireEvent.click(row);
    await waitFor(() => expect(made.router.location).toBe("/users/u_chen"));
    // The story is marked as not viewed, so an empty list here shows that the report is left out
    // because the story is one's own.
    expect(made.calls().filter(([call]) => call.startsWith("POST"))).toEqual([]);
  });

  it.each([
    ["the stories fail", { status: 500, body: {} }, "Couldn't load this story."],
    ["there are none", { body: { items: [] } }, "No story right now"],
  ])("says so when %s and closes from the note", async (_, answer, text) => {
    // Neither case ever draws the viewer's body, so `open`, which waits for it, would not return.
    const made = await show("/home", { "GET /stories/users/u_chen": answer });
    await act(async () => void made.router.push("/stories/u_chen"));
    await screen.findByText(text);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(made.router.location).toBe("/home"));
  });
});
