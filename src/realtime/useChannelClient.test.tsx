import { act, render } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import WebSocket from 'ws';
import { create } from 'zustand';

import type { SocketConstructor } from './WebSocketClient';
import { frame, LoopbackServer, notify, until } from './testing/LoopbackServer';
import { useChannelClient } from './useChannelClient';

type Routes = { Board: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();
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
}

/** The screen's inputs live in a store, so that a change re-renders the screen itself. */
const useBoardProps = create<BoardProps>(() => ({ channels: [], onMessage: () => {} }));

function Board() {
  const props = useBoardProps();
  useChannelClient({ url: server.url, tag: '报价列表', deps, ...props });
  return <Text>board</Text>;
}

const Other = () => <Text>other</Text>;

function renderBoard(props: BoardProps) {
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
    if (socket.readyState === WebSocket.CLOSED) resolve();
    else socket.once('close', () => resolve());
  });

describe('useChannelClient', () => {
  it('subscribes on focus, unsubscribes and closes on blur, and opens again on return', async () => {
    const view = renderBoard({ channels: [A, B], onMessage: jest.fn() });
    expect(await server.frames(0, 2)).toEqual([frame('SUBSCRIBE', A), frame('SUBSCRIBE', B)]);

    act(() => navigation.navigate('Other'));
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
    const latest = jest.fn(() => notify());
    const view = renderBoard({ channels: [A], onMessage: first });
    await server.frames(0, 1);

    view.update({ onMessage: latest });
    server.peers[0].socket.send('{"messageType":"A","data":"[]"}');
    await until(() => latest.mock.calls.length === 1);
    expect(latest).toHaveBeenCalledWith({ messageType: 'A', data: '[]' });
    expect(first).not.toHaveBeenCalled();
    expect(server.peers).toHaveLength(1);
    view.unmount();
  });

  it('replaces the client when the channel list changes, and keeps none while disabled', async () => {
    const view = renderBoard({ channels: [A], onMessage: jest.fn() });
    await server.frames(0, 1);

    view.update({ channels: [A] }); // same content, new list: nothing happens
    view.update({ channels: [B] });
    expect(await server.frames(1, 1)).toEqual([frame('SUBSCRIBE', B)]);
    expect(await server.frames(0, 2)).toEqual([frame('SUBSCRIBE', A), frame('UNSUBSCRIBE', A)]);

    view.update({ enabled: false });
    await peerClosed(1);
    expect(server.peers).toHaveLength(2);
    view.unmount();
  });
});
