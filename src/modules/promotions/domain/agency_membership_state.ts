import type { ServerObject } from "./server_object";

/** The signed-in user's agency: membership and pending request. */
export type AgencyMembershipState = ServerObject;
