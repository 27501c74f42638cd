// Test doubles of the package, for the app's tests.
export {
  FakeEffectsChannel,
  MemoryAssetBundle,
  type RecordedCall,
  smallCube,
} from "./fake_effects_channel";
