import { type JsonMap, strictString } from "@/core/json/json_readers";

/** A community the user owns. */
export interface OwnedAgency {
  readonly name: string;
  /** The code others join with. */
  readonly code: string;
}

export function ownedAgencyFromJson(json: JsonMap): OwnedAgency {
  return { name: strictString(json, "name"), code: strictString(json, "code") };
}
