import * as Clipboard from 'expo-clipboard';

import { showToast } from '@/utils/toast';

/**
 * Puts `text` on the clipboard. A copy that works stays silent; one the platform refuses (a
 * browser without clipboard access) says so, or the trader would paste an old number.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    const copied = await Clipboard.setStringAsync(text);
    if (copied === false) throw new Error('clipboard refused the text');
    return true;
  } catch (error) {
    console.warn('[我的出入金] 复制卡号失败', error);
    showToast('error', '复制失败', '请长按卡号手动复制');
    return false;
  }
}
