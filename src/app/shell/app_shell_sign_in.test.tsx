/** @vitest-environment happy-dom */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, useEffect, useState } from "react";
import { Server, type Socket as ServerSocket } from "socket.io";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppRouter } from "@/app/router/app_router";
import { MemoryRouterHistory } from "@/app/router/router_history";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import type { AuthSession } from "@/core/session/auth_session";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import type { EventStream } from "@/core/utils/event_stream";
import { AuthModule } from "@/modules/auth/auth_module";
import { DmCallController, dmCallControllerProvider } from "@/modules/calls";
import { CallsModule } from "@/modules/calls/calls_module";
import { fakeCallControllerDeps } from "@/modules/calls/test_support/fake_calls";
import type { ChatCallEvent, ChatRealtimeMessage } from "@/modules/chat";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer, type ProviderContainer, ProviderScope } from "@/platform/providers";
import { FakeSystemUi } from "@/platform/system_ui/fake_system_ui";
import { systemUiProvider } from "@/platform/system_ui/system_ui_provider";
import type { AppRoute } from "@/shared/navigation/app_route";
import { liveOverlaysProvider } from "@/shared/widgets/overlay/live_overlays";
import { authSessionFixture, testSession } from "@/test_support/auth_session_fixture";
import { AppShell } from "./app_shell";

// In place of the banner, this one lists the bodies of the messages it is handed,
// so the test sees what reaches it from the socket.
vi.mock("@/modules/chat/presentation/widgets/banner/in_app_message_banner", async (original) => ({
  ...(await original<object>()),
  // Only this export is replaced; the rest of the banner module stays as it is.
  InAppMessageBanner: ({ messages }: { messages: EventStream<ChatRealtimeMessage> }) => {
    // Grows by one body for each message event and is drawn joined with "|", so a single "hello"
    // reads exactly "hello" and a double delivery would read "hello|hello". The effect returns
    // what listen gives back as its cleanup, so a new stream is listened to in place of the old
    // one.
    const [bodies, setBodies] = useState<string[]>([]);
    useEffect(
      () => messages.listen(({ message }) => setBodies((b) => [...b, String(message.body)])),
      [messages],
    );
    return <output data-testid="message-banner">{bodies.join("|")}</output>;
  },
}));

/** Takes up a ringing call, as the call screen will: "call:incoming" makes the phase incoming. */
class RingingCallController extends DmCallController {
  /**
   * Event names in order of arrival, including those that leave the phase alone.
   */
  readonly events: string[] = [];
  /**
   * The base handler is not called, so the phase change here is the only reaction to a call event.
   */
  override onEvent(event: ChatCallEvent): void {
    this.events.push(event.name);
    if (event.name === "call:incoming") this.setState({ ...this.state, phase: "incoming" });
  }
}

/** A page with state of its own, to show whether it was rebuilt. */
function CounterPage({ path }: { path: string }) {
  // Lives in this mounted instance: a page that is unmounted and built again would start over from
  // 0.
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-testid="counter" onClick={() => setCount((c) => c + 1)}>
      {path} {count}
    </button>
  );
}

const routes: AppRoute[] = ["/", "/login", "/home", "/call"].map((path) => ({
  path,
  build: (): ReactNode => <CounterPage path={path} />,
}));

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Lets React commit while waiting for `check` to hold. The cap is generous: the first sign-in of a run fetches the signed-in
 * layers' code, which a cold transform on a loaded machine takes seconds to serve.
 */
async function until(check: () => boolean): Promise<void> {
  // The cap counts pauses, not the clock: 10,000 / 10 gives at most 1,000 rounds, and the time
  // spent rendering comes on top.
  for (let waited = 0; !check() && waited < 10_000; waited += 10) await act(() => pause(10));
  // Asked once more after the loop, so running out of rounds fails the test instead of letting it
  // go on.
  expect(check()).toBe(true);
}

let io: Server;
let origin: string;
/**
 * Method and path of each REST request in order of arrival, without the preflights.
 */
let requests: string[];
/**
 * Sockets are added on connection and never taken out, so closed ones stay in the list until the
 * next test.
 */
let sockets: ServerSocket[];
/**
 * The container and router are set by renderShell, not by beforeEach, yet afterEach uses both, so
 * each test has to render the shell.
 */
let container: ProviderContainer;
let router: AppRouter;
let calls: RingingCallController;

beforeEach(async () => {
  requests = [];
  sockets = [];
  // The REST API and the "/chat" namespace on one real server, as the backend serves them.
  const http = createServer((request: IncomingMessage, response: ServerResponse) => {
    response.setHeader("access-control-allow-origin", "*");
    response.setHeader("access-control-allow-headers", "authorization, content-type");
    // The page calls from another origin, so the browser rules bring OPTIONS preflights along;
    // counting them would blur what the app itself asked for.
    if (request.method !== "OPTIONS") requests.push(`${request.method} ${request.url}`);
    response.statusCode = request.method === "OPTIONS" ? 204 : 200;
    response.setHeader("content-type", "application/json");
    // Only the profile has real content. Other paths answer 200 with an empty object, so no test
    // here sees a failed request.
    response.end(request.url === "/api/users/me" ? '{"id":"u_ada","username":"ada"}' : "{}");
  });
  // Shares the HTTP server with the REST handler. A websocket upgrade does not pass through that
  // handler, so opening a socket adds nothing to the request list.
  io = new Server(http, { transports: ["websocket"] });
  io.of("/chat").on("connection", (socket) => sockets.push(socket));
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // origin is therefore built after this wait.
  await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // Unmounting comes first, while the container and server still work, because it sets off a last
  // request.
  cleanup();
  // The offline notice of the unmounted heartbeat is on its way.
  await pause(50);
  // Has to run before the container is disposed, since the overlays are read from it.
  container.read(liveOverlaysProvider).overlay.clear();
  router.dispose();
  container.dispose();
  // Closing the Socket.IO server also closes the HTTP server it is attached to.
  await io.close();
});

