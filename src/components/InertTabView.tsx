import {
  TabView,
  type Route,
  type SceneRendererProps,
  type TabViewProps,
} from 'react-native-tab-view';

import { InertUnlessShown } from './InertUnlessShown';

/** A tab view whose pages out of sight take no keyboard focus, pointer or screen reader. */
export function InertTabView<T extends Route>({ renderScene, ...rest }: TabViewProps<T>) {
  const shownKey = rest.navigationState.routes[rest.navigationState.index]?.key;
  const renderShownScene = (props: SceneRendererProps & { route: T }) => (
    <InertUnlessShown shown={props.route.key === shownKey}>{renderScene(props)}</InertUnlessShown>
  );
  return <TabView {...rest} renderScene={renderShownScene} />;
}
