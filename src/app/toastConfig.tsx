import {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { InertUnlessShown } from '@/components/InertUnlessShown';

import { lightTheme } from './theme';

// The host keeps its last toast drawn above the top edge once it has slid away; there it must
// not take keyboard focus.
function outOfReachWhenGone(Kind: typeof SuccessToast) {
  function HiddenWhenGone({ isVisible, ...props }: ToastConfigParams<unknown>) {
    return (
      <InertUnlessShown shown={isVisible} style={null}>
        <Kind {...props} text2Style={MESSAGE_STYLE} />
      </InertUnlessShown>
    );
  }
  return HiddenWhenGone;
}

// The library draws the message line in 10 px #979797, which reads at 2.9:1 on the white toast.
const MESSAGE_STYLE = { color: lightTheme.colors.textSecondary, fontSize: lightTheme.fontSizes.sm };

export const toastConfig: ToastConfig = {
  success: outOfReachWhenGone(SuccessToast),
  error: outOfReachWhenGone(ErrorToast),
  info: outOfReachWhenGone(InfoToast),
};
