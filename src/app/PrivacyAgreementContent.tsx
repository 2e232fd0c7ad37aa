/*
 * Draws the privacy agreement from the structured text that `buildPrivacyAgreementText` makes for
 * an operator. Chapters, sections, clauses, sub-items and cases each have a view that draws its
 * own marker and hands its children on to the next. Markers come from array positions, so
 * inserting or removing an entry renumbers those after it. The chapter picks the text tone, and it
 * is passed down unchanged to the innermost line.
 */
import Constants from 'expo-constants';
import { useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import {
  buildPrivacyAgreementText,
  type Cases,
  type Chapter,
  type Clause,
  type Line,
  type Section,
  type SubItem,
} from './privacyAgreementText';
import { readPrivacyOperator, type PrivacyOperator } from './privacyOperator';
import { useAppTheme } from './theme';

/**
 * Read once when the module loads, so the default operator is one stable object and the memoised
 * agreement below is kept. A caller passing a new object on each render would rebuild the text
 * each time.
 */
const buildOperator = readPrivacyOperator(Constants.expoConfig?.extra?.privacyOperator);

/**
 * Stands in for either date when it is missing or blank.
 */
const PRIVACY_DATE_PLACEHOLDER = '以平台公告为准';

export interface PrivacyAgreementContentProps {
  operator?: PrivacyOperator;
  updatedDate?: string;
  effectiveDate?: string;
}

/**
 * Counts start at 1: 3 gives 三, while 11 is past the table and falls back to the digits "11".
 */
const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];
const numeral = (n: number) => NUMERALS[n - 1] ?? String(n);
// ① is U+2460; the circled digits run to ⑳.
const circled = (n: number) => (n <= 20 ? String.fromCharCode(0x245f + n) : `(${n})`);
/**
 * 0x60 is the code just before "a", so 1 gives "(a)" in the paren style and "A." otherwise. The
 * letters end at 26, so a list must not be longer.
 */
const caseMarker = (style: Cases['style'], n: number) => {
  const letter = String.fromCharCode(0x60 + n);
  return style === 'paren' ? `(${letter})` : `${letter.toUpperCase()}.`;
};

/** The privacy agreement's text; the caller supplies the scroll area. */
export function PrivacyAgreementContent({
  operator = buildOperator,
  updatedDate,
  effectiveDate,
}: PrivacyAgreementContentProps) {
  // Dates come from build settings too, so an empty one means "not set".
  const updated = updatedDate?.trim() || PRIVACY_DATE_PLACEHOLDER;
  // `||` and not `??`, because a date of spaces trims to an empty string, which `??` would let
  // through.
  const effective = effectiveDate?.trim() || PRIVACY_DATE_PLACEHOLDER;
  const theme = useAppTheme();
  const agreement = useMemo(() => buildPrivacyAgreementText(operator), [operator]);

  // Line heights follow the theme's font sizes: a size of 15 would give 24. Emphasised chapters
  // use the error colour, the larger size and bold.
  const tones = useMemo(() => {
    const plain: TextStyle = {
      color: theme.colors.text,
      fontSize: theme.fontSizes.md,
      lineHeight: theme.fontSizes.md * 1.6,
    };
    const emphasis: TextStyle = {
      color: theme.colors.error,
      fontSize: theme.fontSizes.lg,
      lineHeight: theme.fontSizes.lg * 1.6,
      fontWeight: 'bold',
    };
    return { plain, emphasis };
  }, [theme]);

  // The acceptance sentence is nested in this last paragraph's text so that it runs on from it. An
  // empty introduction gives -1 and no acceptance sentence, so at least one paragraph is needed.
  const lastIntro = agreement.introduction.length - 1;

  // Chapters are keyed by heading, so no two may share one. The other lists use the index, which
  // is enough while their order stays fixed.
  return (
    <View style={styles.root}>
      <Text
        accessibilityRole="header"
        style={[
          styles.title,
          { color: theme.colors.text, fontSize: theme.fontSizes.xl },
          { lineHeight: theme.fontSizes.xl * 1.5 },
        ]}
      >
        {agreement.title}
      </Text>
      <Text style={[tones.plain, styles.bold, styles.block]}>{agreement.salutation}</Text>
      {agreement.introduction.map((paragraph, i) => (
        <Text key={i} style={[tones.plain, styles.block]}>
          {paragraph}
          {i === lastIntro ? (
            <Text style={[styles.bold, styles.underline]}>{agreement.acceptance}</Text>
          ) : null}
        </Text>
      ))}
      <View style={styles.dates}>
        <Text style={[tones.plain, styles.right]}>{`更新日期：${updated}`}</Text>
        <Text style={[tones.plain, styles.right]}>{`生效日期：${effective}`}</Text>
      </View>
      {agreement.chapters.map((chapter, i) => (
        <ChapterView
          key={chapter.heading}
          chapter={chapter}
          number={i + 1}
          tone={chapter.emphasis ? tones.emphasis : tones.plain}
        />
      ))}
    </View>
  );
}

