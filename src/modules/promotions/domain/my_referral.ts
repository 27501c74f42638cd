import type { ServerObject } from "@/core/json/server_object";

/** The signed-in user's invite code and what their invites have earned. */
export type MyReferral = ServerObject;
