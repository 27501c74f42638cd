// Older name of the session-store fixture; `auth_session_fixture.ts` holds it.
export {
  type AuthSessionFixture as SessionFixture,
  authSessionFixture as sessionFixture,
  testSession,
} from "./auth_session_fixture";
