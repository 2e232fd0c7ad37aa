import { useEffect, useState } from 'react';

import { getProductAttr } from '@/api/ServiceCatalog';
import { useLatestAnswer } from '@/components/useLatestAnswer';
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
  const [shown, setShown] = useState<{ kindCode: string; texts: ProductAttributeTexts } | null>(
    null,
  );

  const latest = useLatestAnswer();

  useEffect(() => {
    if (!active) return undefined;
    latest.ask(() => getProductAttr({ kindCode }), {
      onAnswer: ({ data }) => setShown({ kindCode, texts: productAttributeTexts(data) }),
      onError: (error) =>
        console.warn('[产品详情] 商品属性查询失败', kindCode, formatErrorMessage(error)),
    });
    return () => {
      latest.drop();
      setShown(null);
    };
  }, [active, kindCode, latest]);

  return active && shown?.kindCode === kindCode ? shown.texts : NO_ATTRIBUTE_TEXTS;
}
