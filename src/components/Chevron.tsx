import { View } from 'react-native';

import { PathIcon } from './PathIcon';

/** A small chevron pointing down, or up while its list is open. */
export function Chevron({
  up = false,
  color = '#999999',
  size = 14,
}: {
  up?: boolean;
  color?: string;
  size?: number;
}) {
  return (
    // The view hides the drawing from screen readers on every platform; the field names itself.
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <PathIcon
        size={size}
        d={up ? 'M5 15l7-7 7 7' : 'M5 9l7 7 7-7'}
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </View>
  );
}
