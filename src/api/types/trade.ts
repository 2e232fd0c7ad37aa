/** Body of `getProductAttr`. */
export interface ProductAttrRequest {
  kindCode: string;
}

export interface ProductAttr {
  id: number | string;
  attrValue?: string;
  [field: string]: unknown;
}

/** `data` of `getProductAttr`. */
export interface ProductAttrAnswer {
  brandAttrList?: (ProductAttr | null)[] | null;
  gradeList?: (ProductAttr | null)[] | null;
  deliveryLocationList?: (ProductAttr | null)[] | null;
  [field: string]: unknown;
}

/** Body of `getMarketPrice` and `getAvailableOrderQuantity`. */
export interface WareCodeRequest {
  wareCode: string;
}

/** `data` of `getMarketPrice`: three levels per side. */
export interface TradePlate {
  askPrice1?: number | string | null;
  askPrice2?: number | string | null;
  askPrice3?: number | string | null;
  askVolume1?: number | string | null;
  askVolume2?: number | string | null;
  askVolume3?: number | string | null;
  bidPrice1?: number | string | null;
  bidPrice2?: number | string | null;
  bidPrice3?: number | string | null;
  bidVolume1?: number | string | null;
  bidVolume2?: number | string | null;
  bidVolume3?: number | string | null;
  [field: string]: unknown;
}

/** Body of `handleRegularOrder`, for an ordinary listing and for one against a holding. */
export interface RegularOrderRequest {
  num: number;
  wareCode: string;
  /** "B" purchase, "S" sale. */
  buyOrSal: string;
  entrustPrice: number;
  /** "111" ordinary, "131" against a designated holding. */
  orderSty: string;
  oipAddress: string;
  ordMode: string;
  attribId: string;
  /** "A" ordinary, "C" against one designated holding. */
  addEntrustOrderType: string;
  specifiedPositionPrice: number | null;
  positionId: number | string | null;
  positionIds?: null;
  positionIdInfos?: null;
}

/** Body of `cancelTheOrder`. */
export interface CancelOrderRequest {
  orderIds: (number | string)[];
  cipAddress: string;
}

/** One row of the entrusted-order lists. */
export interface EntrustOrderRow {
  id: number | string;
  wareCode?: string;
  buyOrSal?: string;
  price?: number | null;
  num?: number | null;
  unContNum?: number | null;
  bailMoney?: number | null;
  tradeComm?: number | null;
  status?: string;
  orderSty?: number | string;
  fdate?: string;
  tradeTime?: number | string;
  cancelTime?: number | string | null;
  [field: string]: unknown;
}

/** One row of `getOrderDetailList`, a holding. */
export interface HoldingRow {
  id: number | string;
  wareCode?: string;
  /** Absent counts as "B". */
  buyOrSal?: string;
  loanNum?: number | null;
  contPrice?: number | null;
  anticipatedCompensation?: number | null;
  [field: string]: unknown;
}

/** One row of `getTransactionList`. */
export interface TransactionRow {
  wareCode?: string;
  buyOrSal?: string;
  contPrice?: number | null;
  contNum?: number | null;
  [field: string]: unknown;
}

/** One row of `getOrderProductSummaryByBSList`. */
export interface OrderSummaryRow {
  wareCode?: string;
  buyOrSal?: string;
  loanNum?: number | null;
  averagePrice?: number | null;
  odifPrice?: number | null;
  [field: string]: unknown;
}
