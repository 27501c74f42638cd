import { createContext, useContext } from "react";

/**
 * What parts drawn below the people features (the live room) may ask of them: blocking a user
 * and reading a user's handle. The app provides them once.
 */
export interface PersonServices {
  block(userId: string): Promise<void>;
  /** The user's username; undefined when it cannot be read. */
  username(userId: string): Promise<string | undefined>;
}

const unavailable: PersonServices = {
  block: async () => {
    throw new Error("Blocking isn't available right now. Try again later.");
  },
  username: async () => undefined,
};

export const PersonServicesContext = createContext<PersonServices>(unavailable);

export function usePersonServices(): PersonServices {
  return useContext(PersonServicesContext);
}
