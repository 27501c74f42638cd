/*
 * Covers two steps for chat media: turning a record's path into an absolute address, and deciding
 * whether a request for an address may carry the access token. The header cases matter most, since
 * a message can name any URL and the token must go to the API's own chat files only.
 */
import { describe, expect, it } from "vitest";
import { chatMediaHeadersFor, chatMediaUrl } from "./chat_media_address";

describe("chatMediaUrl", () => {
  // A missing leading slash is added and an existing one is not doubled, while full http and https
  // addresses pass through unchanged. The port belongs to the origin and is kept.
  it.each([
    ["gifts/rose.png", "https://api.example.com:8443/gifts/rose.png"],
    ["/api/media/x.png", "https://api.example.com:8443/api/media/x.png"],
    ["https://cdn.example.net/a.png", "https://cdn.example.net/a.png"],
    ["http://cdn.example.net/a.png", "http://cdn.example.net/a.png"],
  ])("%s becomes %s", (path, expected) => {
    expect(chatMediaUrl(path, "https://api.example.com:8443")).toBe(expected);
  });
});

describe("chatMediaHeadersFor", () => {
  const rule = { apiBaseUrl: "https://api.example.com/api", allowLoopbackHttp: false };
  // Plain http passes only with the flag on and a loopback host, and the origin, port 8080
  // included, must still equal that of the API base.
  const local = { apiBaseUrl: "http://127.0.0.1:8080/api", allowLoopbackHttp: true };
  const bearer = { Authorization: "Bearer t1" };
  // Each refused row breaks one part of the match. The look-alike merely starts with the API's
  // host name, but whole origins are compared. The query row has the pathname "/gif". URL parsing
  // resolves "/chat/media/../users/me" to "/chat/users/me" before the prefix test. Plain http on
  // the API host already differs in origin, and a bare path makes the URL constructor throw, which
  // counts as not protected.
  it.each([
    ["the API's chat media", "https://api.example.com/chat/media/x.jpg", "t1", rule, bearer],
    ["under the API base", "https://api.example.com/api/chat/media/x.jpg", "t1", rule, bearer],
    ["signed out", "https://api.example.com/chat/media/x.jpg", undefined, rule, undefined],
    ["an empty token", "https://api.example.com/chat/media/x.jpg", "", rule, undefined],
    ["another host", "https://evil.example/chat/media/x", "t1", rule, undefined],
    [
      "a look-alike host",
      "https://api.example.com.evil.example/chat/media/x",
      "t1",
      rule,
      undefined,
    ],
    ["the path in a query", "https://api.example.com/gif?u=/chat/media/x", "t1", rule, undefined],
    [
      "the path climbed out of",
      "https://api.example.com/chat/media/../users/me",
      "t1",
      rule,
      undefined,
    ],
    ["plain http on the API host", "http://api.example.com/chat/media/x", "t1", rule, undefined],
    ["a GIF service", "https://media.gifs.example/chat/media/g.gif", "t1", rule, undefined],
    ["other media of the API", "https://api.example.com/api/media/x.png", "t1", rule, undefined],
    ["not a URL", "/chat/media/x", "t1", rule, undefined],
    ["the loopback stand-in", "http://127.0.0.1:8080/api/chat/media/x", "t1", local, bearer],
    [
      "loopback where the build forbids it",
      "http://127.0.0.1:8080/api/chat/media/x",
      "t1",
      { ...local, allowLoopbackHttp: false },
      undefined,
    ],
    [
      "http on a non-loopback host",
      "http://10.0.0.5:8080/api/chat/media/x",
      "t1",
      local,
      undefined,
    ],
  ])("%s", (_, url, token, given, expected) => {
    expect(chatMediaHeadersFor(url, token, given)).toEqual(expected);
  });
});
