/*
 * Holds the Kazakh interface texts in one object, under the keys of the Russian table whose type
 * annotates it. That type is imported with `import type`, so this module does not load the Russian
 * texts at run time. The domain hint and the rights line read `config` once, when the module
 * loads, so a later change of `config` would not reach them.
 */
import { ERecord } from '../api/records';
import { config } from '../config';
import type { Translations } from './ru';

/**
 * In `yourDomain` the braces without a dollar sign are plain text that stays on screen; only
 * `config.crmDomain` is filled in. The spaces at the end of `openBrowser` and `hello`, and at the
 * start of `veltoraRights`, belong to the values, so trimming them would close up any text joined
 * there. `place` keeps three slots, though its first and third words are the same here.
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
  descQRCode: 'Қосымшадағы QR-кодты\nнемесе картаны камераға жақындатыңыз',
  checkConnection: 'Байланысты тексеру',
  resetConnection: 'Байланысты үзу',
  changePin: 'Баптауларға кіру PIN-кодын өзгерту',
  aboutApp: 'Қосымша туралы',
  enterQRScanner: 'Сканерлеу режиміне өту',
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
};
