import type { KeyboardTypeOptions } from 'react-native';

import type { IntentKey } from '@/api/IntentKey';

import type { AuthPicRecord } from '@/stores/types';

import type { SampleKind } from '../pictures/SamplePicture';
import type { AuthFormAgainInfo } from './againInfo';
import type { FieldRule } from './stepRules';

/** A step's form values: texts and picture record lists under the form's names. */
export type StepValues = Record<string, string | AuthPicRecord[] | undefined>;

export interface SlotDescription {
  name: string;
  picType: 'A' | 'B' | 'C' | 'D';
  caption: string;
  sample: SampleKind;
  /** "wide": 210 × 129 alone in its row; "card": 160 × 90, two side by side. */
  size: 'wide' | 'card';
  missingMessage: string;
  /** Which stored picture of the type fills it (identity-card front or back); none: all of them. */
  prefillIndex?: 0 | 1;
}

export interface FieldDescription {
  name: string;
  label: string;
  placeholder: string;
  rules: readonly FieldRule[];
  prefill: (info: AuthFormAgainInfo) => string | undefined;
  keyboardType?: KeyboardTypeOptions;
}

/** One verification step as data: what it asks for, how it is checked, and where it goes. */
export interface StepDescription {
  header: '企业实名认证' | '个人实名认证';
  section: string;
  hint: string;
  hintRed?: string;
  slots: readonly SlotDescription[];
  fields: readonly FieldDescription[];
  examples: readonly [SampleKind, SampleKind];
  /** A field the server must also accept (the credit code). */
  uniqueField?: { name: string; message: string; check: (value: string) => Promise<boolean> };
  /**
   * Runs on an accepted "下一步": the draft, the request (sent under the screen's intent key) and
   * the route move.
   */
  accept: (values: StepValues, intent: IntentKey) => Promise<void>;
}
