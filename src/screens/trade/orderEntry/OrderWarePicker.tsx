import { CustomDropDownPicker, type PickerItem } from '@/components/CustomDropDownPicker';

export interface OrderWarePickerProps {
  wares: readonly PickerItem<string>[];
  wareCode: string;
  onChange: (wareCode: string) => void;
  /** Locked where the screen is about one ware. */
  disabled?: boolean;
}

/** The ware of the order, picked from the trader's wares in a sheet. */
export function OrderWarePicker({ wares, wareCode, onChange, disabled }: OrderWarePickerProps) {
  return (
    <CustomDropDownPicker
      items={wares}
      value={wareCode}
      placeholder="选择商品"
      onChange={onChange}
      disabled={disabled}
    />
  );
}
