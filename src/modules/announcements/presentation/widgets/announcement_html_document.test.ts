/** @vitest-environment happy-dom */
import { describe, expect, it } from "vitest";
import {
  announcementHtmlDocument,
  announcementLinkTarget,
  cleanAnnouncementHtml,
} from "./announcement_html_document";

describe("the html block's document", () => {
  it("keeps the text and links but nothing that could run, redirect, post or rebase", () => {
    // The input goes with its form because removal takes the whole subtree, while the img stays
    // and loses just its onerror.
    const cleaned = cleanAnnouncementHtml(
      '<p onclick="x()">Hi <a href="https://a.test" onmouseover="y()">a</a></p>' +
        '<script>window.ran = 1</script><base href="https://evil.test/">' +
        '<meta http-equiv="refresh" content="0;url=https://evil.test"><form><input></form>' +
        '<img src="x" onerror="z()">',
    );
    expect(cleaned).toBe('<p>Hi <a href="https://a.test">a</a></p><img src="x">');
  });

  it("forbids scripts in the document itself", () => {
    const document = announcementHtmlDocument("<p>x</p>");
    // A substring match, so other head tags may change without breaking this test as long as the
    // policy text stays exact.
    expect(document).toContain(`content="script-src 'none'"`);
    expect(document).toContain("<body><p>x</p></body>");
  });

  it.each([
    ["https://a.test/x", { kind: "external", url: "https://a.test/x" }],
    ["data:text/html,<p>hi</p>", { kind: "inline", url: "data:text/html,<p>hi</p>" }],
    ["javascript:alert(1)", { kind: "refused" }],
    ["http://a.test", { kind: "refused" }],
    ["/relative", { kind: "refused" }],
    ["mailto:a@b.test", { kind: "refused" }],
  ])("sends a link to %s where it belongs", (href, target) => {
    // "/relative" is refused through the catch, since new URL throws without a base; the http,
    // mailto and javascript links parse and then match neither accepted protocol. The data: link
    // comes back exactly as it was given.
    expect(announcementLinkTarget(href)).toEqual(target);
  });
});
