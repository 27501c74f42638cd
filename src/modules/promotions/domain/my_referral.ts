import type { ServerObject } from "./server_object";

/** The signed-in user's invite code and what their invites have earned. */
export type MyReferral = ServerObject;
