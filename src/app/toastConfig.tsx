import {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { InertUnlessShown } from '@/components/InertUnlessShown';

// The host keeps its last toast drawn above the top edge once it has slid away; there it must
// not take keyboard focus.
function outOfReachWhenGone(Kind: typeof SuccessToast) {
  function HiddenWhenGone({ isVisible, ...props }: ToastConfigParams<unknown>) {
    return (
      <InertUnlessShown shown={isVisible} style={null}>
        <Kind {...props} />
      </InertUnlessShown>
    );
  }
  return HiddenWhenGone;
}

export const toastConfig: ToastConfig = {
  success: outOfReachWhenGone(SuccessToast),
  error: outOfReachWhenGone(ErrorToast),
  info: outOfReachWhenGone(InfoToast),
};
