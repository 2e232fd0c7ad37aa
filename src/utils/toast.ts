import Toast from 'react-native-toast-message';

export type ToastKind = 'success' | 'error' | 'info';

/** Every toast of the app: one host, always at the top. */
export function showToast(kind: ToastKind, text1: string, text2?: string): void {
  Toast.show({ type: kind, text1, text2, position: 'top' });
}
