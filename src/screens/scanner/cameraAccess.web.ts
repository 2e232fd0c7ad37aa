import type { CameraAccess } from './cameraAccess';

export type { CameraAccess } from './cameraAccess';

// The rear camera where there is one; `ideal` lets a laptop's only camera answer too.
export const CAMERA_CONSTRAINTS: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' } },
};

const REFUSALS = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError']);

/**
 * A refusal is the only failure that means "denied"; a missing, busy or broken camera is no
 * camera, which the library's own request would also report as denied.
 */
export function accessAfterMediaError(error: unknown): CameraAccess {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  if (typeof name === 'string' && REFUSALS.has(name)) {
    const dismissed = typeof message === 'string' && /dismissed/i.test(message);
    return { state: 'denied', alert: !dismissed };
  }
  return { state: 'no-camera', alert: false };
}

/** Asks the browser for the camera once and lets go of it at once; the camera view opens its own. */
export async function requestCameraAccess(): Promise<CameraAccess> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  // No media devices at all: a page outside HTTPS or localhost, or a browser without cameras.
  if (typeof media?.getUserMedia !== 'function') return { state: 'no-camera', alert: false };
  try {
    const stream = await media.getUserMedia(CAMERA_CONSTRAINTS);
    stream.getTracks().forEach((track) => track.stop());
    return { state: 'authorized', alert: false };
  } catch (error) {
    return accessAfterMediaError(error);
  }
}
