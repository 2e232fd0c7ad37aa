/**
 * Phones: the camera view closes its camera itself when it goes, so there is nothing to hold.
 * Returns the release to call when the camera should be off.
 */
export function holdCameraStreams(): () => void {
  return () => {};
}
