/*
 * Supplies the Kazakh texts of the kiosk as one constant object with the shape that the Russian
 * table sets. LocaleStore copies its top level, adds formatString and keeps the result for as long
 * as the program runs, so nested groups stay shared with this object. The CRM domain and the
 * rights holder are put into their texts when the module is evaluated, so a later change of the
 * config would not reach them. Month and weekday names are not here: they come from the date-fns
 * locale that LocaleStore picks for the same language code.
 */
import { config } from '../config';
import { ERecord } from '../recordKinds';

import type { Translations } from './ru';

/**
 * Keys must follow the order of the Russian table, and no text may be blank or equal a fixed text
 * of another language. Line breaks and edge spaces belong to the texts: "hello" and "openBrowser"
 * end in one space, "veltoraRights" starts with one. Numbered placeholders are filled by position,
 * so "Әлі {0} {1}" with 3 and "орындар" reads "Әлі 3 орындар"; the braces in "yourDomain" hold a
 * word, which formatString leaves alone. The forms of "place" stand for one, few and many: 21
 * takes the first, 3 the second, 5 the third.
 */
export const kk: Translations = {
  worksOn: 'Works on',
  descriptionVeltora:
    'Veltora Pimlo — клиенттердің сабақтарға өз бетінше белгіленуіне арналған қосымша',
  syncDevice: 'Құрылғыны Veltora нұсқаңызға байланыстырыңыз',
  openBrowser: 'Veltora жүйесін браузерде ашыңыз ',
  yourDomain: `{сіздің_субдоменіңіз}.${config.crmDomain}`,
  enterAcc: 'Басқарушы немесе одан жоғары құқықтары бар аккаунтқа кіріңіз',
  settingDesc:
    '«Баптаулар → Интеграциялар → Veltora Pimlo» бөлімінде «Жаңа құрылғыны байланыстыру» батырмасын басып, кодты алыңыз.',
  settingDesc2: 'Алынған кодты келесі қадамда енгізіңіз',
  next: 'Жалғастыру',
  replyPin: 'PIN-кодты қайталаңыз',
  enterPin: 'Баптауларға кіру үшін PIN-код орнатыңыз',
  descPin:
    'PIN-кодты Veltora CRM жүйесіндегі Veltora Pimlo интеграциясының баптауларында қалпына келтіруге болады',
  errorPin: 'Кодтар сәйкес келмейді, қайталап көріңіз',
  back: 'Артқа',
  save: 'Сақтау',
  enterCode: 'Veltora жүйесімен байланысу үшін кодты енгізіңіз',
  version: 'Нұсқа',
  exit: 'Артқа',
  hello: 'Сәлем, ',
  visitMonth: 'Осы айдағы келулер',
  trainingFrom: 'сабақ, барлығы',
  visits: 'Келулер',
  validityPeriod: 'Жарамдылық мерзімі',
  settings: 'Баптаулар',
  enterPinSettings: 'Баптауларға кіру үшін\nPIN-кодты енгізіңіз',
  forgotPin: 'PIN-кодты ұмыттыңыз ба?',
  errorCamera: 'Камераға қол жеткізу мүмкін болмады',
  descErrorCamera: 'Баптауларда қосымшаға камераны пайдалануға рұқсат берілгеніне көз жеткізіңіз',
  openSettings: 'Баптауларды ашу',
  // The camera-error view when no camera is found, and in a browser (which no page can open the
  // settings of) when the camera was not allowed.
  errorCameraMissing: 'Камера табылмады',
  descErrorCameraMissing:
    'Камераны қосып, «Қайталау» түймесін басыңыз немесе киоск баптауларында «Камерасыз» таңдаңыз',
  descErrorCameraBrowser:
    'Браузердің сайт баптауларында осы сайтқа камераны пайдалануға рұқсат беріп, «Қайталау» түймесін басыңыз',
  descErrorCameraAsk: '«Қайталау» түймесін басып, киоскіге камераны пайдалануға рұқсат беріңіз',
  retryCamera: 'Қайталау',
  descQRCode: 'Қосымшадағы QR-кодты\nнемесе картаны камераға жақындатыңыз',
  // A kiosk without a camera reads codes with a reader only.
  descReaderCard: 'Картаны немесе білезікті\nоқу құрылғысына жақындатыңыз',
  checkConnection: 'Байланысты тексеру',
  deviceStoreFromMemory:
    'Осы іске қосуда киосктің сақталған деректері ашылмады: қазір жасалған байланыс пен баптаулар сақталмайды. Қайталап көру үшін қолданбаны қайта іске қосыңыз',
  mediaVolumeZero:
    'Мультимедиа дыбысы нөлде: киоск дыбыстары естілмейді. Дыбыс түймелерімен көтеріңіз',
  resetConnection: 'Байланысты үзу',
  resetConfirmTitle: 'Байланысты үзу керек пе?',
  resetConfirmText:
    'Киоск клубпен байланысын және PIN-кодты ұмытады. Клиенттерді қайта белгілеу үшін оны CRM-дегі кодпен қайта байланыстыру қажет.',
  resetConfirmAction: 'Үзу',
  resetConfirmCancel: 'Бас тарту',
  changePin: 'Баптауларға кіру PIN-кодын өзгерту',
  aboutApp: 'Қосымша туралы',
  enterQRScanner: 'Сканерлеу режиміне өту',
  screenOrientation: 'Экран бағдары',
  orientationPortrait: 'Тік',
  orientationLandscape: 'Көлденең',
  orientationDevice: 'Құрылғы бойынша',
  cameraChoice: 'Сканерлеу камерасы',
  cameraFront: 'Алдыңғы',
  cameraBack: 'Артқы',
  cameraNone: 'Камерасыз',
  highContrast: 'Жоғары контрастты түстер',
  settingOn: 'Қосулы',
  settingOff: 'Өшірулі',
  // Assistive technology: page titles, field names, names of controls and pictures.
  accessibility: {
    pageTitles: {
      onboarding: 'Құрылғыны байланыстыру',
      register: 'Байланыстыру коды',
      pinSetup: 'PIN-кодты орнату',
      scanner: 'Сканерлеу',
      result: 'Белгілеу нәтижесі',
      choice: 'Сабақты немесе абонементті таңдау',
      pinEntry: 'Баптауларға кіру',
      settings: 'Баптаулар',
      about: 'Қолданба туралы',
      requestLog: 'Сұраулар журналы',
    },
    linkCodeField: '{0} таңбалы байланыстыру коды, енгізілді: {1}',
    pinField: '{0} цифрлы PIN-код, енгізілді: {1}',
    keyPadDelete: 'Өшіру',
    timerStay: 'Осы экранда қалу',
    firstEntry: 'Бірінші жазба',
    previousEntry: 'Алдыңғы жазба',
    nextEntry: 'Келесі жазба',
    lastEntry: 'Соңғы жазба',
    clubLogo: 'Клуб логотипі',
    visited: 'келген',
    badges: {
      SSKid: 'Балалар сабағы',
      SSRecord: 'Жазылу қажет',
      SSPay: 'Ақылы',
      SSFree: 'Тегін',
      SSCancel: 'Тоқтатылды',
      SSTransfer: 'Ауыстырылды немесе басқа жаттықтырушы',
      SSOnline: 'Онлайн',
    },
  },
  connect: 'Қосылды',
  formatCountRecordsLeft: 'Әлі {0} {1}',
  todaySmall: 'бүгін',
  tomorrow: 'ертең',
  yesterday: 'кеше',
  veltoraRights: ` ${config.rightsHolder}\nБарлық құқықтар қорғалған`,
  reservations: {
    [ERecord.Group]: 'Топтық',
    [ERecord.Personal]: 'Жеке',
  },
  plurals: {
    place: ['орын', 'орындар', 'орын'],
  },
  requestRepeat: {
    failed: 'Қайталанған сұрау орындалмады',
  },
};
