import { useState } from 'react';

import { IntentKey } from '@/api/IntentKey';

/** The `Idempotency-Key` of the form's submission, for as long as the screen lives. */
export function useIntentKey(): IntentKey {
  const [intent] = useState(() => new IntentKey());
  return intent;
}
