/** The operator's particulars named in the privacy agreement; all are build settings. */
export interface PrivacyOperator {
  operatorName: string;
  appName: string;
  developerName: string;
  contactAddress: string;
  website: string;
}

/** Shown where a build leaves a particular empty, so the agreement never has a blank. */
export const PRIVACY_OPERATOR_PLACEHOLDERS: Readonly<PrivacyOperator> = Object.freeze({
  operatorName: '本平台运营方',
  appName: 'trade_app',
  developerName: '开发者',
  contactAddress: '详见官方公告',
  website: '详见官方公告',
});

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function readPrivacyOperator(raw: unknown): PrivacyOperator {
  const source = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const out = { ...PRIVACY_OPERATOR_PLACEHOLDERS };
  for (const key of Object.keys(out) as (keyof PrivacyOperator)[]) {
    out[key] = text(source[key]) || PRIVACY_OPERATOR_PLACEHOLDERS[key];
  }
  return out;
}
