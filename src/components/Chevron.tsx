import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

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
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          d={up ? 'M5 15l7-7 7 7' : 'M5 9l7 7 7-7'}
          stroke={color}
          strokeWidth={2.4}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}
