import { forwardRef, useImperativeHandle } from 'react';
import { Alert } from 'react-native';

import { CAMERA_DENIED_OK, CAMERA_DENIED_TEXT, CAMERA_DENIED_TITLE } from './cameraDeniedTexts';

export type CameraDeniedAlertRef = { show: () => void };

/** The system alert after a refused camera; its one button only closes it. */
export const CameraDeniedAlert = forwardRef<CameraDeniedAlertRef>(
  function CameraDeniedAlert(_props, ref) {
    useImperativeHandle(
      ref,
      () => ({
        show: () =>
          Alert.alert(CAMERA_DENIED_TITLE, CAMERA_DENIED_TEXT, [{ text: CAMERA_DENIED_OK }]),
      }),
      [],
    );
    return null;
  },
);
