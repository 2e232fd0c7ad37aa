import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

type Box = {
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
};
type Scroller = Box & { scrollLeft: number; scrollTop: number };

type OnMeasured = (x: number, y: number, width: number, height: number) => void;

export type FrozenTablePartBoxHandle = {
  measureLayout: (relativeTo: unknown, onSuccess: OnMeasured, onFail?: () => void) => void;
};

const isBox = (value: unknown): value is Box & { isConnected: boolean } =>
  typeof (value as Box | null)?.getBoundingClientRect === 'function';
const isScroller = (value: unknown): value is Scroller =>
  isBox(value) && typeof (value as { scrollTop?: unknown }).scrollTop === 'number';

/** Where `box` sits in the whole content of `scroller`, however far that is scrolled. */
export function offsetInScrolledContent(box: Box, scroller: Scroller) {
  const own = box.getBoundingClientRect();
  const area = scroller.getBoundingClientRect();
  return {
    x: own.left - area.left + scroller.scrollLeft,
    y: own.top - area.top + scroller.scrollTop,
    width: own.width,
    height: own.height,
  };
}

/**
 * The box a part list of the browser table draws its rows in. A list inside another list windows
 * itself from its offset in the outer list's content, which it measures on mount and whenever its
 * size changes (a page of rows appended at the end, say). The browser build measures that offset
 * against the visible top of the scroll area, so once scrolled the list would window the wrong
 * rows and leave the screen blank; this box measures against the content instead.
 */
type PartBoxProps = ViewProps & { onContentSizeChange?: (width: number, height: number) => void };

export const FrozenTablePartBox = forwardRef<FrozenTablePartBoxHandle, PartBoxProps>(
  function FrozenTablePartBox({ onContentSizeChange, ...props }, ref) {
    const node = useRef<View>(null);
    const sizeChanged = useRef(onContentSizeChange);
    sizeChanged.current = onContentSizeChange;
    useImperativeHandle(
      ref,
      () => ({
        measureLayout(relativeTo, onSuccess, onFail) {
          const own = node.current as unknown;
          if (!isScroller(relativeTo) || !isBox(own)) {
            // Not in a browser: the platform's own measure is right there.
            node.current?.measureLayout(relativeTo as never, onSuccess, onFail);
            return;
          }
          // Like the platform's measure, answer after the current layout pass, once the outer
          // list knows its own size.
          setTimeout(() => {
            if (!own.isConnected) return;
            const m = offsetInScrolledContent(own, relativeTo);
            onSuccess(m.x, m.y, m.width, m.height);
            // The list only learns its place on the screen from this answer and would fill the
            // rest of the first screen at its next window move; its content size tells it now.
            sizeChanged.current?.(m.width, m.height);
          }, 0);
        },
      }),
      [],
    );
    return <View {...props} ref={node} />;
  },
);
