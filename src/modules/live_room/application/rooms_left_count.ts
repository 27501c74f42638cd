import { Notifier, notifierProvider } from "@/platform/providers";

/**
 * How many rooms the user has left in this run. Lists of live rooms kept by other modules
 * (home's) watch it, so a room that ended while the user was in it leaves every list when they
 * come out, not only the lists this module owns.
 */
export class RoomsLeftCount extends Notifier<number> {
  constructor() {
    super(0);
  }

  noteLeft(): void {
    this.setState(this.state + 1);
  }
}

export const roomsLeftCountProvider = notifierProvider(() => new RoomsLeftCount(), {
  name: "roomsLeftCountProvider",
});
