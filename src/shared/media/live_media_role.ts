/** Who joins a room's media session, declared in this order. */
export type LiveMediaRole = "host" | "guest" | "viewer";

export const liveMediaRoles: readonly LiveMediaRole[] = ["host", "guest", "viewer"];

export const LiveMediaRoleApi = {
  apiValue(role: LiveMediaRole): string {
    return role;
  },
  /** "host" and "guest" as such; anything else is a viewer. */
  fromApi(value: unknown): LiveMediaRole {
    return value === "host" || value === "guest" ? value : "viewer";
  },
};
