import type { DevRecord } from "../store/dev_store";

/**
 * Accounts of the service that write to people but are nobody's profile: they are kept out of
 * the people store, so no list, search or follow count meets them.
 */
export const supportAccountId = "u_zuvizozi_support";

export const serviceAccounts: Readonly<Record<string, DevRecord>> = {
  [supportAccountId]: {
    id: supportAccountId,
    username: "zuvizozi_support",
    displayName: "Zuvizozi Support",
    avatarUrl: null,
    isOfficial: false,
  },
};
