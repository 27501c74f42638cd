/** What a fragment loses before it is shown: whatever could run, redirect, post or rebase. */
const removedElements = "script, base, meta[http-equiv], form";

/**
 * The fragment without scripts, base and refresh elements, forms and event-handler attributes.
 * The frame it is drawn in runs no scripts anyway; this keeps it from trying.
 */
export function cleanAnnouncementHtml(fragment: string): string {
  const doc = new DOMParser().parseFromString(`<body>${fragment}</body>`, "text/html");
  for (const element of doc.body.querySelectorAll(removedElements)) element.remove();
  for (const element of doc.body.querySelectorAll("*")) {
    for (const attribute of [...element.attributes]) {
      if (attribute.name.toLowerCase().startsWith("on")) element.removeAttribute(attribute.name);
    }
  }
  return doc.body.innerHTML;
}

/** The whole document of an html block: no script may run in it, whatever the fragment says. */
export function announcementHtmlDocument(fragment: string): string {
  return (
    "<!doctype html><html><head>" +
    `<meta http-equiv="Content-Security-Policy" content="script-src 'none'">` +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    // The frame follows the theme it is drawn in, so its canvas stays see-through.
    '<meta name="color-scheme" content="light dark">' +
    "<style>html,body{margin:0;padding:0;background:transparent;" +
    "font-family:-apple-system,system-ui,sans-serif;}img{max-width:100%;height:auto;}</style>" +
    `</head><body>${cleanAnnouncementHtml(fragment)}</body></html>`
  );
}

/** What a link in the block leads to: the outside browser, a document in the block, or nothing. */
export type AnnouncementLinkTarget =
  | { readonly kind: "external"; readonly url: string }
  | { readonly kind: "inline"; readonly url: string }
  | { readonly kind: "refused" };

export function announcementLinkTarget(href: string): AnnouncementLinkTarget {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return { kind: "refused" };
  }
  if (url.protocol === "https:") return { kind: "external", url: url.href };
  if (url.protocol === "data:") return { kind: "inline", url: href };
  return { kind: "refused" };
}
