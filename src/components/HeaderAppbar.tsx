import { Pressable, StyleSheet, Text, View, type ColorValue, type TextStyle } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { navigate, resetTo } from '@/navigation/navigationService';
import type { AnyRouteName } from '@/navigation/routes';

import { PathIcon } from './PathIcon';

export type HeaderAppbarProps = {
  hidLeft?: boolean;
  title?: string;
  linkText?: string;
  linkRoute?: AnyRouteName;
  linkParams?: object;
  backgroundColorStyle?: ColorValue;
  titleColor?: ColorValue;
  titleFontSize?: number;
  titleFontWeight?: TextStyle['fontWeight'];
  linkTextColor?: ColorValue;
  titleTranslateY?: number;
};

const BAR_ROW_HEIGHT = 56;
const SIDE_SLOT_WIDTH = 80;
const LINK_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

function BackArrow() {
  return (
    <PathIcon
      d="M15.5 4.5 8 12l7.5 7.5"
      stroke="#fff"
      strokeWidth={2.2}
      fill="none"
      strokeLinecap="round"
    />
  );
}

/**
 * The header every screen draws itself. The row sits `titleTranslateY` below the bar's
 * centre (the top of the bar runs under the status bar), and all three slots move with it so
 * the arrow, the title and the link stay on one line.
 */
export function HeaderAppbar({
  hidLeft = false,
  title = '',
  linkText,
  linkRoute,
  linkParams,
  backgroundColorStyle,
  titleColor = '#fff',
  titleFontSize = 17,
  titleFontWeight = 'bold',
  linkTextColor = '#fff',
  titleTranslateY = 16,
}: HeaderAppbarProps) {
  const navigation = useNavigation();
  // Opened from an address with nothing under it, a page goes back to the trader login (which
  // sends a signed-in trader on to the tabs).
  const onBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else resetTo('LoginDo');
  };
  const onLinkPress = () => {
    if (linkRoute) navigate(linkRoute, linkParams);
  };

  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: 2 * titleTranslateY,
          height: BAR_ROW_HEIGHT + 2 * titleTranslateY,
          backgroundColor: backgroundColorStyle ?? 'transparent',
        },
      ]}
    >
      <View style={styles.left}>
        {hidLeft ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={LINK_HIT_SLOP}
            onPress={onBack}
            style={styles.back}
          >
            <BackArrow />
          </Pressable>
        )}
      </View>
      <View style={styles.center}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={{ color: titleColor, fontSize: titleFontSize, fontWeight: titleFontWeight }}
        >
          {title}
        </Text>
      </View>
      <View style={styles.right}>
        {linkText ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={linkText}
            hitSlop={LINK_HIT_SLOP}
            onPress={onLinkPress}
          >
            <Text style={[styles.link, { color: linkTextColor }]}>{linkText}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  left: {
    width: SIDE_SLOT_WIDTH,
    height: BAR_ROW_HEIGHT,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  back: { paddingHorizontal: 12, paddingVertical: 8 },
  center: { flex: 1, height: BAR_ROW_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  right: {
    width: SIDE_SLOT_WIDTH,
    height: BAR_ROW_HEIGHT,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingRight: 8,
  },
  link: { fontSize: 12 },
});
