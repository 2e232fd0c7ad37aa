/*
 * Loads the wares and their attributes into maps in the constructor and answers later look-ups
 * from memory. Wares are keyed by code, attribute lists by kind code, and a third map leads from
 * an attribute id back to its kind and type. Two helpers turn prices and ware records into their
 * wire form.
 */
import type { WeightMethodCode } from '../../../protocol/tables/wareEnums';
import type { SandboxDatabase } from '../db/database';
import { fenToYuan } from '../shared/decimalText';

export interface WareRecord {
  code: string;
  name: string;
  kindCode: string;
  kindName: string;
  spec: string;
  /**
   * Decimals of the price in yuan. The quote board rounds averages by it: 2 keeps single fen, 0
   * rounds to 100 fen.
   */
  priceScale: number;
  /**
   * The price tick as well as the simulator's floor. Prices move in multiples of it and the
   * simulator divides by it, so it must be above 0.
   */
  minPriceFen: number;
  minTrade: number;
  /**
   * The price the simulator pulls back towards, and the one used while a ware has no quote.
   */
  setPriceFen: number;
  weightMethod: WeightMethodCode;
  isMain: string;
  storeEndDate: string;
  bailRateBp: number;
  commRateBp: number;
}

interface WareAttribute {
  id: number;
  attrValue: string;
}

export interface WareAttributes {
  brandAttrList: WareAttribute[];
  gradeList: WareAttribute[];
  deliveryLocationList: WareAttribute[];
}

/** The wares and their attributes, read once: they do not change while the sandbox runs. */
export class WareCatalog {
  /**
   * A Map keeps insertion order, so `all()` returns the wares in the `w.sort` order of the query.
   */
  private readonly wares = new Map<string, WareRecord>();
  private readonly attributes = new Map<string, WareAttributes>();
  private readonly attributeKinds = new Map<number, { kindCode: string; type: string }>();

  constructor(db: SandboxDatabase) {
    // The aliases must match the `WareRecord` field names, because the cast checks nothing. The
    // inner join drops a ware whose kind has no `ware_kinds` row.
    const rows = db
      .prepare(
        `SELECT w.code, w.name, w.kind_code AS kindCode, k.name AS kindName, w.spec, w.price_scale AS priceScale,
          w.min_price_fen AS minPriceFen, w.min_trade AS minTrade, w.set_price_fen AS setPriceFen,
          w.weight_method AS weightMethod, w.is_main AS isMain, w.store_end_date AS storeEndDate,
          w.bail_rate_bp AS bailRateBp, w.comm_rate_bp AS commRateBp
        FROM wares w JOIN ware_kinds k ON k.code = w.kind_code ORDER BY w.sort`,
      )
      .all() as WareRecord[];
    for (const row of rows) this.wares.set(row.code, row);

    const attrs = db
      .prepare(
        'SELECT id, kind_code AS kindCode, attr_type AS type, attr_value AS attrValue FROM ware_attributes ORDER BY kind_code, sort, id',
      )
      .all() as { id: number; kindCode: string; type: string; attrValue: string }[];
    for (const attr of attrs) {
      // The first attribute of a kind creates its three lists; a kind without attributes gets no
      // entry, so `attributesOf` returns undefined for it.
      const lists = this.attributes.get(attr.kindCode) ?? {
        brandAttrList: [],
        gradeList: [],
        deliveryLocationList: [],
      };
      const item = { id: attr.id, attrValue: attr.attrValue };
      if (attr.type === 'brand') lists.brandAttrList.push(item);
      else if (attr.type === 'grade') lists.gradeList.push(item);
      else lists.deliveryLocationList.push(item);
      this.attributes.set(attr.kindCode, lists);
      this.attributeKinds.set(attr.id, { kindCode: attr.kindCode, type: attr.type });
    }
  }

  get(code: string): WareRecord | undefined {
    return this.wares.get(code);
  }

  all(): WareRecord[] {
    // The array is new on each call, but the records in it are the catalog's own: changing one
    // changes it for every reader.
    return [...this.wares.values()];
  }

  attributesOf(kindCode: string): WareAttributes | undefined {
    return this.attributes.get(kindCode);
  }

  /** Whether an attribute id belongs to the kind with the given type. */
  isAttributeOf(id: number, kindCode: string, type: 'brand' | 'grade' | 'location'): boolean {
    const attr = this.attributeKinds.get(id);
    return attr !== undefined && attr.kindCode === kindCode && attr.type === type;
  }
}

/** A price in fen as a wire number with the ware's decimals. */
export function priceToWire(priceFen: number): number {
  return fenToYuan(priceFen);
}

/** The ware as the sign-in answer lists it. */
export function wareToWire(ware: WareRecord) {
  return {
    wareCode: ware.code,
    wareName: ware.name,
    wareKindCode: ware.kindCode,
    wareKindName: ware.kindName,
    spec: ware.spec,
    setPrice: priceToWire(ware.setPriceFen),
    priceScale: ware.priceScale,
    minPrice: priceToWire(ware.minPriceFen),
    minTrade: ware.minTrade,
    weightMethod: ware.weightMethod,
    isMain: ware.isMain,
    storeEndDate: ware.storeEndDate,
  };
}
