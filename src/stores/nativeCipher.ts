import * as SecureStore from 'expo-secure-store';
import { getRandomBytes } from 'expo-crypto';

import { createAesGcmCipher } from './aesGcmCipher';
import type { SecureCipher } from './secureCipher';

/** Android and iOS: AES-GCM with a key that the platform's secure store holds. */
export function createNativeCipher(): SecureCipher {
  return createAesGcmCipher({ keyStore: SecureStore, randomBytes: getRandomBytes });
}
