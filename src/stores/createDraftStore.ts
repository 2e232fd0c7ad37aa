import { createPersistentStore, type DataKey } from './createPersistentStore';
import { isPlainRecord, isText, listOf, type Guard } from './fieldGuards';
import type { AuthPicRecord } from './types';

/** What a form value of a verification step holds. */
type DraftFieldKind = 'text' | 'pictures';

type DraftValue<Kind extends DraftFieldKind> = Kind extends 'text' ? string : AuthPicRecord[];

type FieldTable = Record<string, DraftFieldKind>;

/** The step's form values, keyed by the form's names. */
export type DraftFormValues<Table extends FieldTable> = {
  [Name in keyof Table]?: DraftValue<Table[Name]>;
};

/** The draft's fields: each form name with "_Store"; absent after a save that lacked it. */
type DraftFields<Table extends FieldTable> = {
  [Name in keyof Table & string as `${Name}_Store`]: DraftValue<Table[Name]> | undefined;
};

export type DraftStore<Table extends FieldTable> = DraftFields<Table> & {
  setStoreValue: (values: DraftFormValues<Table>) => void;
  clearStoreValue: () => void;
};

const isAuthPicRecord: Guard = (value) =>
  isPlainRecord(value) && typeof value.picPath === 'string' && typeof value.picType === 'string';

const guards: Record<DraftFieldKind, Guard> = { text: isText, pictures: listOf(isAuthPicRecord) };

const storeName = (formName: string) => `${formName}_Store`;

/**
 * One verification step's hand-off to the final step: a saved record of the step's form values,
 * written when its "下一步" is accepted.
 */
export function createDraftStore<Table extends FieldTable>(persistStoreName: string, table: Table) {
  type Store = DraftStore<Table>;
  const entries = Object.entries(table);

  const defaults = (): Record<string, unknown> =>
    Object.fromEntries(entries.map(([name, kind]) => [storeName(name), kind === 'text' ? '' : []]));

  return createPersistentStore<Store>({
    persistStoreName,
    // Identity card and bank account numbers: sealed at rest like the sign-in records.
    encrypted: true,
    whitelistKeys: entries.map(([name]) => storeName(name)) as DataKey<Store>[],
    validate: Object.fromEntries(
      entries.map(([name, kind]) => [storeName(name), guards[kind]]),
    ) as Partial<Record<DataKey<Store>, Guard>>,
    storeInitializer: (update) =>
      ({
        ...defaults(),
        // Every field at once; a value the form lacks leaves its field absent.
        setStoreValue: (values: DraftFormValues<Table>) => {
          const form = values as Record<string, unknown>;
          update(
            Object.fromEntries(
              entries.map(([name]) => {
                const value = form[name];
                // A copy, so later changes inside the form cannot reach the saved draft.
                return [
                  storeName(name),
                  Array.isArray(value) ? value.map((r) => ({ ...r })) : value,
                ];
              }),
            ) as Partial<Store>,
          );
        },
        clearStoreValue: () => update(defaults() as Partial<Store>),
      }) as Store,
  });
}
