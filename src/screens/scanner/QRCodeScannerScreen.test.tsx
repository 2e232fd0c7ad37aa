/*
 * Tests the scanner screen inside a real native stack, with the camera module, the toast, the
 * system alert and the vibration replaced. The mocked camera view stores its latest props in a
 * shared object, and the tests call those props to play a scanned code or a failed opening. The
 * first group covers permission answers and the camera's life as screens change; the second covers
 * which codes are reported and when. Shared state is reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Alert, Pressable, Text, Vibration } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';
import { showToast } from '@/utils/toast';

import { QRCodeScannerScreen, SCANNER_TEXTS } from './QRCodeScannerScreen';
import { REPORT_REST_MS } from './useCodeReport';

type CameraProps = {
  onBarcodeScanned?: (result: { data?: unknown }) => void;
  onMountError?: (error: unknown) => void;
  barcodeScannerSettings?: { barcodeTypes: string[] };
  facing?: string;
};

// The camera as a stand-in that hands its props to the test: the test is the camera.
const camera: { props?: CameraProps; mounted: number } = { mounted: 0 };
/**
 * The mock factory below runs while the imports load, before this constant is set, so it wraps the
 * call in an arrow function that reads the constant only when permission is requested. Jest's
 * hoisting check accepts the outside name because it starts with "mock".
 */
const mockRequestPermission = jest.fn();
jest.mock('expo-camera', () => {
  const { useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function CameraView(props: CameraProps) {
    // Without a dependency list this runs after each render, so the tests call the screen's
    // current callbacks and not those of the first render.
    useEffect(() => {
      camera.props = props;
    });
    // Goes up on mount and down on unmount, so the count tells whether a camera is open now, not
    // how often one was opened.
    useEffect(() => {
      camera.mounted += 1;
      return () => {
        camera.mounted -= 1;
      };
    }, []);
    return <View testID="camera" />;
  }
  return {
    CameraView,
    Camera: { requestCameraPermissionsAsync: () => mockRequestPermission() },
  };
});
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

const Stack = createNativeStackNavigator();

/**
 * A second screen to put in front of the scanner; its button goes back, which gives the scanner
 * the focus again.
 */
function Elsewhere({ navigation }: { navigation: { goBack: () => void } }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>elsewhere</Text>
    </Pressable>
  );
}

function renderScanner() {
  // The extra button sits beside the scanner so that a test can leave through real navigation,
  // with real focus changes.
  const Scanner = ({ navigation }: { navigation: { navigate: (name: string) => void } }) => (
    <>
      <QRCodeScannerScreen />
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Elsewhere')}>
        <Text>leave</Text>
      </Pressable>
    </>
  );
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="QRCodeScanner" component={Scanner} />
      <Stack.Screen name="Elsewhere" component={Elsewhere} />
    </Stack.Navigator>,
    { navigation: true },
  );
}

/**
 * All codes go in within one act call, so no render comes between them and a guard kept only in
 * rendered state would let the second through. It needs a mounted camera, as the props are
 * undefined before that.
 */
const scan = (...codes: { data?: unknown }[]) =>
  act(() => codes.forEach((code) => camera.props!.onBarcodeScanned!(code)));

/**
 * Waits for the camera view, since the permission answer arrives asynchronously and scan() depends
 * on its props.
 */
async function openWithCamera() {
  mockRequestPermission.mockResolvedValue({ status: 'granted' });
  renderScanner();
  await screen.findByTestId('camera');
}

