/*
 * Runs each tile's action on one sample content and checks the plain object it returns, so nothing
 * is launched, copied or shared here. Tiles are looked up by label and their links are parsed back
 * into base and query, except the SMS link, which is compared as raw text.
 */
import { describe, expect, it } from "vitest";
import { shareAppMissingText, shareOutsideTargets } from "./share_outside_targets";

/**
 * The space and the ampersand are there to show the encoding: an unescaped "&" would end the query
 * value after "live ".
 */
const content = { text: "Ann is live & loud", url: "https://z.test/s/ab12" };

const actionOf = (label: string) => {
  const target = shareOutsideTargets.find((t) => t.label === label);
  // Throwing names the missing label in the failure and narrows the type for the call below.
  if (target === undefined) throw new Error(`no ${label}`);
  return target.action(content);
};

describe("shareOutsideTargets", () => {
  it("comes in the sheet's order", () => {
    expect(shareOutsideTargets.map((t) => t.label)).toEqual([
      "Copy link",
      "WhatsApp",
      "Facebook",
      "Telegram",
      "SMS",
      "X",
      "More",
    ]);
  });

  it("copies the link alone and hands the system sheet the whole message", () => {
    expect(actionOf("Copy link")).toEqual({ kind: "copy", text: content.url });
    expect(actionOf("More")).toEqual({ kind: "system", text: `${content.text}\n${content.url}` });
  });

  it.each([
    ["WhatsApp", "https://wa.me/", { text: `${content.text}\n${content.url}` }, "WhatsApp"],
    ["Facebook", "https://www.facebook.com/sharer/sharer.php", { u: content.url }, "Facebook"],
    ["Telegram", "https://t.me/share/url", { url: content.url, text: content.text }, "Telegram"],
    ["X", "https://x.com/intent/post", { text: content.text, url: content.url }, "X"],
  ])("opens %s's secure web share with its query", (label, base, query, appName) => {
    const action = actionOf(label);
    // Narrows the union so that uri and appName can be read below.
    if (action.kind !== "launch") throw new Error("not a launch");
    const uri = new URL(action.uri);
    expect(`${uri.origin}${uri.pathname}`).toBe(base);
    // searchParams decodes the values, so this proves what the receiver reads, not how it was
    // written.
    expect(Object.fromEntries(uri.searchParams)).toEqual(query);
    // Query values are form-encoded, and kept in the stated order.
    if ("text" in query) expect(action.uri).toContain("Ann+is+live+%26+loud");
    // toEqual ignores the order of an object's keys, so the order is checked separately as an
    // array.
    expect([...uri.searchParams.keys()]).toEqual(Object.keys(query));
    expect(action.appName).toBe(appName);
  });

  it("writes an SMS body percent-encoded and names the app Messages", () => {
    // Here a space must be "%20" and the line feed "%0A"; the form encoding of the web links would
    // write "+" for the space.
    expect(actionOf("SMS")).toEqual({
      kind: "launch",
      uri: "sms:?body=Ann%20is%20live%20%26%20loud%0Ahttps%3A%2F%2Fz.test%2Fs%2Fab12",
      appName: "Messages",
    });
  });

  it("names the missing app", () => {
    expect(shareAppMissingText("Telegram")).toBe("Telegram isn't on this phone.");
  });
});
