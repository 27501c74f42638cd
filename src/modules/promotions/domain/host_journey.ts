import type { ServerObject } from "./server_object";

/** The signed-in host's journey in the host programme. */
export type HostJourney = ServerObject;