let alertSpy: jest.SpyInstance;
let vibrateSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;
beforeEach(() => {
  // Props left from an earlier test would let scan() call the handler of a screen that is gone.
  camera.props = undefined;
  camera.mounted = 0;
  mockRequestPermission.mockReset();
  jest.mocked(showToast).mockClear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  vibrateSpy = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Clears recorded calls only; the silent implementations given to the spies above stay in place.
  jest.clearAllMocks();
});
afterEach(() => {
  // Needed after the test that switches to fake timers, or the next test would wait on a stopped
  // clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('QRCodeScannerScreen permission', () => {
  it('shows the loading text until the system answers', async () => {
    let answer!: (value: { status: string }) => void;
    // The promise stays open until the test calls answer, which holds the screen in its loading
    // state for as long as the checks need.
    mockRequestPermission.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScanner();
    expect(await screen.findByText(SCANNER_TEXTS.loading)).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
    await act(async () => answer({ status: 'granted' }));
    expect(await screen.findByTestId('camera')).toBeTruthy();
    expect(screen.queryByText(SCANNER_TEXTS.loading)).toBeNull();
  });

  it('on "granted" shows the back camera reading the three kinds, the frame and the hint', async () => {
    await openWithCamera();
    expect(camera.props!.facing).toBe('back');
    expect(camera.props!.barcodeScannerSettings!.barcodeTypes).toEqual(['qr', 'ean13', 'code128']);
    expect(screen.getByTestId('scan-frame')).toBeTruthy();
    expect(screen.getByTestId('scan-line')).toBeTruthy();
    expect(screen.getByText(SCANNER_TEXTS.hint)).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // Both statuses lead to the same page, but only "denied" raises the alert: the second value is
  // the expected number of alerts.
  it.each([
    ['denied', 1],
    ['undetermined', 0],
  ])(
    'on "%s" shows the no-permission page, alerts %p times, scans nothing',
    async (status, alerts) => {
      mockRequestPermission.mockResolvedValue({ status });
      renderScanner();
      expect(await screen.findByText(SCANNER_TEXTS.denied)).toBeTruthy();
      expect(screen.queryByTestId('camera')).toBeNull();
      expect(screen.queryByTestId('scan-frame')).toBeNull();
      expect(alertSpy).toHaveBeenCalledTimes(alerts);
      if (alerts) {
        expect(alertSpy).toHaveBeenCalledWith(
          '摄像头权限被拒绝',
          '请在系统设置中允许访问摄像头，否则无法扫码。',
          [{ text: '确定' }],
        );
      }
    },
  );

  it('shows no camera, and no alert, when the camera will not open', async () => {
    await openWithCamera();
    // Permission was granted here, so the failure has to come from the camera itself, after it was
    // mounted.
    act(() => camera.props!.onMountError!({ message: 'no back camera' }));
    expect(await screen.findByText(SCANNER_TEXTS.noCamera)).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.queryByText(SCANNER_TEXTS.loading)).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('shows no camera when the permission request itself fails, and says why in the log', async () => {
    mockRequestPermission.mockRejectedValue(new Error('camera module missing'));
    renderScanner();
    expect(await screen.findByText(SCANNER_TEXTS.noCamera)).toBeTruthy();
    expect(warnSpy).toHaveBeenCalledWith(expect.stringContaining('[扫一扫]'), expect.any(Error));
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('closes the camera when another screen comes in front, and opens it on return', async () => {
    await openWithCamera();
    fireEvent.press(screen.getByRole('button', { name: 'leave' }));
    await screen.findByText('elsewhere');
    // The scanner stays in the stack beneath the other screen, so a count of 0 means it took its
    // camera down on losing focus.
    await waitFor(() => expect(camera.mounted).toBe(0));
    fireEvent.press(screen.getByRole('button', { name: 'elsewhere' }));
    await waitFor(() => expect(camera.mounted).toBe(1));
  });
});

describe('QRCodeScannerScreen code reading', () => {
  it('reports a code once, ignores codes while busy, and reports again after the rest', async () => {
    await openWithCamera();
    // Switched on before the first scan, so that the rest period it starts runs on the fake clock.
    jest.useFakeTimers();

    // Two codes in one moment, before any render: only the first shows.
    scan({ data: 'first' }, { data: 'second' });
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('success', 'first');
    expect(vibrateSpy).toHaveBeenCalledWith(100);

    // Stops one millisecond short of the rest period, where a code must still be ignored. One more
    // millisecond then ends it, which also shows that the ignored scan did not start the rest
    // over.
    act(() => jest.advanceTimersByTime(REPORT_REST_MS - 1));
    scan({ data: 'still busy' });
    expect(showToast).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(1));
    // The same text as before is reported again: once the rest is over, a repeat is not filtered
    // out.
    scan({ data: 'first' });
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenLastCalledWith('success', 'first');
    expect(vibrateSpy).toHaveBeenCalledTimes(2);
  });

  // Unusable data must not start the rest period: the good code follows with no time advanced and
  // is still reported. The number 42 is ignored, not turned into text.
  it.each([
    ['empty text', { data: '' }],
    ['no text', {}],
    ['a number', { data: 42 }],
    ['null', { data: null }],
  ])('ignores a code with %s and takes the next at once', async (_what, code) => {
    await openWithCamera();
    scan(code);
    expect(showToast).not.toHaveBeenCalled();
    expect(vibrateSpy).not.toHaveBeenCalled();
    scan({ data: '6901234567892' });
    expect(showToast).toHaveBeenCalledWith('success', '6901234567892');
  });

  it('shows a long text whole', async () => {
    await openWithCamera();
    // 4000 characters must reach the toast uncut, with the camera still mounted afterwards.
    const long = '码'.repeat(4000);
    scan({ data: long });
    expect(showToast).toHaveBeenCalledWith('success', long);
    expect(screen.getByTestId('camera')).toBeTruthy();
  });
});
