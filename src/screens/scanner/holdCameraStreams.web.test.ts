/*
 * Checks that the release stops the streams opened during a hold and that later streams are left
 * alone. The fake media devices leave each request pending until the test answers it, so a stream
 * can be made to arrive before or after the release.
 */
import { holdCameraStreams } from './holdCameraStreams.web';
import { restoreNavigator, setMediaDevices } from './setMediaDevices.testing';

type FakeStream = { getTracks: () => { stop: jest.Mock }[]; stopped: () => boolean };

function fakeStream(): FakeStream {
  const tracks = [{ stop: jest.fn() }, { stop: jest.fn() }];
  return {
    getTracks: () => tracks,
    // True only when every track was stopped, so a half-stopped stream does not pass.
    stopped: () => tracks.every((track) => track.stop.mock.calls.length > 0),
  };
}

/** A browser camera whose requests the test answers one by one. */
function fakeMedia() {
  // Resolvers of the open requests, oldest first; answer() takes the first, so a request must have
  // been made before it is called.
  const answers: ((stream: FakeStream) => void)[] = [];
  const getUserMedia = jest.fn(() => new Promise<FakeStream>((resolve) => answers.push(resolve)));
  const media = { getUserMedia } as unknown as MediaDevices;
  setMediaDevices(media);
  return { media, getUserMedia, answer: (stream: FakeStream) => answers.shift()!(stream) };
}

afterEach(restoreNavigator);

describe('holdCameraStreams', () => {
  it('ends every stream opened while held, also one that arrives after the release', async () => {
    const { media, getUserMedia, answer } = fakeMedia();
    const release = holdCameraStreams();

    const early = fakeStream();
    const opened = media.getUserMedia({ video: true });
    answer(early);
    await expect(opened).resolves.toBe(early);
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });

    const late = fakeStream();
    // Asked for during the hold but answered after it, so this request still runs through the
    // wrapper.
    const pending = media.getUserMedia({ video: true });
    expect(early.stopped()).toBe(false);
    release();
    expect(early.stopped()).toBe(true);
    // The release puts the original function back even while a wrapped request is open.
    expect(media.getUserMedia).toBe(getUserMedia);

    answer(late);
    await pending;
    expect(late.stopped()).toBe(true);
  });

  it('leaves streams opened after the release alone', async () => {
    const { media, answer } = fakeMedia();
    holdCameraStreams()();
    const later = fakeStream();
    const opened = media.getUserMedia({ video: true });
    answer(later);
    await opened;
    expect(later.stopped()).toBe(false);
  });

  it('does nothing where the browser offers no media devices', () => {
    setMediaDevices(undefined);
    expect(() => holdCameraStreams()()).not.toThrow();
  });
});
