/*
 * Draws content with an absolutely positioned bar along one side. The bar takes no room in the
 * layout, so it shares the edge with the content unless a negative distance moves it out.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export type CustomBorderTextProps = {
  children: ReactNode;
  pseudoBorderPosition?: 'left' | 'right' | 'top' | 'bottom';
  /**
   * The bar's thickness: its width at the left or right, its height at the top or bottom.
   */
  pseudoBorderWidth?: number;
  pseudoBorderColor?: string;
  /** How far the bar sits from the side; negative puts it outside the content. */
  pseudoBorderDistance?: number;
};

/** Content with a coloured bar along one side. */
export function CustomBorderText({
  children,
  pseudoBorderPosition = 'left',
  pseudoBorderWidth = 6,
  pseudoBorderColor = '#007AFF',
  pseudoBorderDistance = 0,
}: CustomBorderTextProps) {
  const vertical = pseudoBorderPosition === 'left' || pseudoBorderPosition === 'right';
  // Pinning two opposite sides makes the bar span the block. With 'right' and -8 the computed key
  // gives right: -8, so the bar starts 8 units beyond the edge.
  const bar: ViewStyle = vertical
    ? { top: 0, bottom: 0, width: pseudoBorderWidth, [pseudoBorderPosition]: pseudoBorderDistance }
    : {
        left: 0,
        right: 0,
        height: pseudoBorderWidth,
        [pseudoBorderPosition]: pseudoBorderDistance,
      };
  return (
    <View style={styles.block}>
      <View style={[styles.bar, bar, { backgroundColor: pseudoBorderColor }]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { position: 'relative', flexDirection: 'row', alignItems: 'center' },
  bar: { position: 'absolute', borderRadius: 2 },
});
