/**
 * Tells `listener` on every change of the browser's media devices; nothing where the browser
 * has no media devices. The answer stops it.
 */
export function watchMediaDeviceChanges(listener: () => void): () => void {
  const devices = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
  if (devices === undefined || typeof devices.addEventListener !== "function") return () => {};
  const handle = () => listener();
  devices.addEventListener("devicechange", handle);
  return () => devices.removeEventListener("devicechange", handle);
}
