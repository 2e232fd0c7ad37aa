/*
 * Composes the Mine page from the banner, the fund figures, the menu, the sign-out button and the
 * announcement prompt. The fund hook is called here, not in the summary, because its reload serves
 * both the pull gesture and a reopened channel while its texts feed the summary. Menu presses come
 * back as rows and are sent to the stack that owns their route. An announcement id in the route
 * parameters goes to a hook that opens its detail.
 */
import { useCallback } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useAppTheme } from '@/app/theme';
import { HeaderAppbar } from '@/components/HeaderAppbar';
import { SafePageContainer } from '@/components/SafePageContainer';
import { navigate } from '@/navigation/navigationService';
import type { MineStackParamList } from '@/navigation/routes';
import { AnnouncementPopup } from '@/screens/announcement/announcementPopup/AnnouncementPopup';

import { MineBanner } from './MineBanner';
import { MineFundSummary } from './MineFundSummary';
import { MineMenu } from './MineMenu';
import { isAuthStackRoute, type MineMenuRow } from './mineMenu';
import { useAnnouncementHandOver } from './useAnnouncementHandOver';
import { useFundSummary } from './useFundSummary';
import { useSignOut } from './useSignOut';

type Props = NativeStackScreenProps<MineStackParamList, 'Mine'>;

/** The trader's home outside trading: who is signed in, the menu and the sign-out. */
export function MineScreen({ navigation, route }: Props) {
  const theme = useAppTheme();
  const signOut = useSignOut();
  const fund = useFundSummary();
  useAnnouncementHandOver(route.params?.announId, navigation);
  useFocusEffect(
    useCallback(() => {
      // Tied to focus, not to mounting, because Mine stays mounted beneath the screens pushed
      // above it; the cleanup on blur gives them light content again. The empty dependency list
      // keeps the callback stable, as a new function on each render would rerun the effect and
      // flip the style.
      setStatusBarStyle('dark');
      return () => setStatusBarStyle('light');
    }, []),
  );

  const handleRowPress = useCallback(
    ({ routeUrlName }: MineMenuRow) => {
      // ResetPwd is opened as a screen nested in AuthStack on the root, FundDetails directly on
      // this stack. The type guard narrows routeUrlName, so each call accepts only routes its
      // navigator knows.
      if (isAuthStackRoute(routeUrlName)) navigate('AuthStack', { screen: routeUrlName });
      else navigation.navigate(routeUrlName);
    },
    [navigation],
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}>
      <HeaderAppbar hidLeft title="我的" backgroundColorStyle={theme.colors.primary} />
      <SafePageContainer
        scrollable
        skipTopInset
        contentBackgroundColor={theme.colors.pageBackground}
        bottomInsetColor={theme.colors.pageBackground}
        // The pull only asks again; the indicator springs back at once.
        scrollProps={{
          refreshControl: <RefreshControl refreshing={false} onRefresh={fund.reload} />,
        }}
      >
        <MineBanner />
        <MineFundSummary texts={fund.texts} />
        <MineMenu onRowPress={handleRowPress} />
        <Button
          mode="contained"
          style={styles.signOut}
          buttonColor={theme.colors.white}
          textColor={theme.colors.purchase}
          accessibilityLabel="退出登录"
          onPress={() => void signOut()}
        >
          退出登录
        </Button>
      </SafePageContainer>
      {/* The screen's one channel: a reopening asks for the fund figures again. */}
      <AnnouncementPopup onReopen={fund.reload} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  signOut: { marginHorizontal: 12, marginVertical: 24, borderRadius: 8 },
});
