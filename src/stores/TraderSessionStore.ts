import type { TraderLoginAnswer } from '@protocol/schemas/session';
import type { Ware } from '@protocol/schemas/ware';

import { createPersistentStore } from './createPersistentStore';
import { isNumber, isPlainRecord, isText, listOf, recordOf } from './fieldGuards';

type WareFields = Omit<Ware, 'wareCode'>;

export interface TraderSession {
  traderId: string;
  traderName: string;
  firmId: string;
  voidFirmCode: string;
  userId: string;
  jwtToken: string;
  wares: Ware[];
  wareMap: Record<string, WareFields>;
  warePlainObject: Record<string, Ware>;
  uniqueWareKindNames: string[];
}

export interface TraderSessionStore extends TraderSession {
  cacheTradeId: (traderId: string) => void;
  /** The sign-in answer as its reader gives it: texts are texts, wares decoded. */
  loginDoInApp: (answer: TraderLoginAnswer) => void;
  loginDoOutApp: () => void;
}

export function traderSessionDefaults(): TraderSession {
  return {
    traderId: '',
    traderName: '',
    firmId: '',
    voidFirmCode: '',
    userId: '',
    jwtToken: '',
    wares: [],
    wareMap: {},
    warePlainObject: {},
    uniqueWareKindNames: [],
  };
}

const WARE_FIGURES = ['setPrice', 'minPrice', 'minTrade', 'priceScale'] as const;

// The order form takes a ware's figures as numbers: a saved ware whose figure is anything else
// (an older save of a text figure) is not restored; the next sign-in brings it back decoded.
function isWare(value: unknown): value is Ware {
  return (
    isPlainRecord(value) &&
    typeof value.wareCode === 'string' &&
    WARE_FIGURES.every((key) => value[key] === undefined || isNumber(value[key]))
  );
}

/** The ware lookups: a later ware with the same code replaces an earlier one. */
export function indexWares(
  wares: readonly Ware[],
): Pick<TraderSession, 'wareMap' | 'warePlainObject' | 'uniqueWareKindNames'> {
  const wareMap: Record<string, WareFields> = {};
  const warePlainObject: Record<string, Ware> = {};
  const kindNames = new Set<string>();
  for (const ware of wares) {
    const { wareCode, ...fields } = ware;
    wareMap[wareCode] = fields;
    warePlainObject[wareCode] = ware;
    if (typeof ware.wareKindName === 'string') kindNames.add(ware.wareKindName);
  }
  return { wareMap, warePlainObject, uniqueWareKindNames: [...kindNames] };
}

/** A new instance over the same storage; the app uses the one below. */
export function createTraderSessionStore() {
  return createPersistentStore<TraderSessionStore>({
    persistStoreName: 'login_do_token',
    encrypted: true,
    validate: {
      wares: listOf(isWare),
      wareMap: recordOf(isPlainRecord),
      warePlainObject: recordOf(isWare),
      uniqueWareKindNames: listOf(isText),
    },
    storeInitializer: (update, read) => ({
      ...traderSessionDefaults(),
      cacheTradeId: (traderId) => update({ traderId }),
      loginDoInApp: ({ wares, ...answer }) =>
        update({
          traderId: answer.traderId ?? '',
          traderName: answer.traderName ?? '',
          firmId: answer.firmId ?? '',
          voidFirmCode: answer.voidFirmCode ?? '',
          userId: answer.userId ?? '',
          jwtToken: answer.jwtToken ?? '',
          wares,
          ...indexWares(wares),
        }),
      loginDoOutApp: () => update({ ...traderSessionDefaults(), traderId: read().traderId }),
    }),
  });
}

/** The signed-in trader; signed in exactly when `jwtToken` is not empty. */
export const useTraderSessionStore = createTraderSessionStore();
