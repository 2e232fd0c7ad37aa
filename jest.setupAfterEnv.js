/* global beforeAll, expect */
// Modules a first render or a first request loads on demand: React Native's renderer and the
// components its index hands out on first use, the HTTP client, the wire readers (a chunk of
// their own). Loaded inside a test they put their cost on the first test's clock, seconds on a
// busy machine with a cold transform cache; every file loads them here instead, with room for a
// busy machine. Hooks run after the test file's own mocks are in place, so a mock still wins.
const RENDERED_ON_FIRST_USE = [
  'ScrollView',
  'FlatList',
  'SectionList',
  'TextInput',
  'Modal',
  'StatusBar',
  'Keyboard',
  'KeyboardAvoidingView',
  'ActivityIndicator',
  'Switch',
  'TouchableOpacity',
  'TouchableHighlight',
  'Pressable',
  'RefreshControl',
];

beforeAll(async () => {
  await require('./src/api/loadWireReaders').loadWireReaders();
  require('axios');
  // Files that render something (.tsx), not the pure rules and stores.
  if (!/\.tsx$/.test(expect.getState().testPath ?? '')) return;
  require('react-native/Libraries/Renderer/shims/ReactNative');
  const reactNative = require('react-native');
  for (const name of RENDERED_ON_FIRST_USE) void reactNative[name];
  // The host instances' element classes, made with the first host component, and a global the
  // first answer's decoding reaches. Only speed rides on these: a path gone in a newer React
  // Native loads on demand again.
  try {
    require('react-native/src/private/webapis/dom/nodes/ReactNativeDocument');
  } catch {
    // loaded by the first render instead
  }
  void globalThis.TextDecoder;
}, 60_000);

// waitFor and findBy wait for a condition; on a busy machine the condition may take longer than
// the library's one second, which says nothing about the code under test.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });

// The query library tells its hooks of each change on a zero-delay timer. Tests that fake the
// app's timers would hold those reports back, so here they go out as microtasks of the real
// clock: still after the change, inside the act that caused it.
const realQueueMicrotask = globalThis.queueMicrotask;
require('@tanstack/react-query').notifyManager.setScheduler((callback) =>
  realQueueMicrotask(callback),
);
