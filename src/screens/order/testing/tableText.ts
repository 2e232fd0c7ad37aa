import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const PARTS = ['left', 'middle', 'right'] as const;

function textContent(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textContent).join('');
}

/** The texts a row part shows, one per outermost text (a nested text belongs to its parent). */
function textsOf(node: ReactTestInstance): string[] {
  if ((node.type as unknown) === 'Text') return [textContent(node)];
  return node.children.flatMap((child) => (typeof child === 'string' ? [] : textsOf(child)));
}

/** Each row of the frozen table as the trader reads it, left part to right part. */
export function tableRows(testID = 'frozen-table'): string[] {
  const parts = PARTS.map((part) =>
    screen.queryAllByTestId(`${testID}-${part}-row`, { includeHiddenElements: true }),
  );
  const count = Math.max(...parts.map((rows) => rows.length));
  return Array.from({ length: count }, (_, index) =>
    parts.flatMap((rows) => (rows[index] ? textsOf(rows[index]) : [])).join(' '),
  );
}
