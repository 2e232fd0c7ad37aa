/*
 * Runs the hook in a real native stack navigator against a loopback WebSocket server, so focus,
 * blur and drops come from actual navigation and cut sockets. Each test starts its own server, and
 * a peer's index is the order in which the server accepted that connection, so index 1 means a
 * second connection was made. The screen takes its inputs from a store and shows the dropped mark
 * as text, which lets a test change props and read the result from outside. Waits resolve on
 * frames or notifications rather than on fixed delays.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import WebSocket from 'ws';
import { create } from 'zustand';

import type { SocketConstructor } from './WebSocketClient';
import { frame, LoopbackServer, notify, until } from './testing/LoopbackServer';
import { useChannelClient } from './useChannelClient';
import { createWakeSignals } from './wakeSignals';

type Routes = { Board: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();
/**
 * Any platform other than 'web' makes the client pass the token as a header in the third argument,
 * which `ws` accepts.
 */
const deps = {
  socketImpl: WebSocket as unknown as SocketConstructor,
  platform: 'ios',
  tokenSource: () => 'T',
};

const A = '/topic/market/thumb';
const B = '/topic/market/trade-plate/SUS304';

let server: LoopbackServer;
let log: jest.SpyInstance;

beforeEach(async () => {
  server = await LoopbackServer.start();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  await server.stop();
  jest.restoreAllMocks();
});

interface BoardProps {
  channels: string[];
  onMessage: (message: unknown) => void;
  enabled?: boolean;
  onReopen?: () => void;
}

/** Wake-ups the test fires itself; `off` counts the unsubscriptions from the platform. */
const wakeSource = { off: jest.fn() };
/**
 * The `fire` handed to the source is ignored, so only a test's own `wake.fire()` can wake the
 * client.
 */
const wake = createWakeSignals(() => wakeSource.off);

/** The screen's inputs live in a store, so that a change re-renders the screen itself. */
const useBoardProps = create<BoardProps>(() => ({ channels: [], onMessage: () => {} }));

function Board() {
  const props = useBoardProps();
  // This `deps` object is new on each render without replacing the client: the hook keeps the
  // first one in a ref and leaves it out of its effect's dependencies.
  const { dropped } = useChannelClient({
    url: server.url,
    tag: '报价列表',
    deps: { ...deps, wake },
    ...props,
  });
  return <Text>{dropped ? 'board dropped' : 'board'}</Text>;
}

const Other = () => <Text>other</Text>;

function renderBoard(props: BoardProps) {
  // `true` replaces the whole state, so an `enabled` or `onReopen` set by an earlier test is gone;
  // `update` below merges instead.
  useBoardProps.setState(props, true);
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Board" component={Board} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    ...view,
    update: (next: Partial<BoardProps>) => act(() => useBoardProps.setState(next)),
  };
}

const peerClosed = (index: number) =>
  new Promise<void>((resolve) => {
    const { socket } = server.peers[index];
    // A socket that has already closed emits no second 'close', so waiting for the event alone
    // would hang.
    if (socket.readyState === WebSocket.CLOSED) resolve();
    else socket.once('close', () => resolve());
  });

