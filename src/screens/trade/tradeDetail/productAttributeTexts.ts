import type { ProductAttr, ProductAttrAnswer } from '@protocol/schemas/trade';

/** The product detail's three attribute texts. */
export interface ProductAttributeTexts {
  brands: string;
  locations: string;
  grades: string;
}

export const NO_ATTRIBUTE_TEXTS: ProductAttributeTexts = Object.freeze({
  brands: '',
  locations: '',
  grades: '',
});

// Filled in this order; a missing list stops the filling there.
const LISTS = [
  ['brands', 'brandAttrList'],
  ['locations', 'deliveryLocationList'],
  ['grades', 'gradeList'],
] as const;

const joined = (list: readonly (ProductAttr | null)[]) =>
  list
    .map((entry) => entry?.attrValue)
    .filter((value): value is string => typeof value === 'string' && value !== '')
    .join(',');

/** The attribute values of each list joined by ","; the lists from a missing one on stay empty. */
export function productAttributeTexts(
  answer: ProductAttrAnswer | null | undefined,
): ProductAttributeTexts {
  const texts = { ...NO_ATTRIBUTE_TEXTS };
  if (!answer) return texts;
  for (const [text, list] of LISTS) {
    const entries = answer[list];
    if (!Array.isArray(entries)) break;
    texts[text] = joined(entries);
  }
  return texts;
}
