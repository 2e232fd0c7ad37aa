import { useEffect, type ComponentType } from 'react';
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { useTraderSessionStore } from '@/stores/TraderSessionStore';

type ScreenProps = { navigation: NavigationProp<ParamListBase> };

/**
 * Browser back and forward restore whatever screen an entry recorded, signed in or not. A screen
 * of the other side shows nothing and resets the route map to this side's start, so a signed-out
 * user never sees a trader's data and a signed-in trader never the login.
 */
function sessionGate<P extends ScreenProps>(
  Screen: ComponentType<P>,
  forSignedIn: boolean,
  otherwise: 'LoginDo' | 'BottomTab',
) {
  const Gated = (props: P) => {
    const signedIn = useTraderSessionStore((state) => state.jwtToken !== '');
    const misplaced = signedIn !== forSignedIn;
    const { navigation } = props;
    useEffect(() => {
      if (misplaced) {
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: otherwise }] }));
      }
    }, [misplaced, navigation]);
    return misplaced ? null : <Screen {...props} />;
  };
  Gated.displayName = `SessionGate(${Screen.displayName ?? Screen.name})`;
  return Gated;
}

export const signedInOnly = <P extends ScreenProps>(screen: ComponentType<P>) =>
  sessionGate(screen, true, 'LoginDo');

export const signedOutOnly = <P extends ScreenProps>(screen: ComponentType<P>) =>
  sessionGate(screen, false, 'BottomTab');
