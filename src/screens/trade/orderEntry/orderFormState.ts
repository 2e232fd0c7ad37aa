/*
 * Holds the order form's state and the reducer that moves it from one action to the next. Choosing
 * a ware, loading its attributes and loading its available quantity are separate actions, so the
 * state also has to be sound between them; `availableKnown` marks whether the quantity may limit
 * an order yet. The reducer does no loading and sends nothing. `draftOf` turns the state into the
 * draft that the order rules check.
 */
import type { ProductAttrAnswer } from '@protocol/schemas/trade';
import type { Ware } from '@protocol/schemas/ware';
import { isValidArray } from '@/utils/isValidArray';
import type { PickerItem } from '@/utils/pickerItem';

import {
  attributeChoices,
  FUND_TYPE,
  MARKET_PRICE,
  SPECIFIED_PRICE,
  stepOf,
  tapPercentage,
  type OrderDraft,
  type Percentage,
  type PriceMode,
} from './orderFormRules';

export interface OrderFormState {
  wareChoices: PickerItem<string>[];
  wareCode: string;
  wareName: string;
  spec: string;
  wareKindCode: string;
  /**
   * Undefined until a chosen ware supplies it, so readers need their own fallback.
   */
  priceScale: number | undefined;
  /** The ware's `setPrice`, shown as "成交价". */
  dealPrice: number;
  /**
   * This step and the quantity step go through `stepOf`, so they are positive: a missing or zero
   * value in the ware's record becomes 1.
   */
  priceStep: number;
  quantityStep: number;
  brands: PickerItem<string>[];
  grades: PickerItem<string>[];
  locations: PickerItem<string>[];
  brandId: string | null;
  gradeId: string | null;
  locationId: string | null;
  fundType: string;
  /** Which attribute dropdown shows: brand, grade, delivery location, fund. */
  segment: number;
  priceMode: PriceMode;
  price: number | null;
  /** The reference price last taken over into the price field. */
  selectedReference: number | null;
  /**
   * Null is an emptied field and 0 the starting value; `validateTicket` refuses both.
   */
  quantity: number | null;
  percentage: Percentage | null;
  /**
   * Kept as loaded, fractions included; rounding down happens where it is shown or compared.
   */
  available: number;
  /** The available quantity was answered for the ware now chosen. */
  availableKnown: boolean;
  /** Bumped when the page itself empties the fields, so the steppers rewrite their texts. */
  resetSignal: number;
}

/** The order as the form holds it now. */
export const draftOf = (state: OrderFormState): OrderDraft => ({
  ...state,
  listable: state.availableKnown ? state.available : null,
});

/**
 * A function, so each call gives new lists and no two forms share them.
 */
export const initialOrderForm = (): OrderFormState => ({
  wareChoices: [],
  wareCode: '',
  wareName: '',
  spec: '',
  wareKindCode: '',
  priceScale: undefined,
  dealPrice: 0,
  priceStep: 1,
  quantityStep: 1,
  brands: [],
  grades: [],
  locations: [],
  brandId: null,
  gradeId: null,
  locationId: null,
  fundType: FUND_TYPE,
  segment: 0,
  priceMode: SPECIFIED_PRICE,
  price: null,
  selectedReference: null,
  quantity: 0,
  percentage: null,
  available: 0,
  availableKnown: false,
  resetSignal: 0,
});

/**
 * The reducer has a return for each of these types and no default, so under strict null checks a
 * new type without a case does not compile.
 */
export type OrderFormAction =
  | { type: 'activate'; wareCode: string; wares: readonly Ware[] }
  | { type: 'deactivate' }
  | { type: 'selectWare'; wareCode: string; ware: Ware | undefined }
  | { type: 'attributesLoaded'; answer: ProductAttrAnswer }
  | { type: 'availableLoaded'; available: number }
  | { type: 'selectSegment'; segment: number }
  | { type: 'selectBrand'; id: string }
  | { type: 'selectGrade'; id: string }
  | { type: 'selectLocation'; id: string }
  | { type: 'selectPriceMode'; priceMode: PriceMode }
  | { type: 'changePrice'; price: number | null }
  | { type: 'takeReference'; price: number }
  | { type: 'changeQuantity'; quantity: number | null }
  | { type: 'tapPercentage'; percentage: Percentage }
  | { type: 'orderPlaced' };

/**
 * Null for an empty list, which validation then reports as a missing choice.
 */
const firstValue = (choices: PickerItem<string>[]) => choices[0]?.value ?? null;

