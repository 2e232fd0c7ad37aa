/** Shown when the build sets no notice, so the footer never has a blank line. */
export const RULES_FOOTER_NOTICE_PLACEHOLDER = '本规则由交易中心制定并发布';

/** The operator's notice line under the business rules, from the build setting. */
export function readRulesFooterNotice(value: unknown): string {
  return (typeof value === 'string' ? value.trim() : '') || RULES_FOOTER_NOTICE_PLACEHOLDER;
}
