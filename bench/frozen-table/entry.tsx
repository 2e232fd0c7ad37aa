/*
 * Mounts one of two tables, picked by the mode query parameter, and exposes hooks on window for
 * the script that drives the browser. After the app starts, animation-frame polling records when
 * the first row exists and then when no blank stretch is left. The driving script waits for those
 * marks before it calls runBench, which scrolls the mounted table and resolves with the figures.
 */
import { AppRegistry, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '@/app/theme';
import { FROZEN_TABLE_ROW_HEIGHT, FrozenTable } from '@/components/FrozenTable';

import { benchColumns, benchRows } from './benchRows';
import { PlainScrollTable } from './PlainScrollTable';
import { runScrollProbe, showsBlank, type ProbeResult } from './scrollProbe';

declare global {
  interface Window {
    benchReady?: boolean;
    /** Milliseconds from navigation to the first drawn rows. */
    benchReadyAt?: number;
    /** Milliseconds from navigation to the first frame with no blank stretch on the screen. */
    benchFilledAt?: number;
    runBench?: () => Promise<ProbeResult>;
  }
}

/**
 * Any value other than plain, or none, selects the frozen table.
 */
const mode = new URLSearchParams(window.location.search).get('mode') ?? 'frozen';
const rows = benchRows();

function BenchPage() {
  return (
    <PaperProvider theme={lightTheme}>
      <View style={styles.page}>
        {mode === 'plain' ? (
          <PlainScrollTable
            columns={benchColumns}
            rows={rows}
            rowHeight={FROZEN_TABLE_ROW_HEIGHT}
          />
        ) : (
          <FrozenTable
            columns={benchColumns}
            listData={rows}
            leftColumnKey="wareName"
            rightColumnKey="wareCode"
          />
        )}
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });

/**
 * The non-null assertion means callers must ask only for ids that are already mounted; the
 * filled-screen polling and runBench both rely on rows having been drawn first.
 */
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

window.runBench = () => {
  if (mode === 'plain') {
    const list = byTestId('plain-table');
    return runScrollProbe({
      driver: list,
      parts: [list],
      countIn: list,
      rowSelector: '[data-testid="plain-table-row"]',
      rowHeight: FROZEN_TABLE_ROW_HEIGHT,
      step: 8,
      settleFrames: 30,
    });
  }
  // The browser table scrolls one area with the part lists inside it; the phone layout scrolls
  // each part list by itself, driven by the middle one.
  const body = document.querySelector<HTMLElement>('[data-testid="frozen-table-body"]');
  const parts = ['selection', 'left', 'middle', 'right']
    .map((p) => document.querySelector<HTMLElement>(`[data-testid="frozen-table-${p}"]`))
    .filter((p): p is HTMLElement => p != null);
  // The middle part is the one whose rows are counted, and it also drives the scroll when there is
  // no shared body.
  const middle = byTestId('frozen-table-middle');
  return runScrollProbe({
    driver: body ?? middle,
    parts,
    countIn: middle,
    rowSelector: '[data-testid$="-row"]',
    rowHeight: FROZEN_TABLE_ROW_HEIGHT,
    step: 8,
    settleFrames: 30,
  });
};

AppRegistry.registerComponent('bench', () => BenchPage);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });

/**
 * Polls once per frame until the screen is filled. The suffix selector matches rows of either
 * table, and the plain table has no shared body, so its list acts as its own driver.
 */
const waitForFilledScreen = () => {
  const part = byTestId(mode === 'plain' ? 'plain-table' : 'frozen-table-middle');
  const driver = document.querySelector<HTMLElement>('[data-testid="frozen-table-body"]') ?? part;
  if (!showsBlank(part, driver, '[data-testid$="-row"]')) window.benchFilledAt = performance.now();
  else requestAnimationFrame(waitForFilledScreen);
};

const waitForRows = () => {
  const probe = mode === 'plain' ? 'plain-table-row' : 'frozen-table-middle-row';
  if (document.querySelector(`[data-testid="${probe}"]`)) {
    window.benchReadyAt = performance.now();
    // runBench was assigned earlier in this module, so it is there by the time this flag can be
    // seen.
    window.benchReady = true;
    waitForFilledScreen();
  } else requestAnimationFrame(waitForRows);
};
requestAnimationFrame(waitForRows);