export function orderFormReducer(state: OrderFormState, action: OrderFormAction): OrderFormState {
  switch (action.type) {
    case 'activate': {
      // Only the steps are taken from the ware found; choosing it is left to `selectWare`. If it
      // is not in the list, the spread adds nothing and the present steps stay. A list that is
      // empty or has a hole keeps the earlier choices, and `?.` lets the search pass over such a
      // hole.
      const ware = action.wares.find((w) => w?.wareCode === action.wareCode);
      return {
        ...state,
        wareChoices: isValidArray(action.wares)
          ? action.wares.map((w) => ({ label: w.wareName ?? '', value: w.wareCode }))
          : state.wareChoices,
        ...(ware && { priceStep: stepOf(ware.minPrice), quantityStep: stepOf(ware.minTrade) }),
      };
    }
    // The rest returns to the start, including the ware code and the price mode. `resetSignal`
    // must go up from its present value: the 0 of a fresh form might equal the last one, and the
    // steppers would see no change.
    case 'deactivate': {
      // The chosen attributes, the segment, the percentage and the available quantity stay.
      return {
        ...initialOrderForm(),
        price: 0,
        brandId: state.brandId,
        gradeId: state.gradeId,
        locationId: state.locationId,
        segment: state.segment,
        percentage: state.percentage,
        available: state.available,
        availableKnown: state.availableKnown,
        resetSignal: state.resetSignal + 1,
      };
    }
    case 'selectWare': {
      const { ware } = action;
      // The quantity still shown belongs to the ware before; it bounds nothing until answered.
      if (!ware) return { ...state, wareCode: action.wareCode, availableKnown: false };
      // The new steps apply at once: a `minTrade` of 5 makes later percentages multiples of 5, and
      // a record without one gives 1.
      return {
        ...state,
        wareCode: action.wareCode,
        availableKnown: false,
        dealPrice: ware.setPrice ?? 0,
        wareName: ware.wareName ?? '',
        spec: ware.spec ?? '',
        wareKindCode: ware.wareKindCode ?? '',
        priceScale: ware.priceScale,
        priceStep: stepOf(ware.minPrice),
        quantityStep: stepOf(ware.minTrade),
      };
    }
    // Lists and selected ids change in one step, so after it each id is the first of its new list
    // or null. A choice made before the answer arrives is replaced.
    case 'attributesLoaded': {
      const brands = attributeChoices(action.answer.brandAttrList);
      const grades = attributeChoices(action.answer.gradeList);
      const locations = attributeChoices(action.answer.deliveryLocationList);
      return {
        ...state,
        brands,
        grades,
        locations,
        brandId: firstValue(brands),
        gradeId: firstValue(grades),
        locationId: firstValue(locations),
      };
    }
    // Number and flag are set together, so from here on `draftOf` passes the quantity as the
    // limit.
    case 'availableLoaded':
      return { ...state, available: action.available, availableKnown: true };
    case 'selectSegment':
      return { ...state, segment: action.segment };
    case 'selectBrand':
      return { ...state, brandId: action.id };
    case 'selectGrade':
      return { ...state, gradeId: action.id };
    case 'selectLocation':
      return { ...state, locationId: action.id };
    // The price is emptied in both directions, so a figure from before cannot return with the
    // given-price mode; the trader has to enter one again.
    case 'selectPriceMode':
      return {
        ...state,
        priceMode: action.priceMode,
        selectedReference: null,
        price: null,
        resetSignal: state.resetSignal + 1,
      };
    case 'changePrice':
      return { ...state, price: action.price };
    case 'takeReference':
      // The market price leaves nothing to fill in, so the state is returned unchanged.
      if (state.priceMode === MARKET_PRICE) return state;
      return { ...state, price: action.price, selectedReference: action.price };
    case 'changeQuantity':
      return { ...state, quantity: action.quantity };
    // Uses the ware's quantity step: with 3345 available and a step of 5, 25% sets 835, and a
    // second tap sets null and 0.
    case 'tapPercentage': {
      const next = tapPercentage(
        state.percentage,
        action.percentage,
        state.available,
        state.quantityStep,
      );
      return { ...state, ...next };
    }
    // The ware, attributes and price mode stay for a following order. At a given price the 0 is
    // refused, so the next order needs a new price.
    case 'orderPlaced':
      return { ...state, price: 0, quantity: 0, resetSignal: state.resetSignal + 1 };
  }
}
