/*
 * Holds the kiosk's Russian texts as one nested object and, through the type taken from it, sets
 * the keys that other string tables must have. The Uzbek table is declared with that type, so a
 * key added here has to be added there before the program compiles. The CRM domain and the rights
 * holder come from the configuration and are written into their strings once, when the module
 * loads, so a later change of the configuration would not reach them. Numbered marks such as {0}
 * are ordinary characters here and stay in the text until other code replaces them.
 */
import { config } from '../config';
import { ERecord } from '../recordKinds';

import type { PluralForms } from './formatting';

/**
 * Has no type annotation or `as const`, so TypeScript infers the texts as plain `string`; with `as
 * const`, another table would have to repeat the Russian wording to compile. The compiler
 * therefore checks keys, not wording: a translation that loses the {1} of `linkCodeField` still
 * compiles. In `yourDomain` only the `${...}` part is substituted, and the braces before it are
 * shown as text. The spaces at the ends of `hello` and `openBrowser` and at the start of
 * `veltoraRights` must survive editing. The `place` forms follow Russian grammar for 1, 2 and 5: 1
 * место, 2 места, 5 мест.
 */
export const ru = {
  worksOn: 'Работает на',
  descriptionVeltora: 'Велтора Пимло — приложение для самостоятельной отметки клиентов на занятиях',
  syncDevice: 'Привяжите устройство к вашей версии Veltora',
  openBrowser: 'Откройте Veltora в браузере ',
  yourDomain: `{ваш_субдомен}.${config.crmDomain}`,
  enterAcc: 'Войдите в аккаунт с правами Управляющий или выше',
  settingDesc:
    'В разделе «Настройки → Интеграции → Велтора Пимло» нажмите «Привязать новое устройство» и получите код.',
  settingDesc2: 'Введите полученный код на следующем шаге',
  next: 'Продолжить',
  replyPin: 'Повторите PIN-код',
  enterPin: 'Задайте PIN-код для доступа к настройкам',
  descPin: 'PIN-код можно сбросить в CRM Veltora в настройках интеграции Велтора Пимло',
  errorPin: 'Коды не совпадают, попробуйте еще раз',
  back: 'Назад',
  save: 'Сохранить',
  linkAgain: 'Привязать устройство заново',
  enterCode: 'Введите код для связи с Veltora',
  version: 'Версия',
  exit: 'Назад',
  hello: 'Привет, ',
  visitMonth: 'Посещений за месяц',
  trainingFrom: 'занятие из',
  visits: 'Посещений',
  validityPeriod: 'Срок действия',
  settings: 'Настройки',
  enterPinSettings: 'Введите PIN-код для входа\nв настройки',
  forgotPin: 'Забыли PIN-код?',
  errorCamera: 'Не удалось получить доступ к камере',
  descErrorCamera:
    'Пожалуйста, убедитесь, что у приложения есть разрешение на использование камеры в настройках',
  openSettings: 'Открыть настройки',
  // The camera-error view when no camera is found, and in a browser (which no page can open the
  // settings of) when the camera was not allowed.
  errorCameraMissing: 'Камера не найдена',
  descErrorCameraMissing:
    'Подключите камеру и нажмите «Повторить» или выберите «Без камеры» в настройках киоска',
  descErrorCameraBrowser:
    'Разрешите этому сайту доступ к камере в настройках сайта в браузере и нажмите «Повторить»',
  descErrorCameraAsk: 'Нажмите «Повторить» и разрешите киоску доступ к камере',
  retryCamera: 'Повторить',
  descQRCode: 'Поднесите QR-код из приложения\n или карту к камере',
  // A kiosk without a camera reads codes with a reader only.
  descReaderCard: 'Поднесите карту или браслет\nк считывателю',
  checkConnection: 'Проверить связь',
  deviceStoreFromMemory:
    'Сохранённые данные киоска не открылись при этом запуске: привязка и настройки, сделанные сейчас, не сохранятся. Перезапустите приложение, чтобы попробовать снова',
  mediaVolumeZero:
    'Громкость мультимедиа на нуле: звуков киоска не слышно. Прибавьте её кнопками громкости',
  resetConnection: 'Сбросить связь',
  resetConfirmTitle: 'Сбросить связь?',
  resetConfirmText:
    'Киоск забудет привязку к клубу и PIN-код. Чтобы снова отмечать клиентов, его нужно будет привязать заново кодом из CRM.',
  resetConfirmAction: 'Сбросить',
  resetConfirmCancel: 'Отмена',
  changePin: 'Изменить PIN-код для доступа к настройкам',
  pinChanged: 'PIN-код изменён',
  aboutApp: 'О приложении',
  enterQRScanner: 'Перейти в режим сканирования',
  screenOrientation: 'Ориентация экрана',
  orientationPortrait: 'Книжная',
  orientationLandscape: 'Альбомная',
  orientationDevice: 'Как у устройства',
  cameraChoice: 'Камера для сканирования',
  cameraFront: 'Фронтальная',
  cameraBack: 'Основная',
  cameraNone: 'Без камеры',
  highContrast: 'Контрастные цвета',
  settingOn: 'Вкл.',
  settingOff: 'Выкл.',
  nfc: {
    title: 'NFC',
    formats: {
      hex: 'HEX',
      hexReversed: 'HEX, обратный',
      decimal: '10 цифр',
      decimalReversed: '10 цифр, обратный',
      wiegand: 'W26 xxx,yyyyy',
      wiegandDigits: 'W26, 8 цифр',
    },
    unavailableBrowser: 'NFC недоступен в этом браузере',
    unavailableDevice: 'На этом планшете нет NFC',
    switchedOff: 'NFC выключен на устройстве',
    openSettings: 'Открыть настройки NFC',
    notAllowed: 'Браузер не разрешил NFC: выберите формат ещё раз',
    failed: 'Не удалось запустить NFC',
    holdTag: 'Приложите метку к устройству, чтобы увидеть её код',
    lastTag: 'Последняя метка: {0}',
  },
  // Assistive technology: page titles, field names, names of controls and pictures.
  accessibility: {
    pageTitles: {
      onboarding: 'Привязка устройства',
      register: 'Код привязки',
      pinSetup: 'Установка PIN-кода',
      scanner: 'Сканирование',
      result: 'Результат отметки',
      choice: 'Выбор занятия или абонемента',
      pinEntry: 'Вход в настройки',
      settings: 'Настройки',
      about: 'О приложении',
      requestLog: 'Журнал запросов',
      readerTest: 'Проверка считывателя',
    },
    linkCodeField: 'Код привязки из {0} символов, введено {1}',
    pinField: 'PIN-код из {0} цифр, введено {1}',
    keyPadDelete: 'Удалить',
    timerStay: 'Остаться на этом экране',
    firstEntry: 'Первая запись',
    previousEntry: 'Предыдущая запись',
    nextEntry: 'Следующая запись',
    lastEntry: 'Последняя запись',
    clubLogo: 'Логотип клуба',
    visited: 'посещение',
    badges: {
      SSKid: 'Детское занятие',
      SSRecord: 'Нужна запись',
      SSPay: 'Платное',
      SSFree: 'Бесплатное',
      SSCancel: 'Отменено',
      SSTransfer: 'Перенесено или замена тренера',
      SSOnline: 'Онлайн',
    },
  },
  connect: 'Подключено',
  formatCountRecordsLeft: 'Ещё {0} {1}',
  todaySmall: 'сегодня',
  tomorrow: 'завтра',
  yesterday: 'вчера',
  // Follows "© <year>" on the about screen.
  veltoraRights: ` ${config.rightsHolder}\nВсе права защищены`,
  reservations: {
    [ERecord.Group]: 'Групповое',
    [ERecord.Personal]: 'Персональное',
  },
  plurals: {
    place: ['место', 'места', 'мест'] satisfies PluralForms,
  },
  requestRepeat: {
    failed: 'Повторный запрос не выполнен',
  },
  // The staff's view of what a code reader types; nothing of it goes to the server.
  readerTest: {
    title: 'Проверка считывателя',
    prompt:
      'Считайте карту или код считывателем: здесь видно, что он ввёл. На сервер ничего не отправляется.',
    waiting: 'Ожидание считывателя…',
    code: 'Код, который отправит киоск',
    length: 'Символов: {0}',
    endedBy: 'Окончание: {0}',
    ends: { Enter: 'Enter', Tab: 'Tab', none: 'пауза, без завершающей клавиши' },
    longestGap: 'Наибольшая пауза между клавишами: {0} мс',
    typedAs: 'Набрано как {0} в нелатинской раскладке',
  },
};

/** The shape of every string table; a table without one of these keys fails to compile. */
export type Translations = typeof ru;
