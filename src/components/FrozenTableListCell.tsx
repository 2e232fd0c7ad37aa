import { isValidElement, memo, type ReactNode } from 'react';
import { View, type CellRendererProps, type ViewProps } from 'react-native';

function FrozenTableListCellInner({
  children,
  style,
  onLayout,
  onFocusCapture,
}: CellRendererProps<unknown>) {
  // The list keeps a row that holds the focus mounted; the browser build passes the handler on.
  const focus = { onFocusCapture } as ViewProps;
  return (
    <View style={style} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}

function shallowEqual(a: Record<string, unknown>, b: Record<string, unknown>) {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}

function sameNode(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((node, i) => sameNode(node, b[i]));
  }
  return (
    isValidElement(a) &&
    isValidElement(b) &&
    a.type === b.type &&
    a.key === b.key &&
    shallowEqual(a.props as Record<string, unknown>, b.props as Record<string, unknown>)
  );
}

/**
 * The box a list puts around each row. The list draws every box again whenever its window moves
 * (with a fresh focus handler each time, bound to the same row); this one only redraws when its
 * row would draw something else, so moving the window costs the rows that enter it.
 */
export const FrozenTableListCell = memo(
  FrozenTableListCellInner,
  (prev, next) =>
    prev.item === next.item &&
    prev.index === next.index &&
    prev.style === next.style &&
    prev.onLayout === next.onLayout &&
    sameNode(prev.children, next.children),
);
