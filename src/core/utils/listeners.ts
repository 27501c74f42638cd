// The listener primitive sits in the platform layer because platform adapters tell their
// listeners through it too; everything above the platform takes it from here.
export {
  Listeners,
  type ListenersOptions,
  type Observable,
  type Teardown,
} from "@/platform/listeners/listeners";
