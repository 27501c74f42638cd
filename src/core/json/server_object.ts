import type { JsonMap } from "@/core/json/json_readers";

/**
 * An answer kept as the server's object until the screens that read its fields are built (the
 * creator-programme and agency records are aliases of this): a record of one feature that the
 * repository of another returns, without either depending on the other's code.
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
