/*
 * Creates short share links and resolves them, both working on one map of links that starts from
 * seed data and is keyed by code. Creating checks the kind and target, gives back the existing
 * code if that target was shared before, and otherwise stores a new record with the path to open.
 * Resolving needs no sign-in and returns the stored record as it is.
 */
import { randomInt } from "node:crypto";
import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRouter } from "../http/dev_router";
import { type DevRecord, loadSeed } from "../store/dev_store";
import { requireString, userOf } from "./route_helpers";

/**
 * Leaves out I, O, l, 0 and 1, which are easily mistaken for one another when a code is read or
 * typed.
 */
const alphabet = "ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789";
const kinds = new Set(["live", "post", "user", "event", "community"]);

/**
 * Ids are encoded so that a slash cannot add a path segment: a post "a/b" becomes "/posts/a%2Fb".
 */
const paths: Record<string, (id: string) => string> = {
  live: (id) => `/live/${encodeURIComponent(id)}`,
  post: (id) => `/posts/${encodeURIComponent(id)}`,
  user: (id) => `/users/${encodeURIComponent(id)}`,
  event: (id) => `/events/${encodeURIComponent(id)}`,
  community: (id) => `/community/${encodeURIComponent(id)}`,
};

function newCode(taken: Map<string, DevRecord>): string {
  // Draws seven characters at a time until the code is unused, so a new link never overwrites an
  // old one. The upper bound of randomInt is exclusive, which keeps the index inside the alphabet.
  for (;;) {
    let code = "";
    for (let i = 0; i < 7; i++) code += alphabet[randomInt(alphabet.length)];
    if (!taken.has(code)) return code;
  }
}

/** Short links: created by signed-in users, resolved by anyone. */
export function registerShareRoutes(router: DevRouter, ctx: DevContext): void {
  const links = ctx.store.area(
    "shortLinks",
    () => new Map(Object.entries(loadSeed<Record<string, DevRecord>>("short_links.json"))),
  );

  router.post(
    "/share/links",
    (req) => {
      userOf(req);
      const kind = requireString(req.body, "kind");
      const targetId = requireString(req.body, "targetId");
      // Checking against the set first means only the five known kinds are ever looked up in
      // paths.
      if (!kinds.has(kind)) throw new DevHttpError(400, "Unknown share kind");
      // Sharing the same target again returns its first code, whoever created it, so repeated
      // shares do not add links.
      for (const [code, link] of links) {
        if (link.kind === kind && link.targetId === targetId) return { body: { code } };
      }
      const code = newCode(links);
      const path = paths[kind]?.(targetId) ?? "/";
      links.set(code, { kind, targetId, path, available: true, title: null });
      return { body: { code } };
    },
    { auth: true },
  );

  router.get("/share/links/:code", (req) => {
    const link = links.get(req.params.code ?? "");
    if (!link) throw new DevHttpError(404, "Link not found");
    return { body: link };
  });
}
