import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  TextInput,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

export type KeyboardAwareScrollViewProps = ScrollViewProps & {
  /** Room left between the focused input and the top of the keyboard. */
  extraScrollHeight?: number;
  /** When off the area still scrolls but does not follow the keyboard. */
  followKeyboard?: boolean;
};

type MeasurableInput = {
  measureInWindow?: (cb: (x: number, y: number, width: number, height: number) => void) => void;
};

/**
 * A vertical scroll area that scrolls the focused input above the on-screen keyboard.
 * The web has no keyboard events, so there it is a plain scroll area.
 */
export const KeyboardAwareScrollView = forwardRef<ScrollView, KeyboardAwareScrollViewProps>(
  function KeyboardAwareScrollView(
    { extraScrollHeight = 0, followKeyboard = true, onScroll, contentContainerStyle, ...rest },
    ref,
  ) {
    const scrollRef = useRef<ScrollView>(null);
    const offsetRef = useRef(0);
    const [keyboardHeight, setKeyboardHeight] = useState(0);
    const active = followKeyboard && Platform.OS !== 'web';

    useImperativeHandle(ref, () => scrollRef.current as ScrollView, []);

    useEffect(() => {
      if (!active) return undefined;
      // iOS announces the keyboard before it moves, Android only once it is up.
      const ios = Platform.OS === 'ios';
      const onShow = (event: KeyboardEvent) => {
        setKeyboardHeight(event.endCoordinates.height);
        const input = TextInput.State.currentlyFocusedInput() as MeasurableInput | null;
        input?.measureInWindow?.((_x, y, _w, height) => {
          const overlap = y + height + extraScrollHeight - event.endCoordinates.screenY;
          if (overlap > 0) {
            scrollRef.current?.scrollTo({ y: offsetRef.current + overlap, animated: true });
          }
        });
      };
      const show = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', onShow);
      const hide = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () =>
        setKeyboardHeight(0),
      );
      return () => {
        show.remove();
        hide.remove();
      };
    }, [active, extraScrollHeight]);

    const handleScroll = useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        offsetRef.current = event.nativeEvent.contentOffset.y;
        onScroll?.(event);
      },
      [onScroll],
    );

    return (
      <ScrollView
        ref={scrollRef}
        scrollEventThrottle={16}
        {...rest}
        onScroll={handleScroll}
        // Room under the content so the last inputs can be scrolled above the keyboard.
        contentContainerStyle={[
          contentContainerStyle,
          keyboardHeight > 0 && { paddingBottom: keyboardHeight },
        ]}
      />
    );
  },
);
