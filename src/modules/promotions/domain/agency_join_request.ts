import type { ServerObject } from "@/core/json/server_object";

/** A request to join an agency. */
export type AgencyJoinRequest = ServerObject;
