/*
 * Supplies the rows and column definitions for a table bench. Every field is arithmetic on the
 * row's index or a constant, with no clock or random source. Columns pick a field by key and may
 * add a render function that receives the value and the whole row.
 */
import { Text, View } from 'react-native';

import { PriceDirBox } from '@/components/PriceDirBox';
import type { FrozenTableColumn } from '@/components/FrozenTable';

export type BenchRow = {
  id: number;
  wareName: string;
  wareCode: string;
  buyOrSal: 'B' | 'S';
  price: number;
  num: number;
  unContNum: number;
  bailMoney: number;
  tradeComm: number;
  status: string;
  orderSty: number;
  fdate: string;
  tradeTime: string;
  cancelTime: string | null;
};

const BENCH_ROW_COUNT = 1000;

/** Rows shaped like entrusted orders, the same on every run. */
export function benchRows(count = BENCH_ROW_COUNT): BenchRow[] {
  // The fields cycle with different lengths, so neighbouring rows differ in many cells. For i = 5:
  // id 6, code W1005, side B, price 12000 + 185 + 0.5 = 12185.5, status C, time 14:05:00 and, as 5
  // divides by 5, no cancel time.
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    wareName: `304冷轧卷${(i % 37) + 1}`,
    wareCode: `W${String(1000 + (i % 97))}`,
    buyOrSal: i % 3 === 0 ? 'S' : 'B',
    price: 12000 + ((i * 37) % 900) + 0.5,
    num: (i % 50) + 1,
    unContNum: i % 7,
    bailMoney: ((i * 13) % 5000) + 0.25,
    tradeComm: ((i * 7) % 300) + 0.1,
    status: 'ABC'[i % 3],
    orderSty: 100 + (i % 4),
    fdate: '2024-05-20',
    tradeTime: `2024-05-20 ${String(9 + (i % 6)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
    cancelTime: i % 5 === 0 ? null : '2024-05-20 15:00:00',
  }));
}

/**
 * Shows two decimals: 12185.5 is drawn as 12185.50.
 */
const price = (value: unknown) => <Text>{Number(value).toFixed(2)}</Text>;

/** Fourteen columns with the kinds of cells the order lists draw. */
export const benchColumns: FrozenTableColumn<BenchRow>[] = [
  {
    key: 'wareName',
    title: '商品名称',
    width: 130,
    // Takes the side from the row, since the value holds only the name.
    render: (value, row) => (
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
        <PriceDirBox type={row.buyOrSal} />
        <Text numberOfLines={1}>{String(value)}</Text>
      </View>
    ),
  },
  {
    key: 'buyOrSal',
    title: '购销',
    render: (value) => (
      <Text style={{ color: value === 'B' ? '#E84B4B' : '#1AAD5A' }}>
        {value === 'B' ? '采购' : '销售'}
      </Text>
    ),
  },
  { key: 'price', title: '挂单价格', render: price },
  { key: 'num', title: '挂单数量' },
  { key: 'unContNum', title: '未成交数量' },
  { key: 'bailMoney', title: '预冻履约金', render: price },
  { key: 'tradeComm', title: '预冻服务费', render: price },
  { key: 'id', title: '担保', render: () => <Text>担保履约金</Text> },
  { key: 'status', title: '状态' },
  { key: 'orderSty', title: '挂单类型', width: 120 },
  { key: 'fdate', title: '日期' },
  { key: 'tradeTime', title: '时间', width: 160 },
  { key: 'cancelTime', title: '撤单时间', width: 160 },
  {
    key: 'wareCode',
    title: '操作',
    width: 120,
    // Ignores its value and reads the status instead; wareCode merely serves as the key. Status is
    // A when i divides by 3, so every third row shows the action text.
    render: (_v, row) =>
      row.status === 'A' ? <Text style={{ color: '#3A73DE' }}>撤单</Text> : <Text>—</Text>,
  },
];
