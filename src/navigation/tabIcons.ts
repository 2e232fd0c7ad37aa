import type { ImageSourcePropType } from 'react-native';

import type { BottomTabParamList } from './routes';

export const tabIcons: Record<
  keyof BottomTabParamList,
  { focused: ImageSourcePropType; idle: ImageSourcePropType }
> = {
  ProductsStack: {
    focused: require('@/assets/icons/bottomTab/guadan-select.png'),
    idle: require('@/assets/icons/bottomTab/guadan-unselect.png'),
  },
  Order: {
    focused: require('@/assets/icons/bottomTab/trade-select.png'),
    idle: require('@/assets/icons/bottomTab/trade-unselect.png'),
  },
  MineStack: {
    focused: require('@/assets/icons/bottomTab/order-select.png'),
    idle: require('@/assets/icons/bottomTab/order-unselect.png'),
  },
};
