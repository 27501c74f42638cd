/*
 * Tests two listeners that react to the session: one signs the user out when the server revokes
 * the session, the other follows the signed-in profile. The setup builds a container with a
 * session fixture, an API client that talks to a local HTTP server, and an in-memory router. A
 * test arranges its state, calls install() to start both listeners, then triggers a revocation or
 * lets the profile arrive. Most results come asynchronously, so tests wait for the last visible
 * effect before checking the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import {
  authSessionProvider,
  authUserIdProvider,
  sessionAccessTokenProvider,
} from "@/core/session/auth_session_controller";
import { savedAccountsStoreProvider } from "@/core/session/session_providers";
import { SessionRefresher } from "@/core/session/session_refresher";
import { EventStreamController } from "@/core/utils/event_stream";
import { type CallPhase, DmCallController, dmCallControllerProvider } from "@/modules/calls";
import { fakeCallControllerDeps } from "@/modules/calls/test_support/fake_calls";
import {
  type ChatCallEvent,
  chatCallEventsProvider,
  sessionRevokedEventsProvider,
} from "@/modules/chat";
import { currentUserProfileProvider } from "@/modules/profile";
import type { SignalingService } from "@/modules/signaling";
import { signalingServiceProvider } from "@/modules/signaling/providers";
import { createContainer, type ProviderContainer, provider } from "@/platform/providers";
import type { AppRoute } from "@/shared/navigation/app_route";
import {
  type AuthSessionFixture,
  authSessionFixture,
  testSession,
} from "@/test_support/auth_session_fixture";
import { type MemoryAppRouter, memoryAppRouter } from "@/test_support/memory_app_router";
import { answer, startTestHttpServer, type TestHttpServer } from "@/test_support/test_http_server";
import { listenForForcedSignOut } from "./listen_for_forced_sign_out";
import { listenForSignedInProfile } from "./listen_for_signed_in_profile";

class TestCallController extends DmCallController {
  readonly events: ChatCallEvent[] = [];
  override onEvent(event: ChatCallEvent): void {
    this.events.push(event);
  }
  setPhase(phase: CallPhase): void {
    this.setState({ ...this.state, phase });
  }
}

const paths = [
  "/",
  "/login",
  "/home",
  "/call",
  "/terms",
  "/accept-terms",
  "/live/:id",
  "/users/:id",
  "/inbox/:id",
];
/**
 * Each route builds to its own pattern string, since the tests look at locations and not at
 * screens.
 */
const routes: AppRoute[] = paths.map((path) => ({ path, build: () => path }));

let server: TestHttpServer;
/**
 * The server callback reads this variable at each request, so a test can swap the profile as long
 * as it does so before install() leads to the load.
 */
let me: Record<string, unknown>;
let fixture: AuthSessionFixture;
let container: ProviderContainer;
let router: MemoryAppRouter;
let revoked: EventStreamController<void>;
let callEvents: EventStreamController<ChatCallEvent>;
let calls: TestCallController;
let signalingBuilds: number;
let signalingDisposals: number;
/** Where the router stood each time the user was told. */
let dialogs: string[];
/**
 * Passed to the listeners through a closure, so they see the value current at the time they ask.
 */
let mounted: boolean;
let stop: () => void;

beforeEach(async () => {
  me = { id: "u_ada", username: "ada", displayName: "Ada", avatarUrl: "https://cdn.test/a.png" };
  server = await startTestHttpServer((request, response) => {
    if (request.url === "/api/users/me") answer(response, 200, me);
    else answer(response, 404, { message: "Not here" });
  });
  fixture = await authSessionFixture(testSession("u_ada", "tok"));
  revoked = new EventStreamController();
  callEvents = new EventStreamController();
  calls = new TestCallController(fakeCallControllerDeps().deps);
  // The counters are reset for each test because the signalling override below adds to them on
  // each build and disposal.
  signalingBuilds = 0;
  signalingDisposals = 0;
  dialogs = [];
  mounted = true;
  container = createContainer({
    overrides: [
      // The client's token source is the session's, as in the app.
      apiClientProvider.overrideWithValue(
        new ApiClient(`${server.origin}/api`, new SessionRefresher(fixture.store)),
      ),
      authSessionProvider.overrideWith(() => fixture.controller()),
      savedAccountsStoreProvider.overrideWithValue(fixture.accounts),
      sessionRevokedEventsProvider.overrideWithValue(revoked.stream),
      chatCallEventsProvider.overrideWithValue(callEvents.stream),
      dmCallControllerProvider.overrideWith(() => calls),
      signalingServiceProvider.overrideWith((ref) => {
        // As the real provider: a new client per user, the old one dropped with its user.
        ref.watch(authUserIdProvider);
        signalingBuilds++;
        ref.onDispose(() => signalingDisposals++);
        return {} as SignalingService;
      }),
    ],
  });
  router = memoryAppRouter({
    routes,
    // Reads the container's session on each call, so the router sees the sign-out as soon as the
    // provider holds null.
    isSignedIn: () => container.read(authSessionProvider) !== null,
  });
});

afterEach(async () => {
  // The listeners stop first, while the router and the container they use still exist. The
  // optional call covers a run in which install() has not yet been called.
  stop?.();
  router.dispose();
  container.dispose();
  await server.close();
});

/**
 * Called by each test rather than by the setup, so that a test can first choose the profile, the
 * location or the mounted flag the listeners will meet.
 */
function install(): void {
  const context = { container, navigator: router, isRouterMounted: () => mounted };
  const stops = [
    listenForForcedSignOut(context, () => {
      // Records the location at the moment of telling. An entry of "/login" therefore proves that
      // the move came before the dialog, which a plain counter could not show.
      dialogs.push(router.location);
    }),
    listenForSignedInProfile(context),
  ];
  stop = () => {
    for (const s of stops) s();
  };
}

