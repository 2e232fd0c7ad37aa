/*
 * Keeps the facts about the phone in a persistent store and tells from them whether it is a Huawei
 * device. New facts are merged over the old, clearing puts the defaults back, and saved values are
 * checked when they are restored.
 */
import { createPersistentStore } from '@/stores/createPersistentStore';
import { isFlag, isNumber, isText, nullable } from '@/stores/fieldGuards';

/** Facts about the phone, collected once per start; they never leave the phone. */
export interface DeviceInfo {
  systemName: string;
  systemVersion: string;
  brand: string;
  manufacturer: string;
  model: string;
  deviceId: string;
  deviceName: string;
  buildId: string | null;
  buildNumber: string;
  readableVersion: string;
  apiLevel: number | null;
  batteryLevel: number | null;
  totalMemory: number | null;
  totalDiskCapacity: number | null;
  /**
   * Null means not known yet, which is different from a known false.
   */
  hasHms: boolean | null;
  hasGms: boolean | null;
  isTablet: boolean;
  isEmulator: boolean;
  baseOs: string;
  display: string;
}

export interface DeviceInfoStore extends DeviceInfo {
  setDeviceInfo: (info: Partial<DeviceInfo>) => void;
  clearDeviceInfo: () => void;
}

/**
 * Builds a new object on each call, used both for the first state and for clearing.
 */
export function deviceInfoDefaults(): DeviceInfo {
  return {
    systemName: '',
    systemVersion: '',
    brand: '',
    manufacturer: '',
    model: '',
    deviceId: '',
    deviceName: '',
    buildId: null,
    buildNumber: '',
    readableVersion: '',
    apiLevel: null,
    batteryLevel: null,
    totalMemory: null,
    totalDiskCapacity: null,
    hasHms: null,
    hasGms: null,
    isTablet: false,
    isEmulator: false,
    baseOs: '',
    display: '',
  };
}

/**
 * The guards cover exactly the fields whose default is null, since a null default does not show
 * which type a saved value should have.
 */
export const useDeviceInfoStore = createPersistentStore<DeviceInfoStore>({
  persistStoreName: 'app_device_info',
  validate: {
    buildId: nullable(isText),
    apiLevel: nullable(isNumber),
    batteryLevel: nullable(isNumber),
    totalMemory: nullable(isNumber),
    totalDiskCapacity: nullable(isNumber),
    hasHms: nullable(isFlag),
    hasGms: nullable(isFlag),
  },
  storeInitializer: (update) => ({
    ...deviceInfoDefaults(),
    setDeviceInfo: (info) => update(info),
    clearDeviceInfo: () => update(deviceInfoDefaults()),
  }),
});

/**
 * Ignores case, so 'HUAWEI' and 'Huawei' both match; a value that is not text counts as no match.
 */
const mentionsHuawei = (value: unknown) => typeof value === 'string' && /huawei/i.test(value);

/**
 * Whether the stored facts name Huawei as brand or maker; no while none are collected.
 * Takes the store's record, so it also serves as a selector.
 */
export function isHuaweiHarmony(
  info: Pick<DeviceInfo, 'brand' | 'manufacturer'> = useDeviceInfoStore.getState(),
): boolean {
  return mentionsHuawei(info.brand) || mentionsHuawei(info.manufacturer);
}

/**
 * Selects the yes or no rather than the record, so a change in, say, the battery level leaves the
 * selected value as it was.
 */
export function useIsHuaweiHarmony(): boolean {
  return useDeviceInfoStore((state) => isHuaweiHarmony(state));
}
