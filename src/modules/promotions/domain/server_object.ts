import type { JsonMap } from "@/core/json/json_readers";

/**
 * A creator-programme or agency answer kept as the server's object until the screens that
 * read its fields are built; each such model is an alias of this.
 */
export interface ServerObject {
  readonly json: JsonMap;
}

export function serverObjectFromJson(json: JsonMap): ServerObject {
  return { json };
}

export function serverObjectToJson(value: ServerObject): JsonMap {
  return value.json;
}
