import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';
import { LinkText } from '@/components/LinkText';
import { webKeyPressProps } from '@/components/webKeyPressProps';

// Enter presses the box as any control; Space is the tick box's own key.
const TICK_KEYS = [' '];

export type ConsentRowProps = {
  checked: boolean;
  onToggle: () => void;
  /** The text before the link, e.g. "请阅读并同意". */
  lead: string;
  /** The agreement's link text; it opens the business rules. */
  link: string;
  error: string;
  /** Shown at the row's right end. */
  trailing?: ReactNode;
};

/** A consent tick with its link and the message under it when it is missing. */
export function ConsentRow({ checked, onToggle, lead, link, error, trailing }: ConsentRowProps) {
  const theme = useAppTheme();
  const note = { color: theme.colors.textSecondary, fontSize: theme.fontSizes.sm };
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked }}
          aria-checked={checked}
          accessibilityLabel={`${lead}${link}`}
          onPress={onToggle}
          {...webKeyPressProps(onToggle, TICK_KEYS)}
          hitSlop={10}
          style={styles.tick}
        >
          <Icon
            source={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={18}
            color={checked ? theme.colors.primary : theme.colors.placeholder}
          />
        </Pressable>
        <Text style={note}>{lead}</Text>
        <LinkText routeName="Protocol" toSubNav>
          {link}
        </LinkText>
        <View style={styles.fill} />
        {trailing ? <Text style={note}>{trailing}</Text> : null}
      </View>
      <Text
        style={[styles.error, { color: theme.colors.error, fontSize: theme.fontSizes.sm }]}
        accessibilityLiveRegion="polite"
      >
        {error}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  tick: { marginRight: 4 },
  fill: { flex: 1 },
  // Always one line high, so the button below does not jump when the message comes and goes.
  error: { lineHeight: 18, height: 18, marginVertical: 4 },
});
