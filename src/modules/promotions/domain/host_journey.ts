import type { ServerObject } from "@/core/json/server_object";

/** The signed-in host's journey in the host programme. */
export type HostJourney = ServerObject;
