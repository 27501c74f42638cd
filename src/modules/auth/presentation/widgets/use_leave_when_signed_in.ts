import { signedInTarget } from "./return_path";
import { useLeavePage } from "./use_leave_page";

/**
 * The end of a sign-in step: given the step's "signed in" answer, goes to the safe form of the
 * raw `next` path (home without one), and stays when not signed in.
 */
export function useLeaveWhenSignedIn(next: string | undefined): (signedIn: boolean) => void {
  const leavePage = useLeavePage();
  return (signedIn: boolean) => {
    if (signedIn) leavePage(signedInTarget(next));
  };
}
