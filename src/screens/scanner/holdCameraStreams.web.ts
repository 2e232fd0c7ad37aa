const stopTracks = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

/**
 * Keeps every camera stream the page opens from now on, and returns the release that ends them
 * all. The camera view stops the streams it knows of when it goes, but one whose request was
 * still open at that moment arrives later and would keep the camera on; after the release such
 * a stream is ended the moment it arrives.
 */
export function holdCameraStreams(): () => void {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (typeof media?.getUserMedia !== 'function') return () => {};
  const open = media.getUserMedia;
  const held: MediaStream[] = [];
  let released = false;

  const holding = async (constraints?: MediaStreamConstraints) => {
    const stream = await open.call(media, constraints);
    if (released) stopTracks(stream);
    else held.push(stream);
    return stream;
  };
  media.getUserMedia = holding;

  return () => {
    if (released) return;
    released = true;
    held.splice(0).forEach(stopTracks);
    if (media.getUserMedia === holding) media.getUserMedia = open;
  };
}
