/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppConfig } from "@/core/config/app_config";
import { ShortLinkRepository, shortLinkRepositoryProvider } from "@/core/links";
import { apiClientProvider } from "@/core/network/api_client_provider";
import type { ShareContent } from "@/core/share/share_content";
import { clipboardProvider } from "@/platform/clipboard/clipboard_provider";
import { FakeClipboard } from "@/platform/clipboard/fake_clipboard";
import { FakeSystemShare } from "@/platform/system_share/fake_system_share";
import { systemShareProvider } from "@/platform/system_share/system_share_provider";
import type { FollowUser } from "@/shared/people/follow_user";
import {
  type AuthContainerFixture,
  authContainerFixture,
  type RouteAnswers,
} from "@/test_support/auth_container_fixture";
import { testSession } from "@/test_support/auth_session_fixture";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { closeSheetTestHost, renderInScope } from "@/test_support/sheet_test_host";
import { sharePeopleSourcesProvider } from "../../application/share_people_sources";
import { shareLauncherProvider, shareSenderProvider } from "../../application/share_providers";
import { showShareSheet } from "./show_share_sheet";

/**
 * The fixture of the running test, shared with afterEach so the sheet is closed even after a
 * failed assertion.
 */
let fixture: AuthContainerFixture | undefined;
afterEach(async () => {
  await closeSheetTestHost(fixture);
  // Reset so that a test failing before open() stores its own fixture does not close the previous
  // one again.
  fixture = undefined;
});

/**
 * Only the id and the name matter to these tests. The default name is built from the id, so "u_c"
 * is listed as "Friend u_c".
 */
const follower = (id: string, displayName = `Friend ${id}`): FollowUser => ({
  id,
  username: id,
  displayName,
  avatarUrl: undefined,
  isFollowing: true,
  mutualFollowerCount: 0,
  isDemo: false,
  isOfficial: false,
});

/**
 * One inbox item. The conversation id "k_u_a" differs from the peer id "u_a", so the row's test
 * ids and the sent messages show that the peer's id is the one used.
 */
const partner = (id: string, name = `Partner ${id}`) => ({
  id: `k_${id}`,
  peer: { id, username: id, displayName: name },
});

interface Harness {
  readonly fixture: AuthContainerFixture;
  readonly clipboard: FakeClipboard;
  readonly system: FakeSystemShare;
  /**
   * Filled by the default launcher only; a test that passes its own launch leaves it empty.
   */
  readonly launched: string[];
  /**
   * Pairs of user id and message body in call order, filled by the default sender only.
   */
  readonly sent: [string, string][];
  /**
   * A function, because the count changes after open() has returned; a plain number would stay 0.
   */
  readonly shared: () => number;
  readonly closed: () => boolean;
}

interface OpenOptions {
  /**
   * Spread after the default answers, so a route given here replaces the default with the same
   * key.
   */
  readonly routes?: RouteAnswers;
  /**
   * Without this the user has no friends, and the row holds just the inbox partners.
   */
  readonly friends?: () => Promise<readonly FollowUser[]>;
  readonly following?: () => Promise<readonly FollowUser[]>;
  readonly launch?: (uri: string) => Promise<boolean>;
  readonly send?: (userId: string, body: string) => Promise<void>;
  readonly actions?: { label: string; onTap: () => void }[];
}

/**
 * Has a target, so its long URL must be replaced by the short link before it leaves the sheet.
 */
const roomContent: ShareContent = {
  text: "Ann is live",
  url: "https://api.test/api/live/r1/invite",
  target: { kind: "live", id: "r1" },
};
/**
 * Has no target, so its URL is expected to go out unchanged.
 */
const plainContent: ShareContent = { text: "Look at this", url: "https://api.test/plain" };
/**
 * Ends in the code that the default "POST /share/links" answer in open() returns; the two must
 * stay equal.
 */
const shortUrl = `${AppConfig.shortLinkBase}/s/Ab12Cd3`;

/**
 * Opens the sheet over fake device services and a fake server, and returns the records the tests
 * assert on. Options replace single parts; whatever is not given answers with success or an empty
 * list.
 */
