/** The kinds of application a trader can file; "001" first, which the form preselects. */
export const APPLY_ITEMS: readonly { itemCode: string; itemName: string }[] = [
  { itemCode: '001', itemName: '担保履约金比例调整' },
  { itemCode: '002', itemName: '担保履约金临时调整' },
  { itemCode: '003', itemName: '预冻履约金比例调整' },
];
