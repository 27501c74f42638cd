import type { JsonMap } from "@/core/json/json_readers";

/** A call event of the chat socket: its name and payload, unparsed (the call controller reads it). */
export interface ChatCallEvent {
  readonly name: string;
  readonly payload: JsonMap;
}
