import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en, zh } from './translations';

// Initialised once when the module loads; the tables are in memory, so init is synchronous.
const i18next = createInstance();
void i18next.use(initReactI18next).init({
  lng: 'zh',
  fallbackLng: 'en',
  supportedLngs: ['zh', 'en'],
  resources: { zh: { translation: zh }, en: { translation: en } },
  interpolation: { escapeValue: false },
  initAsync: false,
});

export const i18n = i18next;
export const t = i18next.t.bind(i18next);
