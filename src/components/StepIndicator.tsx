/*
 * Lays out one equal column per step: a circle between two half lines, with the label below. The
 * right half of one column and the left half of the next form one connector, so their colours have
 * to agree. They do because `step < currentStep` for one step is the same test as `step <=
 * currentStep` for the step after it. Nothing is stored; the whole picture follows from
 * `currentStep`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';

/**
 * The position gives the step number, and the labels serve as React keys, so they must differ. The
 * type of `currentStep` lists the numbers separately and has to follow a change here.
 */
const STEPS = ['提交证件信息', '等待审核', '认证完成'] as const;
const GREY = '#C8C8C8';

export type StepIndicatorProps = {
  currentStep: 1 | 2 | 3;
  /** Off while a sheet is open, so its backdrop covers the circles. */
  showZIndex?: boolean;
};

/** The three steps of account opening, the ones before the current one ticked. */
export function StepIndicator({ currentStep, showZIndex = true }: StepIndicatorProps) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={`第${currentStep}步`}
    >
      {STEPS.map((label, index) => {
        const step = index + 1;
        // At step 2, circles 1 and 2 and the line between them are coloured, while the line to
        // circle 3 is grey in both halves.
        const reached = step <= currentStep;
        return (
          <View key={label} style={styles.column}>
            <View style={styles.track}>
              <View
                style={[
                  styles.line,
                  { backgroundColor: index === 0 ? 'transparent' : reached ? primary : GREY },
                ]}
              />
              <View
                style={[
                  styles.circle,
                  { backgroundColor: reached ? primary : GREY },
                  showZIndex ? styles.raised : null,
                ]}
              >
                <Text style={styles.circleText}>{step < currentStep ? '√' : String(step)}</Text>
              </View>
              <View
                style={[
                  styles.line,
                  {
                    backgroundColor:
                      index === STEPS.length - 1
                        ? 'transparent'
                        : step < currentStep
                          ? primary
                          : GREY,
                  },
                ]}
              />
            </View>
            <Text
              style={[
                styles.label,
                step === currentStep
                  ? { color: theme.colors.text, fontWeight: 'bold' }
                  : { color: theme.colors.textSecondary },
              ]}
            >
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The outermost half lines are transparent rather than left out: with a flexing line on both
 * sides, the first and last circles stay centred above their labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 12, backgroundColor: '#fff' },
  column: { flex: 1, alignItems: 'center' },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1, height: 2 },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: { zIndex: 1 },
  circleText: { color: '#fff', fontSize: 12, fontWeight: 'bold' },
  label: { fontSize: 12, marginTop: 6 },
});
