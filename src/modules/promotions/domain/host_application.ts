import type { ServerObject } from "@/core/json/server_object";

/** The signed-in user's application to become a host. */
export type HostApplication = ServerObject;