async function renderShell(session: AuthSession | null) {
  const fixture = await authSessionFixture(session);
  // Made outside the container, so a test can read the events from the same controller that the
  // app is given.
  calls = new RingingCallController(fakeCallControllerDeps().deps);
  container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(new ApiClient(`${origin}/api`)),
      authSessionProvider.overrideWith(() => fixture.controller()),
      platformServicesProvider.overrideWithValue(createFakePlatformServices()),
      systemUiProvider.overrideWithValue(new FakeSystemUi()),
      dmCallControllerProvider.overrideWith(() => calls),
    ],
  });
  // History starts at "/login" even when a session is passed in, so a signed-in start in this
  // suite also begins on that page.
  router = new AppRouter({
    routes,
    // Reads the session at each call, so the router follows sign-ins and sign-outs made after it
    // was built.
    isSignedIn: () => container.read(authSessionProvider) !== null,
    history: new MemoryRouterHistory("/login"),
  });
  render(
    <ProviderScope container={container}>
      <AppShell router={router} modules={[AuthModule.module, CallsModule.module]} />
    </ProviderScope>,
  );
}

const banner = () => screen.queryByTestId("message-banner");
/**
 * Filters out closed sockets, so after a reconnect only the live connection's token is listed.
 */
const connectedTokens = () =>
  sockets.filter((s) => s.connected).map((s) => s.handshake.auth.token as unknown);

// Leaves room for one wait to use up its 10,000 ms and report its own failure before the test is
// cut off.
describe("AppShell across a sign-in", { timeout: 20_000 }, () => {
  it("keeps the page's state through sign-in and sign-out", async () => {
    await renderShell(null);
    // Kept as the DOM node itself: the later toBe checks compare identity, so a rebuilt page fails
    // even if its text is the same.
    const page = screen.getByTestId("counter");
    fireEvent.click(page);
    fireEvent.click(page);
    const notifier = container.read(authSessionProvider.notifier);

    await act(() => notifier.setSession(testSession("u_ada", "tok"), "email"));
    await until(() => banner() !== null);
    expect(screen.getByTestId("counter")).toBe(page);
    expect(page.textContent).toBe("/login 2");

    await act(() => notifier.clear());
    await until(() => banner() === null);
    // Clicks the node held since the start. The count goes from 2 to 3 only if that node is still
    // the mounted page with its old state.
    fireEvent.click(page);
    expect(screen.getByTestId("counter")).toBe(page);
    expect(page.textContent).toBe("/login 3");

    await act(() => notifier.setSession(testSession("u_ada", "tok2"), "email"));
    await until(() => banner() !== null);
    expect(screen.getByTestId("counter")).toBe(page);
    expect(page.textContent).toBe("/login 3");
  });

  it("signed out opens no socket, beats no heartbeat and shows no banner; a sign-in starts them all", async () => {
    await renderShell(null);
    // Nothing can be waited for when nothing should happen, so this gives a stray request or
    // connection time to show up.
    await act(() => pause(100));
    expect(requests).toEqual([]);
    expect(sockets).toEqual([]);
    expect(banner()).toBeNull();

    await act(() =>
      container.read(authSessionProvider.notifier).setSession(testSession("u_ada", "tok"), "email"),
    );
    // Waits for both, as a message emitted before the banner listens would be lost.
    await until(() => connectedTokens().length === 1 && banner() !== null);
    expect(connectedTokens()).toEqual(["tok"]);
    await until(() => requests.includes("POST /api/presence/heartbeat"));

    // A new message reaches the banner through the socket opened at sign-in.
    sockets[0]?.emit("chat:message_sent", { conversationId: "c1", id: "m1", body: "hello" });
    await until(() => banner()?.textContent === "hello");

    // The calls listener, fetched at sign-in, hands the call on and opens "/call" over the page.
    sockets[0]?.emit("call:incoming", { callId: "call-1", from: "u_bruno" });
    await until(() => router.location === "/call");
    // The exact list also shows that the call was handed on once; a second listener would add a
    // second entry.
    expect(calls.events).toEqual(["call:incoming"]);
  });

  // Here the session exists before the first render, so no session change sets the layers off.
  it("a signed-in start runs the same layers and listeners", async () => {
    await renderShell(testSession("u_ada", "tok"));
    await until(() => connectedTokens().length === 1 && banner() !== null);
    sockets[0]?.emit("chat:message_sent", { conversationId: "c1", id: "m2", body: "welcome back" });
    await until(() => banner()?.textContent === "welcome back");
    sockets[0]?.emit("call:incoming", { callId: "call-2" });
    await until(() => router.location === "/call");
    expect(requests).toContain("POST /api/presence/heartbeat");
  });

  it("a sign-out takes the banner away and closes the socket", async () => {
    await renderShell(testSession("u_ada", "tok"));
    // The socket has to be open first, or there would be no closing to observe.
    await until(() => connectedTokens().length === 1);
    const socket = sockets[0];
    await act(() => container.read(authSessionProvider.notifier).clear());
    // Comparing with false keeps a missing socket, which gives undefined, from passing as a closed
    // one.
    await until(() => banner() === null && socket?.connected === false);
  });
});
