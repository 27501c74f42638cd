import type { ServerObject } from "@/core/json/server_object";

/** An agency listed in the agency directory. */
export type BrowseAgency = ServerObject;
