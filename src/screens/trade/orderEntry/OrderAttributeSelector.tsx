/*
 * Lets the trader set one order attribute at a time: a row of four buttons chooses the attribute
 * and a single dropdown below edits it. No state is held here. The current segment and the chosen
 * ids come in as props, and presses and picks leave through the callbacks, so the parent has to
 * pass the new values back before anything changes on screen. fieldOf turns the segment number
 * into the dropdown's list, value, placeholder and handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/app/i18n';
import { useAppTheme } from '@/app/theme';
import type { PickerItem } from '@/components/CustomDropDownPicker';
import { SingleSelectDropdown } from '@/components/SingleSelectDropdown';

import { FUND_TYPE } from './orderFormRules';

export interface OrderAttributeSelectorProps {
  segment: number;
  onSegment: (segment: number) => void;
  brands: PickerItem<string>[];
  grades: PickerItem<string>[];
  locations: PickerItem<string>[];
  brandId: string | null;
  gradeId: string | null;
  locationId: string | null;
  fundType: string;
  onBrand: (id: string) => void;
  onGrade: (id: string) => void;
  onLocation: (id: string) => void;
}

/**
 * A title's position is the number given to onSegment and switched on in fieldOf. Moving a title
 * without its case would, for example, open the grades under 交收地.
 */
const SEGMENTS = ['品牌', '等级', '交收地', '履约担保'] as const;
/**
 * Label and value are the same text, so the value handed to onBrand-style callbacks elsewhere has
 * no counterpart here: the list only gives the locked dropdown something to display.
 */
const FUND_CHOICES: PickerItem<string>[] = [{ label: FUND_TYPE, value: FUND_TYPE }];

/** Four segment buttons and, under them, the dropdown of the selected attribute. */
export function OrderAttributeSelector(props: OrderAttributeSelectorProps) {
  const theme = useAppTheme();
  const { segment, onSegment } = props;
  const field = fieldOf(props);

  return (
    <View style={styles.container}>
      <View style={styles.segments}>
        {SEGMENTS.map((title, index) => {
          const selected = index === segment;
          return (
            <Pressable
              key={title}
              accessibilityRole="button"
              accessibilityLabel={title}
              accessibilityState={{ selected }}
              onPress={() => onSegment(index)}
              style={[styles.segment, selected && { backgroundColor: theme.colors.chosen }]}
            >
              <Text
                style={{
                  fontSize: theme.fontSizes.sm,
                  color: selected ? theme.colors.primary : theme.colors.text,
                }}
              >
                {title}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {/* One field per segment: each keeps its own list and choice. */}
      <SingleSelectDropdown
        key={segment}
        data={field.data}
        defaultValue={field.value}
        placeholder={field.placeholder}
        disabled={field.disabled}
        onChange={field.onChange}
      />
    </View>
  );
}

function fieldOf(props: OrderAttributeSelectorProps) {
  switch (props.segment) {
    case 1:
      return {
        data: props.grades,
        value: props.gradeId,
        placeholder: t('trade.selectGrade'),
        disabled: false,
        onChange: props.onGrade,
      };
    case 2:
      return {
        data: props.locations,
        value: props.locationId,
        placeholder: t('trade.selectDeliveryLocation'),
        disabled: false,
        onChange: props.onLocation,
      };
    case 3:
      // Shown but not editable: the dropdown is disabled and gets no handler, so fundType stays
      // whatever the parent passes.
      return {
        data: FUND_CHOICES,
        value: props.fundType,
        placeholder: t('trade.selectFund'),
        disabled: true,
        onChange: undefined,
      };
    // Segment 0 lands here, and so would a number outside the range: 7 would show the brands with
    // no button marked.
    default:
      return {
        data: props.brands,
        value: props.brandId,
        placeholder: t('trade.selectBrand'),
        disabled: false,
        onChange: props.onBrand,
      };
  }
}

const styles = StyleSheet.create({
  container: { gap: 6 },
  segments: { flexDirection: 'row', gap: 4 },
  segment: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 5,
    borderRadius: 4,
  },
});
