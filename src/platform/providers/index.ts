export { AsyncValue } from "./async_value";
export { type ContainerOptions, createContainer, ProviderContainer } from "./container";
export { Notifier } from "./notifier";
export {
  type AnyProvider,
  AsyncProvider,
  asyncProvider,
  type Family,
  family,
  Listenable,
  NotifierProvider,
  notifierProvider,
  type Override,
  Provider,
  type ProviderOptions,
  provider,
  type Ref,
} from "./provider";
export {
  ProviderScope,
  useContainer,
  useListen,
  useObservable,
  useOptionalContainer,
  useRead,
  useSelect,
  useWatch,
} from "./react_bindings";
export { type FamilyKey, stableKey } from "./stable_key";
