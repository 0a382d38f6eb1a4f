import { ERecord } from '../api/records';
import { config } from '../config';
import type { Translations } from './ru';

// Uzbek in Cyrillic script.
export const uz: Translations = {
  worksOn: 'Works on',
  descriptionVeltora: 'Veltora Pimlo — мижозларнинг машғулотларга мустақил қайд этилиши учун илова',
  syncDevice: 'Қурилмани Veltora версиянгизга боғланг',
  openBrowser: 'Veltora тизимини браузерда очинг ',
  yourDomain: `{сизнинг_субдоменингиз}.${config.crmDomain}`,
  enterAcc: 'Бошқарувчи ёки ундан юқори ҳуқуқли аккаунтга киринг',
  settingDesc:
    '«Созламалар → Интеграциялар → Veltora Pimlo» бўлимида «Янги қурилмани боғлаш» тугмасини босинг ва кодни олинг.',
  settingDesc2: 'Олинган кодни кейинги қадамда киритинг',
  next: 'Давом этиш',
  replyPin: 'PIN-кодни такрорланг',
  enterPin: 'Созламаларга кириш учун PIN-код ўрнатинг',
  descPin:
    'PIN-кодни Veltora CRM тизимидаги Veltora Pimlo интеграцияси созламаларида тиклаш мумкин',
  errorPin: 'Кодлар мос келмади, қайта уриниб кўринг',
  back: 'Орқага',
  save: 'Сақлаш',
  enterCode: 'Veltora билан боғланиш учун кодни киритинг',
  version: 'Версия',
  exit: 'Орқага',
  hello: 'Салом, ',
  visitMonth: 'Бу ойдаги ташрифлар',
  trainingFrom: 'машғулот, жами',
  visits: 'Ташрифлар',
  validityPeriod: 'Амал қилиш муддати',
  settings: 'Созламалар',
  enterPinSettings: 'Созламаларга кириш учун\nPIN-кодни киритинг',
  forgotPin: 'PIN-кодни унутдингизми?',
  errorCamera: 'Камерага уланиб бўлмади',
  descErrorCamera:
    'Илтимос, созламаларда иловага камерадан фойдаланиш учун рухсат берилганини текширинг',
  openSettings: 'Созламаларни очиш',
  descQRCode: 'Иловадаги QR-кодни\nёки картани камерага яқинлаштиринг',
  checkConnection: 'Алоқани текшириш',
  resetConnection: 'Алоқани узиш',
  changePin: 'Созламаларга кириш PIN-кодини ўзгартириш',
  aboutApp: 'Илова ҳақида',
  enterQRScanner: 'Сканерлаш режимига ўтиш',
  connect: 'Уланди',
  formatCountRecordsLeft: 'Яна {0} {1}',
  todaySmall: 'бугун',
  tomorrow: 'эртага',
  yesterday: 'кеча',
  veltoraRights: ` ${config.rightsHolder}\nБарча ҳуқуқлар ҳимояланган`,
  reservations: {
    [ERecord.Group]: 'Гуруҳли',
    [ERecord.Personal]: 'Шахсий',
  },
  plurals: {
    place: ['жой', 'жойлар', 'жой'],
  },
};
