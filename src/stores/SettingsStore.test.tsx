import { act, render } from '@testing-library/react-native';
import { reaction } from 'mobx';

import { ENDPOINT } from '../api/endpoints';
import {
  closedPortUrl,
  letRequestsSettle,
  pointClientAt,
  waitUntil,
} from '../api/__testing__/http';
import { storeLinkedDevice, TEST_LINK } from '../app/__testing__/deviceLink';
import { prepareStoreTests } from '../app/__testing__/storeTestBed';
import { RootStore } from '../app/RootStore';
import {
  describeNavigation,
  StubNavigationTree,
} from '../navigation/__testing__/StubNavigationTree';
import { AppNavigator } from '../navigation/AppNavigator';
import { OverlayScreens, Stacks } from '../navigation/names';
import { readAuthCreds } from '../storage/authCreds';
import { KeyValueStorage, StorageUserKeys } from '../storage/KeyValueStorage';
import { theme } from '../ui/theme';
import { HEARTBEAT_INTERVAL_MS } from './SettingsStore';

const bed = prepareStoreTests({
  [ENDPOINT.STATUS]: { code: 200, success: true },
  [ENDPOINT.SETTINGS]: {
    status: 200,
    branding_settings: { color: '#102030', text_color: '#eeeeee' },
  },
});

describe('the status report', () => {
  it('posts the device status and reports success unless told to stay silent', async () => {
    const { settingsStore } = new RootStore();
    await act(() => settingsStore.checkConnection());
    const body: unknown = JSON.parse(bed.server.requestsTo(ENDPOINT.STATUS)[0]?.body ?? '');
    expect(body).toEqual({
      appVer: expect.any(String),
      deviceOs: expect.any(String),
      deviceId: expect.any(String),
      batteryVal: expect.any(Number),
      deviceName: expect.any(String),
    });
    expect(bed.overlays.notices).toEqual([
      { title: 'Связь успешно подключена', text: '', type: 'success' },
    ]);
    await act(() => settingsStore.checkConnection(true, false));
    expect(bed.overlays.notices).toHaveLength(1);
    expect(settingsStore.dataConnection).toEqual({ title: 'Успешно', color: theme.green });
  });

  it('shows the client notice and then the connection error when the network is down', async () => {
    const { settingsStore } = new RootStore();
    pointClientAt(await closedPortUrl());
    await act(() => settingsStore.checkConnection());
    expect(bed.overlays.notices).toEqual([
      { title: 'Ошибка', text: 'Отсутствует подключение к интернету', type: 'error' },
      {
        title: 'Ошибка подключения',
        text: 'Network request failed . /pimlo/status . POST',
        type: 'error',
      },
    ]);
    expect(settingsStore.isStatusConnect.value).toBe(false);
    expect(settingsStore.dataConnection).toEqual({ title: 'Ошибка', color: theme.red });
  });

  it.each([
    ['success false', { code: 200, success: false }],
    ['no success member', { code: 200 }],
  ])('counts an answer with %s as a failed connection with an empty text', async (_, answer) => {
    const { settingsStore } = new RootStore();
    bed.server.answer(ENDPOINT.STATUS, answer);
    await act(() => settingsStore.checkConnection(true, false));
    expect(bed.overlays.notices).toEqual([
      { title: 'Ошибка подключения', text: '', type: 'error' },
    ]);
    expect(settingsStore.isStatusConnect.value).toBe(false);
  });
});

describe('the club settings', () => {
  it.each([
    ['both colours', { color: '#102030', text_color: '#eeeeee' }, '#102030', '#eeeeee'],
    ['a dark colour alone', { color: '#102030' }, '#102030', theme.primaryInverse],
    ['a light colour alone', { color: '#fedd2d' }, '#fedd2d', theme.black],
    ['no colour', { text_color: '#000000' }, theme.primary, theme.primaryInverse],
    ['a colour that is not one', { color: 'dark-ish' }, theme.primary, theme.primaryInverse],
  ])('applies the branding of %s', async (_, branding, primary, primaryInverse) => {
    const { settingsStore } = new RootStore();
    bed.server.answer(ENDPOINT.SETTINGS, {
      branding_settings: { ...branding, logo_url: 'http://x/logo.png' },
    });
    await expect(settingsStore.getSetting()).resolves.toBe(true);
    expect(settingsStore.appColors).toEqual({ primary, primaryInverse });
    expect(settingsStore.logoUrl).toBe('http://x/logo.png');
  });

  it('changes colours and logo in one step', async () => {
    const { settingsStore } = new RootStore();
    bed.server.answer(ENDPOINT.SETTINGS, {
      branding_settings: { color: '#102030', logo_url: 'http://x/l.png' },
    });
    const seen: string[] = [];
    const stop = reaction(
      () => `${settingsStore.appColors.primary} ${settingsStore.logoUrl ?? '-'}`,
      (drawn) => seen.push(drawn),
    );
    await settingsStore.getSetting();
    stop();
    expect(seen).toEqual(['#102030 http://x/l.png']);
  });

  it('keeps earlier colours and settings when a fetch fails', async () => {
    const { settingsStore } = new RootStore();
    await settingsStore.getSetting();
    bed.server.answer(ENDPOINT.SETTINGS, { status: 500, message: 'Сбой' });
    await expect(settingsStore.getSetting()).resolves.toBe(false);
    expect(settingsStore.appColors.primary).toBe('#102030');
    expect(settingsStore.settings?.branding_settings?.color).toBe('#102030');
    expect(bed.overlays.notices).toEqual([]);
  });

  it('survives answers of any shape', async () => {
    const { settingsStore } = new RootStore();
    for (const answer of [[], 'text', { branding_settings: 'red' }, { branding_settings: null }]) {
      bed.server.answer(ENDPOINT.SETTINGS, answer);
      await settingsStore.getSetting();
      expect(settingsStore.appColors).toEqual({
        primary: theme.primary,
        primaryInverse: theme.primaryInverse,
      });
      expect(settingsStore.logoUrl).toBeUndefined();
    }
  });
});

