/*
 * Binds each code table to the shared lookup, so callers pass only a code and get display text
 * back.
 */
import { getEnumValue } from '../getEnumValue';
import type { NumericCode } from '../numberToWord';
import { MyApplyStatusEnum } from './applyEnums';
import { MoneyInOrOutEnum } from './fundEnums';
import { entrustStatusTypeEnum, OrderStyTypeEnum } from './orderEnums';

/** The text of a numeric order style (111 or "111"); "--" for anything not listed. */
export const OrderStyFormatterToDt = (code: NumericCode): string =>
  getEnumValue(OrderStyTypeEnum, code, true);

/**
 * The code itself is the key here, with no step through a word. Matching is case-sensitive: "A"
 * gives 未成交, "a" gives "--".
 */
export const EntrustStatusFormatterToDt = (code: NumericCode): string =>
  getEnumValue(entrustStatusTypeEnum, code);

export const MoneyInOrOutFormatterToDt = (code: NumericCode): string =>
  getEnumValue(MoneyInOrOutEnum, code);

export const MyApplyStatusFormatterToDt = (code: NumericCode): string =>
  getEnumValue(MyApplyStatusEnum, code);
