/**
 * Texts that read the same in every language: each exception to the string tables is kept here,
 * where it shows.
 */
export const fixedTexts = {
  // The notices of the API client, in Russian whatever the kiosk's language.
  clientNoticeTitle: 'Ошибка',
  clientUnauthorizedNotice: 'Вы не авторизованы',
} as const;
