import { config } from '../config';
import { ERecord } from '../recordKinds';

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
  linkAgain: 'Қурилмани қайта боғлаш',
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
  // The camera-error view when no camera is found, and in a browser (which no page can open the
  // settings of) when the camera was not allowed.
  errorCameraMissing: 'Камера топилмади',
  descErrorCameraMissing:
    'Камерани уланг ва «Қайта уриниш» тугмасини босинг ёки киоск созламаларида «Камерасиз»ни танланг',
  descErrorCameraBrowser:
    'Браузернинг сайт созламаларида ушбу сайтга камерадан фойдаланишга рухсат беринг ва «Қайта уриниш» тугмасини босинг',
  descErrorCameraAsk:
    '«Қайта уриниш» тугмасини босинг ва киоскка камерадан фойдаланишга рухсат беринг',
  retryCamera: 'Қайта уриниш',
  descQRCode: 'Иловадаги QR-кодни\nёки картани камерага яқинлаштиринг',
  // A kiosk without a camera reads codes with a reader only.
  descReaderCard: 'Карта ёки билагузукни\nўқиш қурилмасига яқинлаштиринг',
  checkConnection: 'Алоқани текшириш',
  deviceStoreFromMemory:
    'Ушбу ишга туширишда киоскнинг сақланган маълумотлари очилмади: ҳозир қилинган боғлаш ва созламалар сақланмайди. Қайта уриниш учун иловани қайта ишга туширинг',
  mediaVolumeZero:
    'Мультимедиа овози нолда: киоск товушлари эшитилмайди. Овоз тугмалари билан баландлатинг',
  resetConnection: 'Алоқани узиш',
  resetConfirmTitle: 'Алоқани узасизми?',
  resetConfirmText:
    "Киоск клуб билан боғланишни ва PIN-кодни унутади. Мижозларни яна белгилаш учун уни CRM'даги код билан қайта боғлаш керак.",
  resetConfirmAction: 'Узиш',
  resetConfirmCancel: 'Бекор қилиш',
  changePin: 'Созламаларга кириш PIN-кодини ўзгартириш',
  pinChanged: 'PIN-код ўзгартирилди',
  aboutApp: 'Илова ҳақида',
  enterQRScanner: 'Сканерлаш режимига ўтиш',
  screenOrientation: 'Экран йўналиши',
  orientationPortrait: 'Тик',
  orientationLandscape: 'Ётиқ',
  orientationDevice: 'Қурилма бўйича',
  cameraChoice: 'Сканерлаш камераси',
  cameraFront: 'Олд',
  cameraBack: 'Орқа',
  cameraNone: 'Камерасиз',
  highContrast: 'Юқори контрастли ранглар',
  settingOn: 'Ёқилган',
  settingOff: 'Ўчирилган',
  nfc: {
    title: 'NFC',
    formats: {
      hex: 'HEX',
      hexReversed: 'HEX, тескари',
      decimal: '10 рақам',
      decimalReversed: '10 рақам, тескари',
      wiegand: 'W26 xxx,yyyyy',
      wiegandDigits: 'W26, 8 рақам',
    },
    unavailableBrowser: 'Бу браузерда NFC йўқ',
    unavailableDevice: 'Бу планшетда NFC йўқ',
    switchedOff: 'Қурилмада NFC ўчирилган',
    openSettings: 'NFC созламаларини очиш',
    notAllowed: "Браузер NFC'га рухсат бермади: форматни қайта танланг",
    failed: 'NFC ишга тушмади',
    holdTag: 'Кодини кўриш учун белгини қурилмага тутинг',
    lastTag: 'Охирги белги: {0}',
  },
  // Assistive technology: page titles, field names, names of controls and pictures.
  accessibility: {
    pageTitles: {
      onboarding: 'Қурилмани боғлаш',
      register: 'Боғлаш коди',
      pinSetup: 'PIN-кодни ўрнатиш',
      scanner: 'Сканерлаш',
      result: 'Белгилаш натижаси',
      choice: 'Машғулот ёки абонементни танлаш',
      pinEntry: 'Созламаларга кириш',
      settings: 'Созламалар',
      about: 'Илова ҳақида',
      requestLog: 'Сўровлар журнали',
      readerTest: 'Ўқиш қурилмасини текшириш',
    },
    linkCodeField: '{0} белгили боғлаш коди, киритилди: {1}',
    pinField: '{0} рақамли PIN-код, киритилди: {1}',
    keyPadDelete: 'Ўчириш',
    timerStay: 'Шу экранда қолиш',
    firstEntry: 'Биринчи ёзув',
    previousEntry: 'Олдинги ёзув',
    nextEntry: 'Кейинги ёзув',
    lastEntry: 'Охирги ёзув',
    clubLogo: 'Клуб логотипи',
    visited: 'ташриф',
    badges: {
      SSKid: 'Болалар машғулоти',
      SSRecord: 'Ёзилиш керак',
      SSPay: 'Пулли',
      SSFree: 'Бепул',
      SSCancel: 'Бекор қилинди',
      SSTransfer: 'Кўчирилди ёки бошқа мураббий',
      SSOnline: 'Онлайн',
    },
  },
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
  requestRepeat: {
    failed: 'Такрорий сўров бажарилмади',
  },
  // The staff's view of what a code reader types; nothing of it goes to the server.
  readerTest: {
    title: 'Ўқиш қурилмасини текшириш',
    prompt:
      'Карта ёки кодни ўқиш қурилмаси билан ўқинг: у нима терганини шу ерда кўрасиз. Серверга ҳеч нарса юборилмайди.',
    waiting: 'Ўқиш қурилмаси кутилмоқда…',
    code: 'Киоск юборадиган код',
    length: 'Белгилар: {0}',
    endedBy: 'Тугаши: {0}',
    ends: { Enter: 'Enter', Tab: 'Tab', none: 'танаффус, якунловчи тугмасиз' },
    longestGap: 'Тугмалар орасидаги энг узун танаффус: {0} мс',
    typedAs: 'Лотин бўлмаган клавиатура тартибида {0} деб терилди',
  },
};