function ChapterView({
  chapter,
  number,
  tone,
}: {
  chapter: Chapter;
  number: number;
  tone: TextStyle;
}) {
  return (
    <View style={styles.chapter} testID={`privacy-chapter-${number}`}>
      <Text accessibilityRole="header" style={[tone, styles.bold, styles.heading]}>
        {`${numeral(number)}、${chapter.heading}`}
      </Text>
      {chapter.sections.map((section, i) => (
        <SectionView key={i} section={section} number={i + 1} tone={tone} />
      ))}
    </View>
  );
}

/**
 * A section without a heading shows no number but still counts: if the first has none, the second
 * is still headed （二）.
 */
function SectionView({
  section,
  number,
  tone,
}: {
  section: Section;
  number: number;
  tone: TextStyle;
}) {
  return (
    <View>
      {section.heading ? (
        <Text style={[tone, styles.bold, styles.block]}>
          {`（${numeral(number)}）${section.heading}`}
        </Text>
      ) : null}
      {section.clauses.map((clause, i) => (
        <ClauseView key={i} clause={clause} number={i + 1} tone={tone} />
      ))}
    </View>
  );
}

/**
 * Clause numbers restart at 1 in each section. Sub-items and cases are both optional, and when a
 * clause has both the sub-items come first.
 */
function ClauseView({ clause, number, tone }: { clause: Clause; number: number; tone: TextStyle }) {
  return (
    <View style={styles.block}>
      <Text style={tone}>
        {`${number}. `}
        <LineText line={clause.text} />
      </Text>
      {clause.items?.map((item, i) => (
        <SubItemView key={i} item={item} number={i + 1} tone={tone} />
      ))}
      {clause.cases ? <CasesView cases={clause.cases} tone={tone} /> : null}
    </View>
  );
}

function SubItemView({ item, number, tone }: { item: SubItem; number: number; tone: TextStyle }) {
  return (
    <View style={styles.nested}>
      <Text style={tone}>
        {`${circled(number)} `}
        <LineText line={item.text} />
      </Text>
      {item.cases ? <CasesView cases={item.cases} tone={tone} /> : null}
    </View>
  );
}

/**
 * Each nested level adds 14 of left padding, so cases directly under a clause are indented by 14
 * and those under a sub-item by 28.
 */
function CasesView({ cases, tone }: { cases: Cases; tone: TextStyle }) {
  return (
    <View style={styles.nested}>
      {cases.entries.map((entry, i) => (
        <Text key={i} style={tone}>
          {`${caseMarker(cases.style, i + 1)} `}
          <LineText line={entry} />
        </Text>
      ))}
    </View>
  );
}

/** Spans render as nested runs so they wrap with the text around them. */
function LineText({ line }: { line: Line }) {
  if (typeof line === 'string') return line;
  // A span sets only weight and underline; colour and size are inherited from the enclosing text.
  // In an emphasised chapter, already bold, a bold span therefore looks like its neighbours.
  return line.map((span, i) =>
    typeof span === 'string' ? (
      span
    ) : (
      <Text key={i} style={[span.bold && styles.bold, span.underline && styles.underline]}>
        {span.text}
      </Text>
    ),
  );
}

const styles = StyleSheet.create({
  root: { paddingVertical: 8 },
  title: { fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  bold: { fontWeight: 'bold' },
  underline: { textDecorationLine: 'underline' },
  block: { marginBottom: 6 },
  dates: { marginVertical: 8 },
  right: { textAlign: 'right' },
  chapter: { marginTop: 10 },
  heading: { marginBottom: 6 },
  nested: { paddingLeft: 14 },
});
