import type { ProductAttr, RegularOrderRequest } from '@protocol/schemas/trade';
import { isValidArray } from '@/utils/isValidArray';
import type { PickerItem } from '@/utils/pickerItem';
import { preciseAdd, preciseDiv, preciseMul, preciseSub } from '@/utils/precise';

/** "0" at a price the trader gives, "1" at the market price. */
export type PriceMode = '0' | '1';
export const SPECIFIED_PRICE: PriceMode = '0';
export const MARKET_PRICE: PriceMode = '1';

/** "B" purchase, "S" sale. */
export type Direction = 'B' | 'S';

/** The only fund a listing can be backed by. */
export const FUND_TYPE = '担保履约金';

export const PERCENTAGES = ['25%', '50%', '75%', '100%'] as const;
export type Percentage = (typeof PERCENTAGES)[number];

/** What the form holds that an order is made of. */
export interface OrderDraft {
  wareCode: string;
  wareName: string;
  priceMode: PriceMode;
  brandId: string | null;
  gradeId: string | null;
  locationId: string | null;
  fundType: string | null;
  /** As entered; null when the field is empty. */
  price: number | null;
  quantity: number | null;
  /** What "可挂" shows, once it has been loaded for this ware; null while it is not known. */
  listable: number | null;
}

/** The order as taken at the button press: what the dialog shows and what is checked and sent. */
export interface OrderTicket extends Omit<OrderDraft, 'price'> {
  direction: Direction;
  /** What is sent: 0 at the market price or when no price was entered. */
  price: number;
  /** What was entered, for the dialog; null when nothing was. */
  enteredPrice: number | null;
}

export type OrderProblem =
  | 'noBrand'
  | 'noGrade'
  | 'noLocation'
  | 'noFund'
  | 'invalidPrice'
  | 'invalidQuantity'
  | 'overAvailable';

export const ORDER_PROBLEM_TEXT: Record<OrderProblem, string> = {
  noBrand: '请选择品牌',
  noGrade: '请选择品级',
  noLocation: '请选择交割地',
  noFund: '请选择资金类型',
  invalidPrice: '请输入有效价格',
  invalidQuantity: '请输入有效数量',
  overAvailable: '超过可挂数量',
};

const isNumber = (value: number | null | undefined): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

// A figure too long to be a number reads as Infinity, which the wire cannot carry (JSON null).
const isFiniteNumber = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const isChosen = (id: string | null) => id !== null && id !== '';

export function takeTicket(draft: OrderDraft, direction: Direction): OrderTicket {
  const entered = isNumber(draft.price) ? draft.price : null;
  const price = draft.priceMode === MARKET_PRICE ? 0 : (entered ?? 0);
  return { ...draft, direction, price, enteredPrice: entered };
}

/**
 * On the wire a price of 0 is the market order, so at a given price only a price above 0 is one;
 * an empty or zero field must never turn into a market order.
 */
function priceProblem(priceMode: PriceMode, price: number | null): OrderProblem | null {
  if (priceMode === MARKET_PRICE) return null;
  return isFiniteNumber(price) && price > 0 ? null : 'invalidPrice';
}

function overAvailable(quantity: number | null, available: number | null): boolean {
  return isFiniteNumber(quantity) && available !== null && quantity > wholeQuantity(available);
}

/** What stops the dialog from opening: no price at a given price, more than can be listed. */
export function orderEntryProblem(draft: OrderDraft): OrderProblem | null {
  const price = priceProblem(draft.priceMode, draft.price);
  if (price) return price;
  return overAvailable(draft.quantity, draft.listable) ? 'overAvailable' : null;
}

/** The first rule the ticket breaks, in the order the trader reads them; null when none. */
export function validateTicket(ticket: OrderTicket): OrderProblem | null {
  if (!isChosen(ticket.brandId)) return 'noBrand';
  if (!isChosen(ticket.gradeId)) return 'noGrade';
  if (!isChosen(ticket.locationId)) return 'noLocation';
  if (!ticket.fundType) return 'noFund';
  if (!isFiniteNumber(ticket.price) || ticket.price < 0) return 'invalidPrice';
  if (priceProblem(ticket.priceMode, ticket.price)) return 'invalidPrice';
  if (!isFiniteNumber(ticket.quantity) || ticket.quantity <= 0) return 'invalidQuantity';
  if (overAvailable(ticket.quantity, ticket.listable)) return 'overAvailable';
  return null;
}

/** Brand, delivery location and grade, in this order. */
export function attribIdOf(
  brandId: string | null,
  locationId: string | null,
  gradeId: string | null,
): string {
  return [brandId, locationId, gradeId].map((id) => id ?? '').join(',');
}

export function buildOrderRequest(ticket: OrderTicket): RegularOrderRequest {
  return {
    num: ticket.quantity ?? 0,
    wareCode: ticket.wareCode,
    buyOrSal: ticket.direction,
    entrustPrice: ticket.price,
    orderSty: '111',
    oipAddress: '',
    ordMode: 'A',
    attribId: attribIdOf(ticket.brandId, ticket.locationId, ticket.gradeId),
    addEntrustOrderType: 'A',
    specifiedPositionPrice: null,
    positionId: null,
    positionIds: null,
  };
}

/** One step down; from an empty field (or without a step) the value 0. */
export function stepDown(current: number | null, step: number): number {
  return current === null || !step ? 0 : preciseSub(current, step);
}

/** One step up; from an empty field (or without a step) the value 0. */
export function stepUp(current: number | null, step: number): number {
  return current === null || !step ? 0 : preciseAdd(current, step);
}

/** The available quantity as a whole number, rounded down. */
export function wholeQuantity(value: number): number {
  return Number.isFinite(value) ? Math.floor(value) : 0;
}

/**
 * The share of the available quantity, rounded down to a whole number of quantity steps, so the
 * exchange takes it as it stands (with a step of 1, a whole number).
 */
export function percentageQuantity(
  available: number,
  percentage: Percentage,
  quantityStep = 1,
): number {
  const share = wholeQuantity(preciseDiv(preciseMul(available, parseInt(percentage, 10)), 100));
  const step = stepOf(quantityStep);
  return preciseMul(Math.floor(preciseDiv(share, step)), step);
}

/** Tapping the selected percentage again clears it and the quantity. */
export function tapPercentage(
  selected: Percentage | null,
  tapped: Percentage,
  available: number,
  quantityStep = 1,
): { percentage: Percentage | null; quantity: number } {
  if (selected === tapped) return { percentage: null, quantity: 0 };
  return { percentage: tapped, quantity: percentageQuantity(available, tapped, quantityStep) };
}

/** The choices of one attribute list; a list that is missing, empty or has a hole gives none. */
export function attributeChoices(
  list: readonly (ProductAttr | null)[] | null | undefined,
): PickerItem<string>[] {
  if (!isValidArray(list)) return [];
  return list.map((attr) => ({ label: String(attr.attrValue ?? ''), value: String(attr.id) }));
}

/** A reference price can be taken over only when it is a price. */
export function isUsablePrice(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** A positive step from a ware's record, or 1. */
export function stepOf(value: number | undefined): number {
  return value !== undefined && value > 0 ? value : 1;
}

/** A figure as the request's JSON writes it, so the dialog shows what goes out. */
export function sentText(value: number): string {
  return JSON.stringify(value);
}
