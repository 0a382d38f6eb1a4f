import { ENDPOINT } from '../api/endpoints';
import { createRootStore } from '../stores/RootStore';
import { serveKioskApi } from '../testing/http';

import { knownSecrets } from './knownSecrets';
import { maskOutbound } from './outboundMask';

const PIN = '4821';
const TOKEN = 'tok-9f8e7d6c5b4a';
const CARD = 'VPCLIENT:1001:7QK2M';
const CLIENT = 'Анна Петрова';
const NOTE = 'Аллергия на латекс';
const LINK_CODE = 'K7QM2P';

/** What must not come out, in any form; a card code comes out as its last four characters. */
const SECRETS = [PIN, TOKEN, CARD, 'Анна', 'Петрова', NOTE, LINK_CODE, 'K7Q-M2P', 'VPCLIENT'];

function leaked(masked: unknown): string[] {
  const text = JSON.stringify(masked) ?? '';
  const decoded = [text, decodeURIComponent(text), decodeURIComponent(decodeURIComponent(text))];
  return SECRETS.filter((secret) =>
    decoded.some((form) => form.toLowerCase().includes(secret.toLowerCase())),
  );
}

beforeAll(() => {
  knownSecrets.rememberToken(TOKEN);
  knownSecrets.rememberSecret(PIN);
  knownSecrets.rememberCard(CARD);
  knownSecrets.rememberSecret(CLIENT);
  for (const word of CLIENT.split(' ')) knownSecrets.rememberSecret(word);
  knownSecrets.rememberSecret(NOTE);
  knownSecrets.rememberSecret(LINK_CODE);
  knownSecrets.rememberSecret('K7Q-M2P');
});

describe('secrets known by value are masked wherever they stand', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a card code in a message',
      { message: `Клиент с кодом ${CARD} не найден` },
      { message: 'Клиент с кодом ***QK2M не найден' },
    ],
    [
      "an alert titled with the client's name",
      { alert: { title: `${CLIENT}, с днём рождения!`, type: 'success' } },
      { alert: { title: '***, с днём рождения!', type: 'success' } },
    ],
    ['a PIN in an error', { error: `PIN ${PIN} is wrong` }, { error: 'PIN *** is wrong' }],
    ['a PIN as a number', { text: 4821, total: 12 }, { text: '***', total: 12 }],
    ["the client's note", { text: `Заметка: ${NOTE}` }, { text: 'Заметка: ***' }],
    ['the first name alone', { title: 'Привет, Анна!' }, { title: 'Привет, ***!' }],
    ['a name in other case', { message: 'АННА ПЕТРОВА' }, { message: '***' }],
    [
      'attributes',
      { message: `pincode="${PIN}" value="${PIN}"` },
      { message: 'pincode=***"***" value=***"***"' },
    ],
    ['a member written as code', { message: `{pin: ${PIN}}` }, { message: '{pin: "***"}' }],
    [
      'XML',
      { message: `<pin>${PIN}</pin><name>${CLIENT}</name>` },
      { message: '<pin>***</pin><name>***</name>' },
    ],
    [
      'JSON inside JSON',
      { message: JSON.stringify({ body: JSON.stringify({ pin: PIN, name: CLIENT }) }) },
      { message: '{"body":"***"}' },
    ],
    [
      'JSON inside JSON under a name that passes',
      { message: JSON.stringify({ text: JSON.stringify({ title: `PIN ${PIN}`, text: CLIENT }) }) },
      { message: '{"text":"{\\"title\\":\\"PIN ***\\",\\"text\\":\\"***\\"}"}' },
    ],
    [
      'URL-encoded',
      { url: `/x/${encodeURIComponent(CARD)}/${encodeURIComponent(CLIENT)}` },
      { url: '/x/***QK2M/***' },
    ],
    [
      'a query encoded inside a query',
      { url: `/x?debug=${encodeURIComponent(`/y/${encodeURIComponent(CARD)}`)}` },
      { url: '/x?debug=%2Fy%2F***QK2M' },
    ],
    ['base64', { message: `data ${btoa(`pin=${PIN}`)} end` }, { message: 'data *** end' }],
    [
      'credentials in an address',
      { url: `http://user:${TOKEN}@127.0.0.1/api` },
      { url: 'http://user:***@127.0.0.1/api' },
    ],
    ['an encoded bearer', { message: `Bearer%20${TOKEN}` }, { message: 'Bearer%20***' }],
    ['a quoted bearer', { message: `Bearer "${TOKEN}"` }, { message: 'Bearer "***"' }],
    ['a look-alike name', { 'Me-Ssage': `PIN ${PIN}` }, { 'Me-Ssage': 'PIN ***' }],
    ['a name with a space', { 'message ': CLIENT }, { 'message ': '***' }],
    ['the link code in either form', { error: 'K7Q-M2P / k7qm2p' }, { error: '*** / ***' }],
    ['a secret as a name', { [CARD]: 'x' }, { '***QK2M': '***' }],
  ])('%s', (_case, value, expected) => {
    const masked = maskOutbound(value);
    expect(masked).toEqual(expected);
    expect(leaked(masked)).toEqual([]);
  });

  it('keeps a text without a known secret as it was', () => {
    const text = { message: 'Абонемент действует до 31.12', title: 'Добро пожаловать!' };
    expect(maskOutbound(text)).toEqual(text);
  });
});

describe('what the client learns', () => {
  const server = serveKioskApi({
    [ENDPOINT.CHECK_IN]: {
      success: true,
      user_item: { name: 'Григорий Остапенко', alert: { text: 'Постоянный гость' } },
    },
  });

  it('the scanned code, the name and the note of an answer become known secrets', async () => {
    const root = createRootStore(server.connection);
    await root.api.checkIn({ card: 'VPCLIENT:2002:ZZ9QX' });
    expect(
      maskOutbound({
        message: 'Григорий Остапенко (VPCLIENT:2002:ZZ9QX): Постоянный гость; Остапенко',
      }),
    ).toEqual({ message: '*** (***Z9QX): ***; ***' });
  });
});
