import { agenciesOf } from "../agencies/agencies";
import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRouter } from "../http/dev_router";
import { requireString, userOf } from "./route_helpers";

/** The optional "source": only "invite" is known. */
function fromInvite(body: Record<string, unknown>): boolean {
  const source = body.source;
  if (source === undefined || source === null) return false;
  if (source !== "invite") throw new DevHttpError(400, 'source must be "invite"');
  return true;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The page an invite link opens outside the app: the community's name and a way into the app. */
function invitePage(name: string, code: string): string {
  const path = `/community/${encodeURIComponent(code)}`;
  return [
    "<!doctype html>",
    '<html lang="en"><head><meta charset="utf-8">',
    `<title>Join ${escapeHtml(name)} on Zuvizozi</title></head><body>`,
    `<h1>Join ${escapeHtml(name)} on Zuvizozi</h1>`,
    `<p><a href="zuvizozi://community/${encodeURIComponent(code)}">Open in the app</a></p>`,
    `<p>Or enter this code in the app: <strong>${escapeHtml(code)}</strong></p>`,
    `<p><a href="${path}">${path}</a></p>`,
    "</body></html>",
  ].join("");
}

/**
 * Communities: the caller's own membership and request, the directory, requests by directory
 * or code, giving and taking back notice. Every change is the caller's own.
 */
export function registerAgencyRoutes(router: DevRouter, ctx: DevContext): void {
  const agencies = () => agenciesOf(ctx);
  const auth = { auth: true };
  const bodyOf = (body: unknown) => (body ?? {}) as Record<string, unknown>;

  router.get("/users/me/agency", (req) => ({ body: agencies().stateFor(userOf(req)) }), auth);
  // Anyone may open an invite link; it names only the community and its code.
  router.get("/communities/:code/invite", (req) => {
    const agency = agencies().byCode(req.params.code ?? "");
    if (!agency) throw new DevHttpError(404, "No community has that code");
    return {
      raw: {
        contentType: "text/html; charset=utf-8",
        bytes: invitePage(agency.name, agency.code),
      },
    };
  });
  router.get("/agencies", () => ({ body: { agencies: agencies().directory() } }), auth);
  router.post(
    "/users/me/agency/requests",
    (req) => {
      const userId = userOf(req);
      const agencyId = requireString(req.body, "agencyId");
      return { body: agencies().requestToJoin(userId, agencyId) };
    },
    auth,
  );
  router.post(
    "/users/me/agency/join",
    (req) => {
      const userId = userOf(req);
      const body = bodyOf(req.body);
      const code = requireString(body, "code");
      return { body: agencies().joinByCode(userId, code, fromInvite(body)) };
    },
    auth,
  );
  router.delete(
    "/users/me/agency/requests/current",
    (req) => {
      agencies().cancelRequest(userOf(req));
      return { body: { ok: true } };
    },
    auth,
  );
  router.post(
    "/users/me/agency/leave",
    (req) => ({ body: agencies().leave(userOf(req), new Date()) }),
    auth,
  );
  router.post(
    "/users/me/agency/leave/cancel",
    (req) => ({ body: agencies().cancelNotice(userOf(req)) }),
    auth,
  );
}
