/*
 * Drives the push routes over HTTP and real chat sockets, then reads the outcome back through the
 * log route. The first group registers and removes devices and checks that one person's request
 * leaves another's token in place. The second group sends test pushes with and without an open
 * socket, following a delivery from the HTTP answer to the socket event and the logged state.
 * Sockets opened by a test are gathered in one array and closed after it.
 */
import { io, type Socket } from "socket.io-client";
import { afterEach, describe, expect, it } from "vitest";
import { devServerPerTest } from "../test_support/dev_server_per_test";

const dev = devServerPerTest();
const { call, accessTokenFor, server } = dev;

const devicesOf = async (userId: string): Promise<{ token: string }[]> =>
  (await call(`/__dev/push/log?userId=${userId}`)).body.devices;

/**
 * Two different tokens meet here: the argument is the caller's session, while the body's token is
 * the device's push token. The body is spread last, so a case can override the default platform.
 */
const register = (token: string, body: Record<string, unknown>) =>
  call("/notifications/devices", { token, body: { platform: "android", ...body } });

describe("stand-in push device registration", () => {
  it("stores the caller's token, replacing her own previous token only", async () => {
    const ada = await accessTokenFor("ada@example.com");
    const bruno = await accessTokenFor("bruno@example.com");
    expect((await register(bruno, { token: "t-bruno" })).status).toBe(200);
    expect((await register(ada, { token: "t1", deviceId: "d1" })).status).toBe(200);
    // Ada names Bruno's token as her previous one: his stays his.
    await register(ada, { token: "t2", previousToken: "t-bruno" });
    expect((await devicesOf("u_ada")).map((d) => d.token)).toEqual(["t1", "t2"]);
    expect((await devicesOf("u_bruno")).map((d) => d.token)).toEqual(["t-bruno"]);
    // This time the previous token is Ada's own, so it is replaced: [t1, t2] becomes [t2, t3]. The
    // device id d1 given with t1 is not carried over; this call names none, so null is stored.
    await register(ada, { token: "t3", previousToken: "t1", capabilities: ["dm-native-v1"] });
    expect(await devicesOf("u_ada")).toEqual([
      expect.objectContaining({ token: "t2" }),
      {
        token: "t3",
        userId: "u_ada",
        platform: "android",
        deviceId: null,
        capabilities: ["dm-native-v1"],
      },
    ]);
  });

  // Each row that tests another field carries a usable token, so the 400 can only come from the
  // field under test. The message is matched too, because every row shares the same status.
  it.each([
    ["without a token", {}, "token is required"],
    ["with a blank token", { token: " " }, "token is required"],
    [
      "with a numeric previous token",
      { token: "t", previousToken: 4 },
      "previousToken must be a string",
    ],
    [
      "with capabilities that are not strings",
      { token: "t", capabilities: [1] },
      "capabilities must be a list of strings",
    ],
  ])("refuses a registration %s", async (_, body, message) => {
    const ada = await accessTokenFor();
    const answer = await call("/notifications/devices", { token: ada, body });
    expect(answer.status).toBe(400);
    expect(JSON.stringify(answer.body)).toContain(message);
    // A refused registration must leave nothing behind, which holds as long as the route checks
    // every field before it touches the store.
    expect(await devicesOf("u_ada")).toEqual([]);
  });

  it("refuses a registration without a session", async () => {
    expect((await call("/notifications/devices", { body: { token: "t" } })).status).toBe(401);
  });

  it("removes only the caller's own token; another person's answers 404 and stays", async () => {
    const ada = await accessTokenFor("ada@example.com");
    const bruno = await accessTokenFor("bruno@example.com");
    await register(bruno, { token: "t/bruno" });
    await register(ada, { token: "t/ada" });
    // These tokens contain a slash, so they must be encoded to stay within the single :token
    // segment of the route.
    const path = (t: string) => `/notifications/devices/${encodeURIComponent(t)}`;
    expect((await call(path("t/bruno"), { method: "DELETE", token: ada })).status).toBe(404);
    expect((await call(path("t/none"), { method: "DELETE", token: ada })).status).toBe(404);
    expect((await devicesOf("u_bruno")).map((d) => d.token)).toEqual(["t/bruno"]);
    expect((await call(path("t/ada"), { method: "DELETE", token: ada })).status).toBe(200);
    expect(await devicesOf("u_ada")).toEqual([]);
  });
});