describe('useChannelClient', () => {
  it('subscribes on focus, unsubscribes and closes on blur, and opens again on return', async () => {
    const view = renderBoard({ channels: [A, B], onMessage: jest.fn() });
    expect(await server.frames(0, 2)).toEqual([frame('SUBSCRIBE', A), frame('SUBSCRIBE', B)]);

    act(() => navigation.navigate('Other'));
    // Frames accumulate per connection, hence four here. The cleanup unsubscribes while the socket
    // is still open and only then disconnects; in the other order the client would drop both
    // UNSUBSCRIBE frames.
    expect(await server.frames(0, 4)).toEqual([
      frame('SUBSCRIBE', A),
      frame('SUBSCRIBE', B),
      frame('UNSUBSCRIBE', A),
      frame('UNSUBSCRIBE', B),
    ]);
    await peerClosed(0);
    expect(log).toHaveBeenCalledWith('[WS-报价列表] 已断开连接');

    act(() => navigation.goBack());
    expect(await server.frames(1, 2)).toEqual([frame('SUBSCRIBE', A), frame('SUBSCRIBE', B)]);
    expect(server.peers).toHaveLength(2);
    view.unmount();
    await peerClosed(1);
  });

  it('delivers messages to the latest onMessage without reconnecting', async () => {
    const first = jest.fn();
    // `until` does not poll: it rechecks only when `notify` runs, and receiving a message on the
    // client side does not trigger that by itself.
    const latest = jest.fn(() => notify());
    const view = renderBoard({ channels: [A], onMessage: first });
    await server.frames(0, 1);

    view.update({ onMessage: latest });
    server.peers[0].socket.send('{"messageType":"A","data":"[]"}');
    await until(() => latest.mock.calls.length === 1);
    // The client parses the frame once, so the inner `data` stays the string '[]'.
    expect(latest).toHaveBeenCalledWith({ messageType: 'A', data: '[]' });
    expect(first).not.toHaveBeenCalled();
    expect(server.peers).toHaveLength(1);
    view.unmount();
  });

  it('replaces the client when the channel list changes, and keeps none while disabled', async () => {
    const view = renderBoard({ channels: [A], onMessage: jest.fn() });
    await server.frames(0, 1);

    view.update({ channels: [A] }); // same content, new list: nothing happens
    // The hook compares the serialized list: [A] again gives the same key and the effect stays,
    // while [B] gives another key, which runs the cleanup and opens a second connection.
    view.update({ channels: [B] });
    expect(await server.frames(1, 1)).toEqual([frame('SUBSCRIBE', B)]);
    expect(await server.frames(0, 2)).toEqual([frame('SUBSCRIBE', A), frame('UNSUBSCRIBE', A)]);

    view.update({ enabled: false });
    await peerClosed(1);
    expect(server.peers).toHaveLength(2);
    view.unmount();
  });
});

describe('useChannelClient after a drop', () => {
  /** Cuts the newest connection and waits until the screen shows the mark. */
  async function cut() {
    // `terminate` skips the closing handshake. Waiting for the mark matters: until the client has
    // seen the close it still counts as open, and a wake on a connection heard from recently does
    // nothing.
    server.peers[server.peers.length - 1].socket.terminate();
    await screen.findByText('board dropped');
  }

  it('marks the screen until a wake has it open again, and reports each reopening once', async () => {
    const onReopen = jest.fn();
    const view = renderBoard({ channels: [A, B], onMessage: jest.fn(), onReopen });
    await server.frames(0, 2);
    // The first open is no reopening, and no drop.
    expect(screen.getByText('board')).toBeTruthy();
    expect(onReopen).not.toHaveBeenCalled();

    // The number serves both as the peer index and as the expected total of `onReopen` calls:
    // round 1 reads peer 1 and expects one call, round 2 reads peer 2 and expects two.
    for (const reopening of [1, 2]) {
      await cut();
      // At once on the wake, not on the reconnect timer, with the channels subscribed again.
      act(() => wake.fire());
      // After a drop these frames come from the client's own channel set; the hook names its
      // channels only on a client's first open.
      expect(await server.frames(reopening, 2)).toEqual([
        frame('SUBSCRIBE', A),
        frame('SUBSCRIBE', B),
      ]);
      // The mark must be gone before the next round, or `cut` would find the old 'board dropped'
      // text at once and go on too early.
      await screen.findByText('board');
      // Once per reopening, however many channels it carries.
      expect(onReopen).toHaveBeenCalledTimes(reopening);
    }
    expect(server.peers).toHaveLength(3);
    view.unmount();
  });

  it('drops the mark and its wake-ups with the screen, and opens fresh on return', async () => {
    const onReopen = jest.fn();
    renderBoard({ channels: [A], onMessage: jest.fn(), onReopen });
    await server.frames(0, 1);
    await cut();
    // The `off` mock is shared by the tests in this file, so the check below is relative to the
    // count at this point.
    const offBefore = wakeSource.off.mock.calls.length;

    act(() => navigation.navigate('Other'));
    await screen.findByText('other');
    expect(wakeSource.off).toHaveBeenCalledTimes(offBefore + 1);
    // A wake while away opens nothing.
    act(() => wake.fire());

    act(() => navigation.goBack());
    expect(await server.frames(1, 1)).toEqual([frame('SUBSCRIBE', A)]);
    expect(screen.getByText('board')).toBeTruthy();
    // A return opens a new client: its first open is no reopening.
    expect(onReopen).not.toHaveBeenCalled();
    // One connection was cut and one was opened on return; a wake or leftover reconnect timer that
    // opened another would raise this to three.
    expect(server.peers).toHaveLength(2);
  });
});
