/*
 * Puts the risk notice in a scrolling area with a bar of two buttons below it. Refusing goes back,
 * while agreeing moves on to the application form. The choice itself is not stored or passed
 * along: it shows only in where the user goes next.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useAppTheme } from '@/app/theme';
import { HeaderAppbar } from '@/components/HeaderAppbar';
import { SafePageContainer } from '@/components/SafePageContainer';
import type { MineStackParamList } from '@/navigation/routes';

import { GuateeDepositAdjuRequest } from './GuateeDepositAdjuRequest';

/**
 * Ties the navigation prop to this stack's route list, so a misspelt route name fails type
 * checking.
 */
type Props = NativeStackScreenProps<MineStackParamList, 'PrevApplication'>;

/** The risk notice the trader accepts before filing an application. */
export function PrevApplicationScreen({ navigation }: Props) {
  const theme = useAppTheme();
  const refuse = () => {
    // There may be no earlier screen, for instance when this is the first one in the history; the
    // press then does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View style={styles.page}>
      <HeaderAppbar title="新增申请" backgroundColorStyle={theme.colors.primary} />
      <SafePageContainer noWrapper skipTopInset>
        <ScrollView style={styles.page}>
          <GuateeDepositAdjuRequest />
        </ScrollView>
        <View
          testID="risk-notice-buttons"
          style={[styles.bar, { borderTopColor: theme.colors.divider }]}
        >
          <Button mode="outlined" style={styles.button} onPress={refuse}>
            拒绝
          </Button>
          <Button
            mode="contained"
            style={styles.button}
            onPress={() => navigation.navigate('AddMyApplication')}
          >
            同意并继续
          </Button>
        </View>
      </SafePageContainer>
    </View>
  );
}

/**
 * The page style serves both the screen and the ScrollView, which takes the height the button bar
 * leaves, so long text scrolls while the buttons stay in view.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  // Half the bar each (up to a phone's half), so "同意并继续" keeps its whole label when narrow.
  button: { flex: 1, maxWidth: 240 },
});
