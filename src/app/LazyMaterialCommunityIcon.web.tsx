import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyModule } from './lazyModule';
import { useLazyModule } from './useLazyModule';

/**
 * Stands in for the component kit's own icon module in the browser build (see metro.config.js):
 * the same exports and the same drawing, but the icon set, with its glyph table of several
 * thousand names, arrives as a chunk of its own instead of inside the first download. Until it
 * is there an icon keeps its square empty, so nothing moves when it appears.
 */

type IconSet = typeof import('@expo/vector-icons/MaterialCommunityIcons').default;

export type IconProps = {
  name: ComponentProps<IconSet>['name'];
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

/**
 * The kit spreads these onto its picture icons as well. Every icon sits in or beside a control or
 * text that names it, so screen readers skip it (the kit's nameless picture role failed checks).
 */
export const accessibilityProps = { 'aria-hidden': true, focusable: false } as const;

export const iconSet = lazyModule<IconSet>(
  () => import('@expo/vector-icons/MaterialCommunityIcons').then((module) => module.default),
  '图标集',
);

/**
 * The kit calls its icon as a plain function inside a context consumer, where hooks may not run,
 * so this only hands over to a component of its own.
 */
export default function MaterialCommunityIcon(props: IconProps) {
  return <LazyIcon {...props} />;
}

function LazyIcon({
  name,
  color = '#000000',
  size,
  direction,
  allowFontScaling,
  testID,
}: IconProps) {
  const Icon = useLazyModule(iconSet);
  if (!Icon) {
    return (
      <View
        style={{ width: size, height: size }}
        pointerEvents="none"
        testID={testID}
        {...accessibilityProps}
      />
    );
  }
  return (
    // The set is one class, loaded once for the whole page: the same component on every render.
    // eslint-disable-next-line react-hooks/static-components
    <Icon
      allowFontScaling={allowFontScaling}
      name={name}
      color={color}
      size={size}
      style={[
        { transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size },
        styles.icon,
      ]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      {...accessibilityProps}
    />
  );
}

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
