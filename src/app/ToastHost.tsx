import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { attachToastHost } from '@/utils/toast';

import { toastConfig } from './toastConfig';

/** The one toast host; `showToast` reaches it once it is drawn. */
export function ToastHost() {
  // The library's own ref is set while the host commits, before this effect runs.
  useEffect(() => attachToastHost((toast) => Toast.show(toast)), []);
  return <Toast position="top" config={toastConfig} />;
}
