import { type JsonMap, strictOptionalString, strictString } from "@/core/json/json_readers";
import { strictIntegral } from "./agency_readers";

/** A community listed for joining (the directory and the creator journey's picker). */
export interface BrowseAgency {
  readonly id: string;
  readonly name: string;
  /** Hosts on its roster. */
  readonly memberCount: number;
  /** A country code, when it has one. */
  readonly country: string | undefined;
}

/** "memberCount" must be a whole number; a fraction fails the answer. */
export function browseAgencyFromJson(json: JsonMap): BrowseAgency {
  return {
    id: strictString(json, "id"),
    name: strictString(json, "name"),
    memberCount: strictIntegral(json, "memberCount"),
    country: strictOptionalString(json, "country"),
  };
}
