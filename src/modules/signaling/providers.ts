// The signalling module's provider entry, apart from `index.ts` because it loads the session.

export { signalingServiceProvider } from "./application/signaling_service_provider";