describe("stand-in test push control", () => {
  const sockets: Socket[] = [];
  // splice(0) empties the array while handing its sockets over, so the next test starts with none
  // left from this one.
  afterEach(() => {
    for (const s of sockets.splice(0)) s.close();
  });

  function chatSocket(token: string): Socket {
    // The server's URL ends in a slash, which is cut before the namespace is added. With
    // reconnection off, a dropped socket stays closed and cannot return by itself to collect a
    // queued message.
    const socket = io(`${server().url.slice(0, -1)}/chat`, {
      transports: ["websocket"],
      auth: { token },
      reconnection: false,
    });
    sockets.push(socket);
    return socket;
  }
  // The listener catches one event and sees nothing emitted before it was attached, so call this
  // ahead of whatever triggers the push.
  const nextPush = (socket: Socket) => new Promise((resolve) => socket.once("dev:push", resolve));
  const connected = (socket: Socket) =>
    new Promise<void>((resolve) => socket.once("connect", () => resolve()));

  it("sends on the person's chat socket only, and logs it", async () => {
    const ada = chatSocket(await accessTokenFor("ada@example.com"));
    const bruno = chatSocket(await accessTokenFor("bruno@example.com"));
    // Both sockets must be up before the send. Otherwise Ada's message would be queued, and
    // Bruno's silence would prove nothing.
    await Promise.all([connected(ada), connected(bruno)]);
    let brunoHeard = false;
    bruno.on("dev:push", () => {
      brunoHeard = true;
    });
    const heard = nextPush(ada);
    const answer = await call("/__dev/push/send", {
      body: {
        userId: "u_ada",
        data: { type: "live", roomId: "room_chen" },
        notification: { title: "Chen Wei is live" },
      },
    });
    expect(answer.body).toEqual({ state: "sent" });
    expect(await heard).toEqual({
      data: { type: "live", roomId: "room_chen" },
      notification: { title: "Chen Wei is live" },
      tapped: false,
    });
    // Checked after Ada's copy has arrived, so a broadcast to the whole namespace would have had
    // its chance to reach Bruno.
    expect(brunoHeard).toBe(false);
    const log = (await call("/__dev/push/log?userId=u_ada")).body;
    expect(log.chatSockets).toBe(1);
    expect(log.deliveries).toEqual([expect.objectContaining({ state: "sent", tapped: false })]);
  });

  it("keeps a message for a person with no socket open and hands it to her next one", async () => {
    const token = await accessTokenFor("ada@example.com");
    const answer = await call("/__dev/push/send", {
      body: { userId: "u_ada", data: { type: "follow" }, tapped: true },
    });
    expect(answer.body).toEqual({ state: "queued" });
    // The socket is created and its listener attached without an await between them, so the
    // message emitted on connection cannot slip past.
    const ada = chatSocket(token);
    expect(await nextPush(ada)).toEqual({ data: { type: "follow" }, tapped: true });
    const log = (await call("/__dev/push/log?userId=u_ada")).body;
    // The log still holds a single entry: handing the message over changes its state from "queued"
    // to "delivered" and adds no second delivery.
    expect(log.deliveries.map((d: { state: string }) => d.state)).toEqual(["delivered"]);
  });

  it.each([
    ["an unknown person", { userId: "u_nobody", data: {} }, 404],
    ["data that is not an object", { userId: "u_ada", data: "x" }, 400],
    ["a data value that is not a string", { userId: "u_ada", data: { n: 1 } }, 400],
    ["a tapped flag that is not a boolean", { userId: "u_ada", data: {}, tapped: "yes" }, 400],
  ])("refuses %s", async (_, body, status) => {
    expect((await call("/__dev/push/send", { body })).status).toBe(status);
  });
});
