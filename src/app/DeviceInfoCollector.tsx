import { useEffect } from 'react';

import { collectDeviceInfo } from './collectDeviceInfo';
import { useDeviceInfoStore } from './DeviceInfoStore';

/** Collects the device facts once per start; draws nothing. */
export function DeviceInfoCollector() {
  useEffect(() => {
    let alive = true;
    collectDeviceInfo()
      .then((info) => {
        if (!alive) return;
        console.log('设备信息', info);
        useDeviceInfoStore.getState().setDeviceInfo(info);
      })
      .catch((error) => console.warn('设备信息读取失败', error));
    return () => {
      alive = false;
    };
  }, []);
  return null;
}