/** Waits until the signed-in profile has come over HTTP (the reactions act on it at once). */
async function profileLoaded(): Promise<void> {
  await vi.waitFor(() => expect(container.read(currentUserProfileProvider).value).toBeDefined());
}

describe("forced sign-out", () => {
  it("clears the session, drops signalling, goes to /login and then tells the user", async () => {
    // The provider builds on first read, so without this line there would be no client for the
    // sign-out to drop.
    container.read(signalingServiceProvider);
    install();
    // Puts a second page on the stack, so the check on the entries can show that the sign-out
    // leaves just "/login" and no earlier page to go back to.
    void router.push("/live/r1");
    revoked.add();
    // The dialog is the sign-out's last step.
    await vi.waitFor(() => expect(dialogs).toEqual(["/login"]));
    expect(container.read(authSessionProvider)).toBeNull();
    expect(fixture.store.session).toBeNull();
    expect(fixture.storage.entries()["auth.accessToken"]).toBeUndefined();
    expect(signalingDisposals).toBe(1);
    expect(router.entries.map((e) => (e.type === "page" ? e.match.location : e.key))).toEqual([
      "/login",
    ]);
    // The next read builds a client for nobody.
    container.read(signalingServiceProvider);
    // One build from the read at the start of the test and one from the read just above, after the
    // user id changed.
    expect(signalingBuilds).toBe(2);
  });

  it("sends nothing more with the revoked token, and the screen being left does not reload", async () => {
    // A screen's list as the leaving home screen holds it: it loads with the session's token.
    let loads = 0;
    // Watching the token ties the list to it: a token change that reached this provider would
    // rerun the body and raise `loads` to 2. The returned load() keeps the token from its own
    // build, as a screen's pending call would.
    const listProvider = provider((ref) => {
      const token = ref.watch(sessionAccessTokenProvider);
      loads++;
      return { load: () => ref.read(apiClientProvider).getJson("/users/me", token) };
    });
    // The listener keeps the list in use during the sign-out, like a screen that is still on
    // display while the app moves to "/login".
    const stopList = container.listen(listProvider, () => {});
    await container.read(listProvider).load();
    install();
    // The reactions' own load (the profile) is done before the revocation.
    await profileLoaded();
    // A mark in the request log; slice(before) then leaves out the list's own load and the profile
    // load, and any request made after the revocation would show.
    const before = server.requests.length;
    revoked.add();
    await vi.waitFor(() => expect(router.location).toBe("/login"));
    // A late call of the leaving screen fails at once.
    await expect(container.read(listProvider).load()).rejects.toMatchObject({ statusCode: 401 });
    expect(loads).toBe(1);
    // No request was recorded, so the 401 above was raised on the client's side. The server here
    // answers just 200 or 404 in any case.
    expect(server.requests.slice(before)).toEqual([]);
    stopList();
  });

  it("skips the dialog when no router is mounted", async () => {
    mounted = false;
    install();
    revoked.add();
    // The dialog is decided right after the move to "/login".
    await vi.waitFor(() => expect(router.location).toBe("/login"));
    expect(dialogs).toEqual([]);
  });

  it("signs out once for a burst of events", async () => {
    install();
    // The two events are added without waiting in between, so the second comes before the first
    // sign-out has finished its asynchronous steps.
    revoked.add();
    revoked.add();
    // The second event arrives while the first sign-out runs and is dropped at once.
    await vi.waitFor(() => expect(dialogs).toEqual(["/login"]));
    expect(container.read(authSessionProvider)).toBeNull();
  });

  it("still leaves for /login when the stored session cannot be removed", async () => {
    install();
    // Armed after install() and right before the revocation, so the failure is meant for the
    // removal done by the sign-out. The session in memory must still end and the user must still
    // be moved and told.
    fixture.storage.failNext("remove");
    revoked.add();
    await vi.waitFor(() => expect(dialogs).toEqual(["/login"]));
    expect(container.read(authSessionProvider)).toBeNull();
    expect(router.location).toBe("/login");
  });
});

describe("signed-in profile", () => {
  it("keeps the saved account's name and avatar in step with the profile", async () => {
    install();
    // The profile comes over real HTTP; a busy machine may take longer than a fixed pause.
    await vi.waitFor(() =>
      expect(fixture.accounts.find("u_ada")).toMatchObject({
        displayName: "Ada",
        username: "ada",
        avatarUrl: "https://cdn.test/a.png",
      }),
    );
  });

  // The first two rows are redirected, one of them with a path parameter and a query. The last two
  // stay where they are: the user has to be able to read the terms before accepting, and a user
  // already on the accept page needs no move.
  it.each([
    ["/home", "/accept-terms"],
    ["/users/u_bruno?tab=posts", "/accept-terms"],
    ["/terms", "/terms"],
    ["/accept-terms", "/accept-terms"],
  ])("sends a user who must accept the terms from %s to %s", async (from, to) => {
    // Both the profile and the location are set before install(), so the listener finds the user
    // already on the `from` page when the profile arrives.
    me = { ...me, termsAcceptanceRequired: true };
    router.go(from);
    install();
    // The reaction moves in the same step as the profile arrives.
    await profileLoaded();
    expect(router.location).toBe(to);
  });

  // The default profile has no termsAcceptanceRequired field, so this also covers a missing value
  // counting as nothing to accept. The router is still at its starting place, "/home".
  it("leaves a user who accepted the terms where they are", async () => {
    install();
    await profileLoaded();
    expect(router.location).toBe("/home");
  });
});
