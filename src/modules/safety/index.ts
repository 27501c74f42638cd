export { safetyRepositoryProvider } from "./data/safety_repository_provider";
