import type { ServerObject } from "./server_object";

/** An agency listed in the agency directory. */
export type BrowseAgency = ServerObject;