async function open(content: ShareContent, options: OpenOptions = {}): Promise<Harness> {
  await loadOverlayCode();
  const clipboard = new FakeClipboard();
  const system = new FakeSystemShare();
  const launched: string[] = [];
  const sent: [string, string][] = [];
  const made = await authContainerFixture(
    {
      "GET /chat/conversations": { body: { items: [] } },
      "POST /share/links": { body: { code: "Ab12Cd3" } },
      ...options.routes,
    },
    {
      signedIn: testSession("u_me"),
      overrides: [
        shortLinkRepositoryProvider.overrideWith(
          (ref) =>
            new ShortLinkRepository({ api: ref.read(apiClientProvider), accessToken: () => "t" }),
        ),
        clipboardProvider.overrideWithValue(clipboard),
        systemShareProvider.overrideWithValue(system),
        sharePeopleSourcesProvider.overrideWithValue({
          friends: options.friends ?? (async () => []),
          following: options.following ?? (async () => []),
        }),
        shareLauncherProvider.overrideWithValue(
          options.launch ??
            (async (uri) => {
              launched.push(uri);
              return true;
            }),
        ),
        shareSenderProvider.overrideWithValue(
          options.send ??
            (async (userId, body) => {
              sent.push([userId, body]);
            }),
        ),
      ],
    },
  );
  // Set before the sheet is awaited, so afterEach can clean up even if the sheet does not appear.
  fixture = made;
  renderInScope(made.container);
  let shared = 0;
  let closed = false;
  act(() => {
    // Not awaited: the promise settles when the sheet closes, and waiting here would block the
    // test before its first tap.
    void showShareSheet(content, "liveRoom", {
      onShared: () => shared++,
      actions: (options.actions ?? []).map((a) => ({ ...a, icon: "download" as const })),
    }).then(() => {
      closed = true;
    });
  });
  // The harness is handed out only once the sheet is in the document, so tests can query it
  // synchronously.
  await screen.findByTestId("share-sheet");
  return {
    fixture: made,
    clipboard,
    system,
    launched,
    sent,
    shared: () => shared,
    closed: () => closed,
  };
}

/**
 * Waits for the element first, so a tile that appears after loading can be tapped directly. The
 * async act lets the promise steps started by the click run before the test goes on.
 */
const tap = async (testId: string) => {
  const element = await screen.findByTestId(testId);
  await act(async () => {
    fireEvent.click(element);
  });
};
const searchField = () => screen.getByPlaceholderText("Search");
/**
 * Flushes pending promise work. It is used before asserting that something did not happen a second
 * time.
 */
const settle = () => act(async () => {});
/**
 * Each recorded call begins with its method and path, which is what the filter compares.
 */
const shortLinkPosts = (h: Harness) =>
  h.fixture.calls().filter(([call]) => call === "POST /share/links");

