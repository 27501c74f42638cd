import type { ServerObject } from "./server_object";

/** A request to join an agency. */
export type AgencyJoinRequest = ServerObject;
