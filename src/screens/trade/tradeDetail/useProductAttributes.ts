import { useQuery } from '@tanstack/react-query';

import { getProductAttr } from '@/api/ServiceCatalog';
import { useClearOnLeave } from '@/components/useClearQuery';
import { formatErrorMessage } from '@/utils/formatErrorMessage';

import {
  NO_ATTRIBUTE_TEXTS,
  productAttributeTexts,
  type ProductAttributeTexts,
} from './productAttributeTexts';

export interface ProductAttributesOptions {
  kindCode: string;
  /** The page is shown: its tab is selected and its screen focused. */
  active: boolean;
}

/**
 * The brands, delivery locations and grades of a ware's kind, asked for each time the page is
 * shown and cleared when it is left. An answer that comes after the page was left, or after
 * another kind was asked for, is dropped.
 */
export function useProductAttributes({
  kindCode,
  active,
}: ProductAttributesOptions): ProductAttributeTexts {
  const queryKey = ['productAttributes', kindCode];
  const { data } = useQuery({
    queryKey,
    enabled: active,
    queryFn: async () => productAttributeTexts((await getProductAttr({ kindCode })).data),
    meta: {
      onFailure: (error) =>
        console.warn('[产品详情] 商品属性查询失败', kindCode, formatErrorMessage(error)),
    },
  });
  useClearOnLeave(queryKey, active);
  return (active && data) || NO_ATTRIBUTE_TEXTS;
}
