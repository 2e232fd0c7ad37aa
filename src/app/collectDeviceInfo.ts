/*
 * Gathers what expo-device and expo-application report into one plain object for the device info
 * store. Missing texts mostly become empty strings and other missing facts null, so a consumer has
 * to expect both. Some fields are fixed at null because nothing here measures them.
 */
import { Platform } from 'react-native';
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfo } from './DeviceInfoStore';

/**
 * Reads the device facts once; a fact the system cannot give is kept as it reports it
 * (null or empty). Nothing here leaves the phone.
 */
export async function collectDeviceInfo(): Promise<Partial<DeviceInfo>> {
  const isAndroid = Platform.OS === 'android';
  const totalMemory = Device.totalMemory ?? null;
  const version = Application.nativeApplicationVersion ?? '';
  const build = Application.nativeBuildVersion ?? '';
  return {
    systemName: Device.osName ?? '',
    systemVersion: Device.osVersion ?? '',
    brand: Device.brand ?? '',
    manufacturer: Device.manufacturer ?? '',
    model: Device.modelName ?? '',
    deviceId: Device.modelId ?? Device.productName ?? '',
    deviceName: Device.deviceName ?? '',
    buildId: Device.osBuildId ?? null,
    buildNumber: build,
    readableVersion: build ? `${version}.${build}` : version,
    apiLevel: isAndroid ? (Device.platformApiLevel ?? null) : null,
    batteryLevel: null,
    totalMemory,
    totalDiskCapacity: null,
    hasHms: null,
    hasGms: null,
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
    isEmulator: Platform.OS !== 'web' && !Device.isDevice,
    baseOs: Device.osName ?? '',
    display: Device.osInternalBuildId ?? '',
  };
}
