/*
 * Display texts for numeric codes, each looked up by getEnumValue in its own table, with "--" for
 * a missing or unlisted code.
 */
import { MyApplyStatusEnum } from '@protocol/tables/applyEnums';
import { MoneyInOrOutEnum } from '@protocol/tables/fundEnums';
import { entrustStatusTypeEnum, OrderStyTypeEnum } from '@protocol/tables/orderEnums';

import { getEnumValue } from '../getEnumValue';
import type { NumericCode } from '../numberToWord';

/** The text of a numeric order style (111 or "111"); "--" for anything not listed. */
export const OrderStyFormatterToDt = (code: NumericCode): string =>
  getEnumValue(OrderStyTypeEnum, code, true);

/**
 * Looked up by the code's own text, not by a word as order styles are.
 */
export const EntrustStatusFormatterToDt = (code: NumericCode): string =>
  getEnumValue(entrustStatusTypeEnum, code);

export const MoneyInOrOutFormatterToDt = (code: NumericCode): string =>
  getEnumValue(MoneyInOrOutEnum, code);

/**
 * The number 0 gives "--" before the table is read, while the text "0" is looked up.
 */
export const MyApplyStatusFormatterToDt = (code: NumericCode): string =>
  getEnumValue(MyApplyStatusEnum, code);
