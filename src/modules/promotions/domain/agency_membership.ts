import type { ServerObject } from "@/core/json/server_object";

/** The signed-in user's membership of an agency. */
export type AgencyMembership = ServerObject;
