/*
 * Renders the whole rules document as one scrolling page from the static businessRules data. The
 * screen builds the themed styles once and hands them down to ChapterView, which draws a heading
 * and passes its paragraph lists to Paragraphs. The footer is the one part that depends on the
 * build: its first line comes from the Expo config through readRulesFooterNotice, its second is
 * fixed. Nothing here keeps state or calls a service.
 */
import Constants from 'expo-constants';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme, type AppTheme } from '@/app/theme';
import { HeaderAppbar } from '@/components/HeaderAppbar';
import { SafePageContainer } from '@/components/SafePageContainer';

import { BUSINESS_RULES_TITLE, businessRules, type RulesChapter } from './businessRules';
import { readRulesFooterNotice } from './rulesFooterNotice';

const RULES_RIGHTS_LINE = '本规则解释权和修订权归属于交易中心';

/** The purchase and sale business rules the trader agrees to at sign-in; read-only. */
export function BusinessRulesScreen() {
  const theme = useAppTheme();
  // The style sheet is rebuilt when the theme object changes, not on every render, and the helpers
  // below receive this same object instead of making their own.
  const styles = useMemo(() => createStyles(theme), [theme]);
  // Read at render so a test (or a reloaded config) sees the current value.
  const notice = readRulesFooterNotice(Constants.expoConfig?.extra?.rulesFooterNotice);

  // The header stands outside the scrolling container, so the title stays in place while the rules
  // scroll.
  return (
    <View style={styles.page}>
      <HeaderAppbar title="购销业务规则" backgroundColorStyle={theme.colors.primary} />
      <SafePageContainer
        scrollable
        skipTopInset
        contentBackgroundColor={theme.colors.pageBackground}
        bottomInsetColor={theme.colors.pageBackground}
        style={styles.content}
        // Focusable, so the rules also scroll with the keyboard in the browser.
        scrollProps={{ tabIndex: 0, accessibilityLabel: '购销业务规则正文' }}
      >
        <Text accessibilityRole="header" style={styles.documentTitle}>
          {BUSINESS_RULES_TITLE}
        </Text>
        {businessRules.map((chapter, i) => (
          <ChapterView key={chapter.title} chapter={chapter} number={i + 1} styles={styles} />
        ))}
        <View style={styles.footer}>
          <Text style={styles.footerLine}>{notice}</Text>
          <Text style={styles.footerLine}>{RULES_RIGHTS_LINE}</Text>
        </View>
      </SafePageContainer>
    </View>
  );
}

/**
 * Derived from createStyles, so renaming or dropping a style there shows up as a type error in the
 * helpers.
 */
type Styles = ReturnType<typeof createStyles>;

function ChapterView({
  chapter,
  number,
  styles,
}: {
  chapter: RulesChapter;
  number: number;
  styles: Styles;
}) {
  // The number counts from 1 and is used for the testID alone; the visible 第一章 is part of the
  // title text. A chapter with sections draws one paragraph list per section, otherwise its own
  // articles; its own articles are not drawn beside sections. Section titles serve as keys, so
  // they must differ within a chapter.
  return (
    <View style={styles.chapter} testID={`rules-chapter-${number}`}>
      <View style={styles.chapterHeading}>
        <View style={styles.chapterBar} />
        <Text accessibilityRole="header" style={styles.chapterTitle}>
          {chapter.title}
        </Text>
      </View>
      {chapter.sections ? (
        chapter.sections.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text style={styles.sectionTitle}>{section.title}</Text>
            <Paragraphs paragraphs={section.articles} styles={styles} />
          </View>
        ))
      ) : (
        <Paragraphs paragraphs={chapter.articles} styles={styles} />
      )}
    </View>
  );
}

function Paragraphs({ paragraphs, styles }: { paragraphs: readonly string[]; styles: Styles }) {
  // The index can serve as key because the list is fixed text: no paragraph is added, removed or
  // moved while the page is open.
  return (
    <View style={styles.paragraphs}>
      {paragraphs.map((paragraph, i) => (
        <Text key={i} style={styles.paragraph}>
          {paragraph}
        </Text>
      ))}
    </View>
  );
}

/**
 * React Native takes lineHeight as an absolute height, not a factor, so it is computed from the
 * font size: a size of 15 would give 15 * 1.8 = 27. The chapter bar takes its height from the
 * title's font size for the same reason, to follow the theme. flexShrink lets a long chapter title
 * wrap beside the bar instead of running out of the row.
 */
const createStyles = ({ colors, fontSizes, spacing, roundness }: AppTheme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageBackground },
    content: { padding: spacing.lg },
    documentTitle: {
      textAlign: 'center',
      fontWeight: 'bold',
      fontSize: fontSizes.xl,
      color: colors.text,
      marginBottom: spacing.lg,
    },
    chapter: { marginBottom: spacing.lg },
    chapterHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
    chapterBar: {
      width: 4,
      height: fontSizes.lg,
      borderRadius: 2,
      backgroundColor: colors.primary,
      marginRight: spacing.sm,
    },
    chapterTitle: { flexShrink: 1, fontSize: fontSizes.lg, fontWeight: 'bold', color: colors.text },
    section: { marginTop: spacing.xs },
    sectionTitle: {
      fontSize: fontSizes.md,
      fontWeight: '600',
      color: colors.text,
      marginBottom: spacing.xs,
      paddingLeft: spacing.md,
    },
    paragraphs: { paddingLeft: spacing.md },
    paragraph: {
      fontSize: fontSizes.md,
      lineHeight: fontSizes.md * 1.8,
      color: colors.text,
      marginBottom: spacing.sm,
    },
    footer: {
      marginTop: spacing.sm,
      paddingVertical: spacing.md,
      paddingHorizontal: spacing.lg,
      borderRadius: roundness * 2,
      backgroundColor: colors.outline,
    },
    footerLine: {
      textAlign: 'center',
      fontSize: fontSizes.sm,
      lineHeight: fontSizes.sm * 1.8,
      color: colors.textSecondary,
    },
  });
