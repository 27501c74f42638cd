import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";

/** The spinner a profile shows while its first load runs; the caller places it. */
export function ProfileLoadingSpinner() {
  return <LiveRingSpinner size={34} stroke={3} label="Loading profile" />;
}
