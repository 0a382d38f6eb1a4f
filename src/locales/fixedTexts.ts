/**
 * The texts that read the same in every language, kept apart from the string tables so that
 * each exception is plain to see. Most are the kiosk's own Russian words (its banners, the
 * staff-facing overlays, the words that join the numbers on the check-in cards); the request log
 * keeps the English words support reads against the server's log.
 */
export const fixedTexts = {
  /** Banners of the API client and of the stores; `errorTitle` heads every error banner. */
  notices: {
    errorTitle: 'Ошибка',
    noConnection: 'Отсутствует подключение к интернету',
    timeout: 'Превышено время ожидания ответа сервера',
    /** A server failure (5xx) whose answer gave no words of its own, only its status line. */
    serverFailed: 'Сервер временно не может ответить, попробуйте ещё раз',
    linkDataMissing: 'Сервер не прислал данные привязки',
    /** A PIN check or save that the server did not clearly confirm, and said nothing of why. */
    notConfirmed: 'Сервер не подтвердил PIN-код',
    connected: 'Связь успешно подключена',
    connectionFailed: 'Ошибка подключения',
    connectionReset: 'Связь успешно сброшена',
    unauthorized: 'Вы не авторизованы',
    copied: 'Copied',
    debugRequestDone: 'Request success',
  },
  /** The connection block of the settings screen and its status label. */
  connection: {
    title: 'Подключение',
    statusConnected: 'Успешно',
    statusFailed: 'Ошибка',
  },
  /** The countdown overlay over a result or choice. */
  timer: {
    caption: 'Возврат к экрану сканирования через',
    exit: 'Выход',
  },
  /** The page shown in place of the screens after one of them failed. */
  crash: {
    title: 'Произошла ошибка!',
    text: 'Запрос отправлен разработчикам для устранения причины сбоя.',
    restart: 'Перезапустить приложение',
  },
  /** The forgot-PIN hint: staff find the reset in the Russian CRM. */
  forgotPin: {
    title: 'Забыли PIN-код?',
    text: 'Сбросить PIN-код можно в настройках интеграции Veltora Pimlo в CRM: данное устройство → режим редактирования → «Информация об устройстве». После сброса PIN потребуется задать заново.',
    close: 'Понятно',
  },
  /** The words between the numbers of the check-in cards. */
  checkIn: {
    visitsOf: 'из',
    visitsOfUnlimited: 'из ∞',
    validUntil: 'до',
    weekVisitEnding: '-е',
  },
  /** The build number on the about screen. */
  buildLabel: 'Версия {0}',
  /** The name of the product mark, for assistive technology. */
  productName: 'Veltora',
  /** Between the two halves of a link code. */
  codeHalvesDash: '—',
  /** The hidden request log viewer and the texts it copies. */
  requestLog: {
    title: 'Дед мороз уже едет!',
    errorsOnly: 'Фильтровать по ошибкам',
    copyRequest: 'Запрос',
    copyResponse: 'Ответ',
    copyFull: 'Весь лог',
    showAll: 'Показать все',
    debug: 'Debug',
    /** Duration in milliseconds, then the time of the request. */
    requestBar: 'Request ({0} ms) {1}',
    responseBar: 'Response',
    query: 'Query:',
    body: 'Body:',
    headers: 'Headers:',
    codeFromCamera: 'Code: camera',
    codeFromReader: 'Code: reader',
    codeFromNfc: 'Code: NFC',
    copiedRequest: 'Request: ',
    copiedResponse: 'Response: ',
  },
  /** Written to the log, never shown. */
  soundWarnings: {
    /** The cue's name. */
    cueMissing: 'Звук "{0}" не найден',
    loadFailed: 'Ошибка загрузки звука:',
  },
} as const;
