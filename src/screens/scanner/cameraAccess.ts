import { Camera } from 'expo-camera';

/** What the screen can do with the camera, and whether the refusal alert is due. */
export type CameraAccess = {
  state: 'authorized' | 'denied' | 'no-camera';
  /** A plain refusal; a prompt closed without an answer shows the page but no alert. */
  alert: boolean;
};

export async function requestCameraAccess(): Promise<CameraAccess> {
  const { status } = await Camera.requestCameraPermissionsAsync();
  if (status === 'granted') return { state: 'authorized', alert: false };
  return { state: 'denied', alert: status === 'denied' };
}
