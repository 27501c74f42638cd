import type { ServerObject } from "./server_object";

/** The signed-in user's standing in the creator programme. */
export type CreatorProgramStatus = ServerObject;
