// The few calls the crash reporter makes, imported by name so the build keeps only them: a
// namespace import of the whole SDK would also bundle session replay and user feedback, which
// the app never turns on.
export { addBreadcrumb, captureException, captureMessage, init } from "@sentry/capacitor";
export { init as reactInit } from "@sentry/react";
