import { useEffect } from 'react';

import { devLog } from '@/utils/devLog';

import { useDeviceInfoStore } from './DeviceInfoStore';

/** Collects the device facts once per start; draws nothing. */
export function DeviceInfoCollector() {
  useEffect(() => {
    let alive = true;
    // Loaded apart from the first download: nothing on the first screen needs the facts.
    import('./collectDeviceInfo')
      .then(({ collectDeviceInfo }) => collectDeviceInfo())
      .then((info) => {
        if (!alive) return;
        devLog.info('设备信息', info);
        useDeviceInfoStore.getState().setDeviceInfo(info);
      })
      .catch((error) => console.warn('设备信息读取失败', error));
    return () => {
      alive = false;
    };
  }, []);
  return null;
}
