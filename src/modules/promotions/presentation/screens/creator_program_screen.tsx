import { ProgrammePage } from "./programme_page";

/** "/creator-program": the signed-in user's place in the creator programme. */
export function CreatorProgramScreen() {
  return (
    <ProgrammePage
      title="Creator program"
      icon="star"
      message="Your level, hours and rewards status will show here."
      testId="creator-program-screen"
    />
  );
}
