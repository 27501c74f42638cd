import type { ServerObject } from "@/core/json/server_object";

/** The signed-in user's standing in the creator programme. */
export type CreatorProgramStatus = ServerObject;