describe('the heartbeat', () => {
  it('reports silently every 300000 ms on a linked kiosk', async () => {
    storeLinkedDevice();
    new RootStore();
    bed.server.answer(ENDPOINT.STATUS, { code: 200, success: false });
    for (const reports of [1, 2]) {
      await act(() => jest.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS));
      await waitUntil(() => bed.server.requestsTo(ENDPOINT.STATUS).length === reports, 'a report');
    }
    await letRequestsSettle();
    expect(bed.overlays.notices).toEqual([]);
  });

  it('does not run on a kiosk that is not linked', async () => {
    storeLinkedDevice({ pin: false });
    new RootStore();
    await act(() => jest.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS * 2));
    await letRequestsSettle();
    expect(bed.server.received).toHaveLength(0);
  });

  it('fetches settings that are still missing once a report gets through', async () => {
    storeLinkedDevice();
    const { settingsStore } = new RootStore();
    bed.server.answer(ENDPOINT.SETTINGS, { status: 503, message: 'Недоступно' });
    await settingsStore.getSetting();
    bed.server.answer(ENDPOINT.SETTINGS, { branding_settings: { color: '#102030' } });
    await act(() => jest.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS));
    await waitUntil(() => settingsStore.appColors.primary === '#102030', 'the branding');
    expect(bed.server.requestsTo(ENDPOINT.SETTINGS)).toHaveLength(2);
    // Once they are there, a report does not fetch them again.
    await act(() => jest.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS));
    await waitUntil(() => bed.server.requestsTo(ENDPOINT.STATUS).length === 2, 'the next report');
    await letRequestsSettle();
    expect(bed.server.requestsTo(ENDPOINT.SETTINGS)).toHaveLength(2);
  });
});

describe('staff actions', () => {
  it('resets the link on the device only and keeps reporting until restart', async () => {
    storeLinkedDevice();
    const { settingsStore, authStore } = new RootStore();
    await render(<StubNavigationTree initialStack={Stacks.OverlayStack} />);
    await act(async () => AppNavigator.navigate(OverlayScreens.SettingsScreen));
    authStore.updateAuthCode('abc');
    await act(async () => settingsStore.resetConnection());
    expect(readAuthCreds()).toBeNull();
    expect(KeyValueStorage.getBoolean(StorageUserKeys.PIN_CODE)).toBeUndefined();
    expect(describeNavigation()).toEqual(['AuthStack[OnboardingScreen]']);
    expect(authStore.authCode.value).toBe('');
    expect(bed.overlays.notices).toEqual([
      { title: 'Связь успешно сброшена', text: '', type: 'success' },
    ]);
    expect(bed.server.received).toHaveLength(0);
    expect(authStore.isLogged).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS));
    await waitUntil(() => bed.server.requestsTo(ENDPOINT.STATUS).length === 1, 'a report');
  });

  it('starts a change of PIN over the kiosk stack, keeping the kiosk linked', async () => {
    storeLinkedDevice();
    const { settingsStore, authStore } = new RootStore();
    await render(<StubNavigationTree initialStack={Stacks.OverlayStack} />);
    await act(async () => AppNavigator.navigate(OverlayScreens.SettingsScreen));
    await act(async () => settingsStore.onOpenUpdatePin());
    expect(describeNavigation()).toEqual([
      'OverlayStack[QRScannerScreen,SettingsScreen]',
      'AuthStack[PincodeScreen]',
    ]);
    expect(KeyValueStorage.getBoolean(StorageUserKeys.PIN_CODE)).toBe(false);
    expect(authStore.isLogged).toBe(true);
    // The PIN screen now runs the new-PIN procedure: the first entry waits for a repetition.
    authStore.updatePinCode('4321');
    expect(authStore.isPinRetry).toBe(true);
    expect(settingsStore.clubDomain).toBe(TEST_LINK.club);
  });
});
