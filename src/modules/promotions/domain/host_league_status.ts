import type { ServerObject } from "@/core/json/server_object";

/** Where the signed-in host stands in the host league. */
export type HostLeagueStatus = ServerObject;