describe("the share sheet", () => {
  it("shares a content without a target as it is, asking for no short link", async () => {
    const h = await open(plainContent);
    await tap("share-app-Copy link");
    await waitFor(() => expect(h.closed()).toBe(true));
    // The content's own URL, letter for letter, since there was no target to shorten.
    expect(h.clipboard.written).toEqual([plainContent.url]);
    expect(shortLinkPosts(h)).toEqual([]);
    expect(await screen.findByText("Link copied")).toBeTruthy();
    expect(h.shared()).toBe(1);
  });

  it("asks once for the short link and uses it for every share", async () => {
    const h = await open(roomContent);
    await tap("share-app-Telegram");
    await waitFor(() => expect(h.launched).toHaveLength(1));
    // Full equality checks two things: the body names the target, and there was one request only,
    // although the sheet resolves at opening and the tap needs the link as well.
    expect(shortLinkPosts(h)).toEqual([["POST /share/links", { kind: "live", targetId: "r1" }]]);
    const uri = new URL(h.launched[0] ?? "");
    // searchParams decodes the value, so the comparison is with the plain short URL and not its
    // escaped form.
    expect(uri.searchParams.get("url")).toBe(shortUrl);
    expect(uri.searchParams.get("text")).toBe("Ann is live");
  });

  it("copies once and closes once when Copy link is tapped twice quickly", async () => {
    const h = await open(roomContent);
    // Both clicks happen in one act, so the second arrives while the first still waits for the
    // short link. A guard kept in React state would not have been updated yet; the sheet's ref is.
    await act(async () => {
      fireEvent.click(screen.getByTestId("share-app-Copy link"));
      fireEvent.click(screen.getByTestId("share-app-Copy link"));
    });
    await waitFor(() => expect(h.closed()).toBe(true));
    // Gives a wrongly accepted second copy time to show itself before the counts are checked.
    await settle();
    expect(h.clipboard.written).toEqual([shortUrl]);
    expect(h.shared()).toBe(1);
  });

  it.each([
    ["Telegram", "Telegram isn't on this phone."],
    ["SMS", "Messages isn't on this phone."],
    ["WhatsApp", "WhatsApp isn't on this phone."],
  ])("keeps the sheet open and says so when %s will not open", async (label, text) => {
    // A launcher answering false means the app did not open: the sheet shows the missing-app text
    // and does not finish.
    const h = await open(plainContent, { launch: async () => false });
    await tap(`share-app-${label}`);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(h.closed()).toBe(false);
    expect(h.shared()).toBe(0);
    // The guard is free again for the next tap.
    await tap("share-app-Copy link");
    // Closing proves that the failed launch released the busy guard; otherwise this tap would have
    // been dropped.
    await waitFor(() => expect(h.closed()).toBe(true));
  });

  it("hands More the whole message and counts a share only when not dismissed", async () => {
    const h = await open(plainContent);
    // The fake reads its result when the share is made, so it has to be set before the tap.
    h.system.result = "dismissed";
    await tap("share-app-More");
    await waitFor(() => expect(h.closed()).toBe(true));
    // More passes text and URL joined by a line feed as one string.
    expect(h.system.shared.map((s) => s.text)).toEqual([`Look at this\n${plainContent.url}`]);
    // The anchor is measured while the sheet is still in the document, before it is popped.
    expect(h.system.shared[0]?.anchor).toBeDefined();
    // The sheet has closed all the same, because it is popped before the system share starts;
    // closing alone is no sign of a share.
    expect(h.shared()).toBe(0);
  });

  it("copies the message where the device has no share sheet", async () => {
    const h = await open(plainContent);
    h.system.result = "unavailable";
    // "Invite friends" runs the same target as More, so this covers that tile and the fallback
    // together.
    await tap("share-app-Invite friends");
    await waitFor(() => expect(h.clipboard.written).toHaveLength(1));
    // The fallback copies the whole message, whereas "Copy link" copies the URL alone.
    expect(h.clipboard.written).toEqual([`Look at this\n${plainContent.url}`]);
    expect(h.shared()).toBe(1);
  });

  it("says so when the clipboard refuses", async () => {
    const h = await open(plainContent);
    // Makes the fake clipboard's write fail, which leads to the catch in the copy branch.
    h.clipboard.refusal = new Error("denied");
    await tap("share-app-Copy link");
    expect(await screen.findByText("Couldn't copy the link.")).toBeTruthy();
    // The sheet stays open after a refused copy, so the user can choose another way out.
    expect(h.closed()).toBe(false);
  });

  it("runs a caller's tile after closing, without counting a share", async () => {
    const tapped: string[] = [];
    const h = await open(plainContent, {
      actions: [{ label: "Download", onTap: () => tapped.push("download") }],
    });
    await tap("share-app-Download");
    await waitFor(() => expect(h.closed()).toBe(true));
    expect(tapped).toEqual(["download"]);
    // A caller's tile does its own work; the sheet pops and runs it without calling onShared.
    expect(h.shared()).toBe(0);
  });

  it("lists partners then friends, each once, with Invite friends last", async () => {
    await open(plainContent, {
      routes: {
        "GET /chat/conversations": {
          body: { items: [partner("u_a", "Ada"), partner("u_b", "Bo")] },
        },
      },
      // "u_a" is both partner and friend. The partner entry comes first and wins, so the name
      // stays "Ada" and "Ada as a friend" is not listed.
      friends: async () => [follower("u_c"), follower("u_a", "Ada as a friend")],
    });
    const row = await screen.findByRole("region", { name: "People" });
    // Four buttons: two partners, the one friend who is not a partner, and "Invite friends".
    await waitFor(() => expect(within(row).getAllByRole("button")).toHaveLength(4));
    expect(
      within(row)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(["Ada", "Bo", "Friend u_c", "Invite friends"]);
  });

  it("shows four placeholders while the row loads", async () => {
    // A promise that never settles holds the row in its loading state for the whole test.
    await open(plainContent, { friends: () => new Promise(() => {}) });
    for (const i of [0, 1, 2, 3]) {
      expect(screen.getByTestId(`share-person-loading-${i}`)).toBeTruthy();
    }
  });

  it("shows the first 20 of 25 recent partners and no friends", async () => {
    // Ids run from "u_0" to "u_24". With a limit of 20, "u_19" is the last one shown and "u_20"
    // the first left out.
    const partners = Array.from({ length: 25 }, (_, i) => partner(`u_${i}`));
    await open(plainContent, {
      routes: { "GET /chat/conversations": { body: { items: partners } } },
      friends: async () => [follower("u_friend")],
    });
    await screen.findByTestId("share-person-u_0");
    expect(screen.getByTestId("share-person-u_19")).toBeTruthy();
    expect(screen.queryByTestId("share-person-u_20")).toBeNull();
    // The partners already fill all 20 places, so none is left for a friend.
    expect(screen.queryByTestId("share-person-u_friend")).toBeNull();
  });

  it("still lists friends when the inbox fails", async () => {
    await open(plainContent, {
      routes: { "GET /chat/conversations": { status: 500 } },
      // The friends come from a separate source, so the failed inbox request costs only the
      // partners.
      friends: async () => [follower("u_c")],
    });
    expect(await screen.findByTestId("share-person-u_c")).toBeTruthy();
  });

  describe("sending to people", () => {
    // Two recipients, enough to tell sending to one from sending to several.
    const twoPartners = {
      "GET /chat/conversations": { body: { items: [partner("u_a"), partner("u_b")] } },
    };

    it("sends each chosen person only the short link when the note is blank", async () => {
      const h = await open(roomContent, { routes: twoPartners });
      await tap("share-person-u_a");
      expect(screen.getByTestId("share-send").textContent).toContain("Send");
      await tap("share-person-u_b");
      expect(screen.getByTestId("share-send").textContent).toContain("Send separately");
      // The outside targets make way for the composer.
      expect(screen.queryByTestId("share-app-Copy link")).toBeNull();
      // Three blanks trim to nothing, so the body must be the link alone, with no leading line
      // feed.
      fireEvent.change(screen.getByTestId("share-note"), { target: { value: "   " } });
      await tap("share-send");
      await waitFor(() => expect(h.closed()).toBe(true));
      // The pairs follow the order in which people were chosen.
      expect(h.sent).toEqual([
        ["u_a", shortUrl],
        ["u_b", shortUrl],
      ]);
      expect(await screen.findByText("Sent")).toBeTruthy();
      // One share for the whole send, not one for each recipient.
      expect(h.shared()).toBe(1);
    });

    it("puts the trimmed note and a line feed before the link, never the caller's words", async () => {
      const h = await open(plainContent, { routes: twoPartners });
      await tap("share-person-u_a");
      // The blanks at both ends are there to be trimmed. The emoji is added to "  come ", giving "
      // come 🙏", so the inner space survives and the result is "come 🙏".
      fireEvent.change(screen.getByTestId("share-note"), { target: { value: "  come " } });
      fireEvent.click(screen.getByRole("button", { name: "Add 🙏" }));
      await tap("share-send");
      await waitFor(() => expect(h.closed()).toBe(true));
      // The content's "Look at this" is absent: a direct message carries the user's note and the
      // link, not the caller's text.
      expect(h.sent).toEqual([["u_a", `come 🙏\n${plainContent.url}`]]);
    });

    it("sends to everyone at once", async () => {
      const started: string[] = [];
      // Holds the resolve function of each started send, so the test decides when they end.
      const finishers: (() => void)[] = [];
      await open(plainContent, {
        routes: twoPartners,
        send: (userId) => {
          started.push(userId);
          return new Promise<void>((resolve) => finishers.push(resolve));
        },
      });
      await tap("share-person-u_a");
      await tap("share-person-u_b");
      await tap("share-send");
      // Both sends have begun though neither has finished, which sending one after another could
      // not do.
      await waitFor(() => expect(started).toEqual(["u_a", "u_b"]));
      // A second press during the send must start nothing, so the count stays at two.
      await tap("share-send");
      expect(started).toHaveLength(2);
      // Lets the pending sends complete, so the sheet can finish before the clean-up.
      await act(async () => {
        for (const finish of finishers) finish();
      });
    });

    it("after one of three fails, says so and sends the next press to that one only", async () => {
      // Changed later in the test so that the second press succeeds.
      let failing: string | undefined = "u_b";
      const sent: string[] = [];
      const h = await open(plainContent, {
        routes: {
          "GET /chat/conversations": {
            body: { items: [partner("u_a"), partner("u_b"), partner("u_c")] },
          },
        },
        send: async (userId) => {
          // Throws before the push, so the list holds successful sends only.
          if (userId === failing) throw new Error("refused");
          sent.push(userId);
        },
      });
      await tap("share-person-u_a");
      await tap("share-person-u_b");
      await tap("share-person-u_c");
      await tap("share-send");
      expect(await screen.findByText("Couldn't send to 1 of them.")).toBeTruthy();
      expect(h.closed()).toBe(false);
      // One refusal does not stop the others: "u_c" is reached although "u_b" failed before it.
      expect(sent).toEqual(["u_a", "u_c"]);
      const pressed = (id: string) =>
        screen.getByTestId(`share-person-${id}`).getAttribute("aria-pressed");
      // Those reached have left the selection; only "u_b" is still chosen for the next press.
      expect([pressed("u_a"), pressed("u_b"), pressed("u_c")]).toEqual(["false", "true", "false"]);
      failing = undefined;
      await tap("share-send");
      await waitFor(() => expect(h.closed()).toBe(true));
      // The retry adds "u_b" once, and neither "u_a" nor "u_c" gets the message twice.
      expect(sent).toEqual(["u_a", "u_c", "u_b"]);
    });

    it("keeps everyone chosen when every send fails", async () => {
      const h = await open(plainContent, {
        routes: twoPartners,
        send: async () => {
          throw new Error("offline");
        },
      });
      await tap("share-person-u_a");
      await tap("share-person-u_b");
      await tap("share-send");
      expect(await screen.findByText("Couldn't send. Try again.")).toBeTruthy();
      expect(h.closed()).toBe(false);
      // Nobody was reached, so nobody is taken out of the selection and a retry goes to the same
      // people.
      expect(screen.getByTestId("share-person-u_a").getAttribute("aria-pressed")).toBe("true");
      expect(screen.getByTestId("share-person-u_b").getAttribute("aria-pressed")).toBe("true");
      expect(h.shared()).toBe(0);
    });

    it("brings the outside targets back once nobody is chosen", async () => {
      await open(plainContent, { routes: twoPartners });
      await tap("share-person-u_a");
      // The second tap on the same person removes them, and the empty selection swaps the composer
      // for the outside tiles.
      await tap("share-person-u_a");
      expect(screen.getByTestId("share-app-Copy link")).toBeTruthy();
    });
  });

  describe("the search page", () => {
    // Given with "zed" first, so a list reading "Bea", "zed" must have been sorted.
    const following = async () => [follower("u_z", "zed"), follower("u_b", "Bea")];

    it("lists who I follow by name under Following for an empty search", async () => {
      await open(plainContent, { following });
      await tap("share-search");
      expect(await screen.findByText("Following")).toBeTruthy();
      const rows = await screen.findAllByTestId(/^share-result-/);
      expect(rows.map((r) => r.getAttribute("aria-label"))).toEqual(["Bea", "zed"]);
    });

    it("asks the people lookup from two characters and keeps the choice across pages", async () => {
      const h = await open(plainContent, {
        routes: {
          "GET /search/users": {
            body: { data: [{ id: "u_q", username: "quinn", displayName: "Quinn" }] },
          },
        },
      });
      await tap("share-search");
      fireEvent.change(searchField(), { target: { value: "qu" } });
      // The wait inside tap also spans the field's 300 ms debounce before the lookup is made.
      await tap("share-result-u_q");
      expect(
        h.fixture.server.requests.some((r) => r.url.startsWith("/api/search/users?q=qu")),
      ).toBe(true);
      // The heading belongs to an empty search only.
      expect(screen.queryByText("Following")).toBeNull();
      expect(screen.getByTestId("share-result-u_q").getAttribute("aria-pressed")).toBe("true");
      // The composer sits below both pages, so a person chosen in the search can be written to
      // without going back.
      expect(screen.getByTestId("share-composer")).toBeTruthy();
      await tap("share-back");
      await tap("share-search");
      // Going back unmounts the search field; the text returns because the sheet keeps the query.
      expect((searchField() as HTMLInputElement).value).toBe("qu");
    });

    it("says so when the search fails", async () => {
      await open(plainContent, {
        routes: { "GET /search/users": { status: 500 } },
      });
      await tap("share-search");
      fireEvent.change(searchField(), { target: { value: "zz" } });
      expect(await screen.findByText("Couldn't search right now.")).toBeTruthy();
    });
  });

  it("closes from its close button", async () => {
    const h = await open(plainContent);
    expect(screen.getByRole("button", { name: "Close" })).toBeTruthy();
    await tap("share-close-circle");
    await waitFor(() => expect(h.closed()).toBe(true));
    // Closing by hand pops the sheet without reporting a share.
    expect(h.shared()).toBe(0);
  });
});
