/*
 * Asks for camera access once when the screen mounts, keeps the outcome in one state value, and
 * draws either the live camera with its frame and hint or a notice. The screen waits for the
 * decoder preparation as well as the permission before it leaves 'not-determined', so the camera
 * view is not mounted ahead of the decoder attempt. Focus is combined with that state on each
 * render, so losing focus takes the camera view away and regaining it mounts the view again
 * without a new permission request. Scanned codes go straight to the report hook and do not touch
 * this component's state.
 */
import { useIsFocused } from '@react-navigation/native';
import { CameraView, type BarcodeType } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '@/app/theme';

import { CameraDeniedAlert, type CameraDeniedAlertRef } from './CameraDeniedAlert';
import { requestCameraAccess, type CameraAccess } from './cameraAccess';
import { holdCameraStreams } from './holdCameraStreams';
import { prepareCodeDecoder } from './prepareCodeDecoder';
import { ScanFrame } from './ScanFrame';
import { scanFrameBox } from './scanFrameBox';
import { useCodeReport } from './useCodeReport';

const BARCODE_TYPES: BarcodeType[] = ['qr', 'ean13', 'code128'];
/**
 * Kept outside the component so that the camera view gets the same settings object on every
 * render.
 */
const SCANNER_SETTINGS = { barcodeTypes: BARCODE_TYPES };

type CameraState = 'not-determined' | CameraAccess['state'];

export const SCANNER_TEXTS = {
  hint: '将二维码/条码放入框内扫描',
  loading: '📷 正在加载摄像头...',
  denied: '📷 无摄像头权限，请在系统设置中开启',
  noCamera: '📷 未检测到摄像头',
};

/**
 * Reads QR codes, EAN-13 and Code 128 with the back camera and shows each code's text; it does
 * nothing else with it. The camera runs only while the screen is in front.
 */
export function QRCodeScannerScreen() {
  const { colors, fontSizes } = useAppTheme();
  const [state, setState] = useState<CameraState>('not-determined');
  const deniedAlert = useRef<CameraDeniedAlertRef>(null);
  const focused = useIsFocused();
  const { width, height } = useWindowDimensions();
  const report = useCodeReport();

  useEffect(() => {
    let mounted = true;
    // The catch turns a decoder failure into a resolved promise, so the Promise.all below can
    // reject only because of the access request.
    const decoderReady = prepareCodeDecoder().catch((error: unknown) => {
      // The camera still shows; scanning retries the decoder on every frame.
      console.warn('[扫一扫] 解码器加载失败', error);
    });
    Promise.all([requestCameraAccess(), decoderReady]).then(
      ([access]) => {
        // The answer may come after the screen is gone; then neither the state nor the alert is
        // touched.
        if (!mounted) return;
        setState(access.state);
        if (access.alert) deniedAlert.current?.show();
      },
      (error: unknown) => {
        console.warn('[扫一扫] 摄像头权限请求失败', error);
        if (mounted) setState('no-camera');
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  // Authorized but out of focus gives false here, and the page shows the loading notice until
  // focus returns.
  const cameraOn = state === 'authorized' && focused;
  // The release is the effect's cleanup, so it runs when cameraOn turns false and also on unmount.
  useEffect(() => (cameraOn ? holdCameraStreams() : undefined), [cameraOn]);

  const onMountError = useCallback((error: unknown) => {
    // Granted, but the camera would not open: no back camera, or none at all.
    console.warn('[扫一扫] 摄像头无法打开', error);
    // This lasts until the screen is mounted anew, as access is requested only in the mount
    // effect.
    setState('no-camera');
  }, []);

  // On a dark backing, so the words read over a bright picture too.
  const notice = (words: string, place: 'top' | 'bottom') => (
    <View
      pointerEvents="none"
      style={[styles.notice, place === 'top' ? styles.top : styles.bottom]}
    >
      <Text
        style={[
          styles.words,
          { color: colors.white, fontSize: fontSizes.md, backgroundColor: colors.mask },
        ]}
      >
        {words}
      </Text>
    </View>
  );

  return (
    <View style={styles.page}>
      {cameraOn ? (
        <>
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            barcodeScannerSettings={SCANNER_SETTINGS}
            onBarcodeScanned={report}
            onMountError={onMountError}
          />
          <ScanFrame box={scanFrameBox(width, height)} />
          {notice(SCANNER_TEXTS.hint, 'bottom')}
        </>
      ) : null}
      {state === 'denied' ? notice(SCANNER_TEXTS.denied, 'bottom') : null}
      {state === 'no-camera' ? notice(SCANNER_TEXTS.noCamera, 'top') : null}
      {state === 'not-determined' || (state === 'authorized' && !focused)
        ? notice(SCANNER_TEXTS.loading, 'top')
        : null}
      <CameraDeniedAlert ref={deniedAlert} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  notice: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  words: { textAlign: 'center', paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14 },
  top: { top: 80 },
  bottom: { bottom: 60 },
});
