import type { ServerObject } from "@/core/json/server_object";

/** The signed-in user's agency: membership and pending request. */
export type AgencyMembershipState = ServerObject;
