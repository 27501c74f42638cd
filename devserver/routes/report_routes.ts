import { randomUUID } from "node:crypto";
import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRouter } from "../http/dev_router";
import { requireString, storedUser, userOf } from "./route_helpers";

export interface StoredReport {
  readonly id: string;
  readonly reporterId: string;
  readonly targetUserId: string;
  readonly reason: string;
  readonly contentType?: string;
  readonly contentId?: string;
  readonly createdAt: string;
}

/** Every report filed, oldest first. */
export function reportsOf(ctx: DevContext): StoredReport[] {
  return ctx.store.area("reports", () => [] as StoredReport[]);
}

export function registerReportRoutes(router: DevRouter, ctx: DevContext): void {
  router.post(
    "/reports",
    (req) => {
      const reporterId = userOf(req);
      const targetUserId = requireString(req.body, "targetUserId");
      storedUser(ctx, targetUserId);
      if (targetUserId === reporterId) throw new DevHttpError(400, "You cannot report yourself");
      const reason = requireString(req.body, "reason").trim().slice(0, 200);
      const body = req.body as Record<string, unknown>;
      const hasContent = body.contentType !== undefined || body.contentId !== undefined;
      const report: StoredReport = {
        id: `rep_${randomUUID()}`,
        reporterId,
        targetUserId,
        reason,
        ...(hasContent
          ? {
              contentType: requireString(req.body, "contentType"),
              contentId: requireString(req.body, "contentId"),
            }
          : {}),
        createdAt: new Date().toISOString(),
      };
      reportsOf(ctx).push(report);
      return { status: 201, body: { id: report.id } };
    },
    { auth: true },
  );
}
