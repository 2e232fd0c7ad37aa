export type PickerValue = string | number;

/** One choice of a picker: the text shown and the value it stands for. */
export type PickerItem<V extends PickerValue = PickerValue> = { label: string; value: V };
