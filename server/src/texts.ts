// Every text the sandbox shows to a kiosk user or to club staff.

export const texts = {
  unauthorized: 'Вы не авторизованы',
  badJson: 'Некорректный JSON в теле запроса',
  notJson: 'Тело запроса должно быть в формате JSON',
  badRequest: 'Некорректный запрос',
  bodyTooLarge: 'Слишком большой запрос',
  notFound: 'Метод не найден',
  internalError: 'Внутренняя ошибка сервера',
  adminForbidden: 'Доступ запрещён',
  originForbidden: 'Запросы с этого сайта не принимаются',
  hostForbidden: 'Сервер не обслуживает этот адрес',

  linkCodeFormat: 'Код привязки — шесть латинских букв или цифр',
  linkCodeInvalid: 'Код привязки недействителен или устарел. Получите новый код в CRM',
  linkLimited: 'Слишком много неудачных попыток привязки. Повторите через {0} с.',
  statusFormat: 'Некорректные данные о состоянии устройства',
  pinFormat: 'PIN-код должен состоять из четырёх цифр',
  pinNotSet: 'PIN-код для этого устройства не задан',
  pinWrong: 'Неверный PIN-код. Осталось попыток: {0}',
  pinLocked: 'Слишком много неверных попыток. Повторите через {0} мин.',
  pinCheckNeeded: 'Чтобы сменить PIN-код, сначала введите текущий',

  cardMissing: 'Не передан код карты',
  cardTooLong: 'Слишком длинный код карты',
  cardUnknown: 'Клиент с таким кодом не найден',
  choiceConflict: 'Укажите что-то одно: занятие, договор или услугу',
  identifierFormat: 'Некорректный идентификатор',
  classNotFound: 'Занятие не найдено среди ваших записей на сегодня',
  membershipNotFound: 'Абонемент не найден',

  welcomeTitle: 'Добро пожаловать!',
  welcomeMembership: 'Посещение засчитано: «{0}»',
  welcomeClass: 'Вы отмечены на занятие «{0}»',
  lastVisitTitle: 'Это последнее посещение',
  lastVisitMessage: 'По «{0}» больше не осталось посещений. Продлить можно на ресепшене',
  endsSoonTitle: 'Абонемент скоро закончится',
  endsSoonMessage: '«{0}» действует до {1}',
  alreadyTitle: 'Вы уже отмечены',
  alreadyMessage: 'Посещение в {0} уже засчитано',
  alreadyInClassMessage: 'Посещение занятия «{0}» уже засчитано',
  chooseClassTitle: 'Выберите занятие',
  chooseClassMessage: 'У вас несколько записей на сегодня',
  chooseReasonTitle: 'Выберите абонемент',
  chooseReasonMessage: 'По какому абонементу или услуге засчитать посещение?',
  expiredTitle: 'Срок действия абонемента истёк',
  expiredMessage: 'Срок действия «{0}» — до {1}',
  frozenTitle: 'Абонемент заморожен',
  frozenMessage: 'Заморозка «{0}» действует до {1}',
  usedUpTitle: 'Посещения закончились',
  usedUpMessage: 'По «{0}» не осталось посещений',
  noMembershipTitle: 'Нет действующего абонемента',
  noMembershipMessage: 'Оформите абонемент на ресепшене',
  classCancelledTitle: 'Занятие отменено',
  classCancelledMessage: 'Занятие «{0}» сегодня не состоится',

  labelActive: 'Активен',
  labelEndsSoon: 'Заканчивается',
  labelFrozen: 'Заморожен',
  labelExpired: 'Истёк',
  labelUsedUp: 'Исчерпан',
} as const;

/** Puts the arguments in place of "{0}", "{1}", ... */
export function fillText(template: string, ...values: (string | number)[]): string {
  // The replacement is a function because a string would have its "$&" and similar patterns
  // expanded by `replace`, while a returned value goes in as it is. The template is scanned once,
  // so a value that itself contains "{1}" is not filled again. With `pinWrong` and the argument 2,
  // the match "{0}" becomes "2", and the text ends "Осталось попыток: 2".
  return template.replace(/\{(\d+)\}/g, (match, index: string) => {
    // The captured digits arrive as a string and are the zero-based position among the arguments.
    // A placeholder that occurs twice therefore gets the same value twice, and an argument that no
    // placeholder names is ignored. A position past the last argument reads as undefined.
    const value = values[Number(index)];
    // Only undefined counts as absent: 0 and an empty string are real values and are inserted, so
    // a count of 0 is shown as "0". A placeholder without an argument stays in the text as
    // written, for example "{1}", instead of turning into the word "undefined".
    return value === undefined ? match : String(value);
  });
}
