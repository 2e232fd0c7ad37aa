/*
 * Checks how the browser's answer to a camera request becomes a state and an alert flag, with fake
 * media devices in place of a real camera. Each case installs its own devices, calls
 * requestCameraAccess and compares the whole result. The navigator is put back after each case, so
 * no case sees the devices of another.
 */
import { CAMERA_CONSTRAINTS, requestCameraAccess } from './cameraAccess.web';
import { restoreNavigator, setMediaDevices as withMediaDevices } from './setMediaDevices.testing';

/**
 * The code under test tells failures apart by name, and a dismissed prompt from a refusal by
 * message, so both can be set here.
 */
const mediaError = (name: string, message = '') => Object.assign(new Error(message), { name });

function fakeTrack() {
  return { stop: jest.fn() };
}

afterEach(restoreNavigator);

describe('requestCameraAccess in the browser', () => {
  it.each([
    ['a refusal', mediaError('NotAllowedError', 'Permission denied'), 'denied', true],
    [
      'a prompt closed unanswered',
      mediaError('NotAllowedError', 'Permission dismissed'),
      'denied',
      false,
    ],
    ['a page the browser will not trust', mediaError('SecurityError'), 'denied', true],
    [
      'no camera at all',
      mediaError('NotFoundError', 'Requested device not found'),
      'no-camera',
      false,
    ],
    ['a camera busy elsewhere', mediaError('NotReadableError'), 'no-camera', false],
    ['no camera that fits', mediaError('OverconstrainedError'), 'no-camera', false],
    ['something thrown that is no error', 'boom', 'no-camera', false],
  ])('after %s is %s, alert %p', async (_what, error, state, alert) => {
    withMediaDevices({ getUserMedia: jest.fn().mockRejectedValue(error) });
    await expect(requestCameraAccess()).resolves.toEqual({ state, alert });
  });

  it('is no camera, without asking, where the browser offers no media devices', async () => {
    withMediaDevices(undefined);
    await expect(requestCameraAccess()).resolves.toEqual({ state: 'no-camera', alert: false });
  });

  it('asks for the rear camera, takes any, and lets go of it at once', async () => {
    const tracks = [fakeTrack(), fakeTrack()];
    const getUserMedia = jest.fn().mockResolvedValue({ getTracks: () => tracks });
    withMediaDevices({ getUserMedia });
    await expect(requestCameraAccess()).resolves.toEqual({ state: 'authorized', alert: false });
    expect(getUserMedia).toHaveBeenCalledWith(CAMERA_CONSTRAINTS);
    expect(CAMERA_CONSTRAINTS.video).toEqual({ facingMode: { ideal: 'environment' } });
    // Every track has to be stopped, as one left running would keep the stream live while the
    // camera view opens its own.
    for (const track of tracks) expect(track.stop).toHaveBeenCalled();
  });
});
