import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { ENDPOINT } from '../api/endpoints';
import type { JsonValue } from '../api/results';
import { createTransport, type Transport } from '../api/transport';
import { isUnauthorized } from '../api/unauthorized';
import { AppNavigator, navigationRef } from '../routes/AppNavigator';
import { AuthScreens, OverlayScreens } from '../routes/names';
import { App } from '../shell/App';
import { readAuthCreds } from '../storage/authCreds';
import { KeyValueStorage, StorageUserKeys } from '../storage/KeyValueStorage';
import { expectConsole } from '../testing/console';
import { resetDevice } from '../testing/deviceLink';
import {
  HttpAnswer,
  letRequestsSettle,
  nodeFetch,
  serveKioskApi,
  UNAUTHORIZED_ANSWER,
  waitUntil,
  type EndpointReply,
  type ReceivedRequest,
} from '../testing/http';
import { currentRouteName } from '../testing/navigation';
import { typeInto } from '../testing/typing';
import { UNCLEAR_ANSWERS } from '../testing/unclearAnswers';

import { createRootStore, type RootStore } from './RootStore';
import { phaseAtStart, type SetupPhase } from './setupLifecycle';

// Random sequences of what staff, clients and the server do, with restarts anywhere; after each
// step the kiosk must hold to the rules of its set-up. MODEL_RUNS sets the number of sequences.
// MODEL_SEED replays the sequences of a seed that fast-check printed.
const RUNS = Number(process.env.MODEL_RUNS ?? 100);
const SEED = process.env.MODEL_SEED === undefined ? undefined : Number(process.env.MODEL_SEED);
const REQUEST_TIMEOUT_MS = 5000;

/** What the server answers next, in place of its own, to one endpoint or to any request. */
type Fault = ({ kind: 'unclear'; index: number } | { kind: 'refusal' } | { kind: 'hang' }) & {
  endpoint: string | undefined;
};

function bearerOf(request: ReceivedRequest): string | undefined {
  const header = request.headers.authorization;
  return typeof header === 'string' ? header.replace(/^Bearer /, '') : undefined;
}

function bodyOf(request: ReceivedRequest): Record<string, unknown> {
  const parsed: unknown = JSON.parse(request.body === '' ? '{}' : request.body);
  return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
}

/**
 * The club's server as the kiosk meets it: link codes that work once, one token per device, the
 * PIN, and a fault for the next request when one is ordered. It keeps what the invariants read.
 */
class Club {
  private _codes = new Set<string>();
  private _issued = 0;
  private _token: string | undefined;
  private _pin: string | undefined;
  fault: Fault | undefined;
  /** Whether the last PIN check of the kiosk's current run was answered with a clear success. */
  lastCheckGranted = false;

  issueCode(): string {
    this._issued += 1;
    const code = `K${String(this._issued).padStart(5, '0')}`;
    this._codes.add(code);
    return code;
  }

  reply(endpoint: string): EndpointReply {
    return (request) => this._answer(endpoint, request);
  }

  private _answer(
    endpoint: string,
    request: ReceivedRequest,
  ): JsonValue | HttpAnswer | Promise<never> {
    const token = bearerOf(request);
    if (endpoint === ENDPOINT.PIN_CODE_VALIDATE) this.lastCheckGranted = false;
    const fault =
      this.fault?.endpoint === undefined || this.fault.endpoint === endpoint
        ? this.fault
        : undefined;
    if (fault !== undefined) this.fault = undefined;
    if (fault?.kind === 'hang') {
      // The kiosk gives the request up at its time-out and says so.
      expectConsole('warn', /^Request failed: .* This operation was aborted$/);
      return new Promise<never>(() => undefined);
    }
    if (fault?.kind === 'refusal') return new HttpAnswer(401, UNAUTHORIZED_ANSWER);
    if (fault?.kind === 'unclear') {
      const unclear = UNCLEAR_ANSWERS[fault.index % UNCLEAR_ANSWERS.length];
      if (unclear !== undefined) return new HttpAnswer(unclear.httpStatus, unclear.body);
    }
    if (endpoint === ENDPOINT.AUTH) return this._link(request);
    if (token === undefined || token !== this._token) {
      return new HttpAnswer(401, UNAUTHORIZED_ANSWER);
    }
    return this._serve(endpoint, request);
  }

  private _link(request: ReceivedRequest): JsonValue | HttpAnswer {
    const code = String(bodyOf(request).secret_key ?? '').replace('-', '');
    if (!this._codes.delete(code)) {
      return new HttpAnswer(404, { status: 404, code: 404, message: 'Код не найден' });
    }
    // A device that links again loses its earlier token, and sets its PIN afresh.
    this._token = `token-${this._issued}`;
    this._pin = undefined;
    return { code: 200, auth_token: this._token, domain: 'demo-club' };
  }

  private _serve(endpoint: string, request: ReceivedRequest): JsonValue | HttpAnswer {
    const pincode = bodyOf(request).pincode;
    switch (endpoint) {
      case ENDPOINT.PIN_CODE:
        this._pin = typeof pincode === 'string' ? pincode : undefined;
        return { code: 200, success: true };
      case ENDPOINT.PIN_CODE_VALIDATE:
        if (this._pin === undefined || pincode !== this._pin) {
          return new HttpAnswer(403, { status: 403, code: 403, message: 'Неверный PIN-код' });
        }
        this.lastCheckGranted = true;
        return { code: 200, success: true };
      case ENDPOINT.CHECK_IN:
        return { code: 200, success: true, user_item: { name: 'Анна' } };
      case ENDPOINT.STATUS:
        return { code: 200, success: true };
      default:
        return { status: 200, branding_settings: {} };
    }
  }
}

let club = new Club();
const server = serveKioskApi(
  Object.fromEntries(Object.values(ENDPOINT).map((endpoint) => [endpoint, club.reply(endpoint)])),
);

/** The requests still on their way. */
let pending = 0;
/** The tokens the kiosk was told are refused (or that staff reset), and requests sent with one. */
const forgottenTokens = new Set<string>();
const resentTokens: string[] = [];

function tokenOf(headers: Readonly<Record<string, string>>): string | undefined {
  return headers.authorization?.replace(/^Bearer /, '');
}

/** The API client's transport, watching what the kiosk sends and is told. */
function watchingTransport(inner: Transport): Transport {
  return {
    async send(request) {
      const token = tokenOf(request.headers);
      if (token !== undefined && forgottenTokens.has(token)) resentTokens.push(token);
      pending += 1;
      try {
        const outcome = await inner.send(request);
        if (token !== undefined && outcome.ok && isUnauthorized(outcome.answer, request.method)) {
          forgottenTokens.add(token);
        }
        return outcome;
      } finally {
        pending -= 1;
      }
    },
  };
}

/** The kiosk under test: one app at a time, over the device store that outlives its restarts. */
/** A root state object whose client reaches the club's server through the watching transport. */
function createWatchedRoot(): RootStore {
  return createRootStore({
    apiURL: server.connection.apiURL,
    transport: watchingTransport(
      createTransport({ timeoutMs: REQUEST_TIMEOUT_MS, fetchImpl: nodeFetch }),
    ),
  });
}

class Kiosk {
  root: RootStore = createWatchedRoot();

  async boot(): Promise<void> {
    // A restart: no timer, header or screen of the run before survives it.
    jest.clearAllTimers();
    club.lastCheckGranted = false;
    this.root = createWatchedRoot();
    await render(<App root={this.root} />);
    // Boot waits for its requests, one the server holds included.
    await this.settle();
    await waitUntil(
      () => this.root.utilsStore.inited && navigationRef.isReady() && this.route !== undefined,
      'the first screen',
    );
    await this.settle();
  }

  async restart(): Promise<void> {
    await this.settle();
    await cleanup();
    await this.boot();
  }

  get route(): string | undefined {
    return currentRouteName();
  }

  /** Until every request has its answer; one the server holds is given up after the time-out. */
  async settle(): Promise<void> {
    for (let round = 0; round < 100; round += 1) {
      await letRequestsSettle(15);
      if (pending === 0) return;
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
    }
    throw new Error('The requests did not end');
  }

  async press(testID: string): Promise<void> {
    // Only what a person can reach: not the controls of a screen covered by another.
    const control = screen.queryAllByTestId(testID, { includeHiddenElements: false }).at(-1);
    if (control === undefined) return;
    await fireEvent.press(control);
    await this.settle();
  }
}

/** The screens on which each state may leave the kiosk. */
const SCREENS_OF: Record<SetupPhase, readonly string[]> = {
  unlinked: [AuthScreens.OnboardingScreen, AuthScreens.RegisterScreen],
  linkedWithoutPin: [AuthScreens.PincodeScreen],
  ready: [
    OverlayScreens.QRScannerScreen,
    OverlayScreens.EnterScreen,
    OverlayScreens.RecordTrainingScreen,
    OverlayScreens.PinCodeEnterScreen,
  ],
  staffUnlocked: [OverlayScreens.SettingsScreen, OverlayScreens.AboutAppScreen],
  changingPin: [AuthScreens.PincodeScreen],
};

function checkInvariants(kiosk: Kiosk): void {
  const { phase } = kiosk.root.authStore;
  const route = kiosk.route ?? 'no screen';
  if (!SCREENS_OF[phase].includes(route)) throw new Error(`${route} in the state ${phase}`);
  if (route === OverlayScreens.SettingsScreen && !club.lastCheckGranted) {
    throw new Error('The settings are open without a PIN the server accepted in this run');
  }
  // What a restart now would resume.
  const stored = phaseAtStart({
    linked: readAuthCreds() !== null,
    pinSaved: KeyValueStorage.getBoolean(StorageUserKeys.PIN_CODE) === true,
  });
  const resumes: Record<SetupPhase, SetupPhase> = {
    unlinked: 'unlinked',
    linkedWithoutPin: 'linkedWithoutPin',
    ready: 'ready',
    staffUnlocked: 'ready',
    changingPin: 'ready',
  };
  if (stored !== resumes[phase])
    throw new Error(`The device store resumes ${stored}, not ${phase}`);
  if (phase === 'unlinked' && kiosk.root.api.api_headers.authorization !== undefined) {
    throw new Error('An unlinked kiosk keeps a token in its headers');
  }
  if (resentTokens.length > 0)
    throw new Error(`A request carried the refused token ${resentTokens[0]}`);
}

type Model = Record<string, never>;

/** One step, and the invariants checked after it. */
function step(
  name: string,
  perform: (kiosk: Kiosk) => Promise<void>,
): fc.AsyncCommand<Model, Kiosk> {
  return {
    check: () => true,
    async run(_model, kiosk) {
      await perform(kiosk);
      checkInvariants(kiosk);
    },
    toString: () => name,
  };
}

const staffAndClients = [
  fc.constant(step('continue', (kiosk) => kiosk.press('onboarding-next'))),
  fc.boolean().map((valid) =>
    step(valid ? 'type a new link code' : 'type a wrong link code', async (kiosk) => {
      if (kiosk.route !== AuthScreens.RegisterScreen) return;
      const code = valid ? club.issueCode() : 'WRONG1';
      await fireEvent.changeText(screen.getByTestId('register-code-field'), code);
      await kiosk.settle();
    }),
  ),
  fc.constantFrom('1111', '2222').map((pin) =>
    step(`type the PIN ${pin}`, async (kiosk) => {
      const field =
        kiosk.route === AuthScreens.PincodeScreen
          ? 'pincode-code-field'
          : kiosk.route === OverlayScreens.PinCodeEnterScreen
            ? 'pin-enter-code-field'
            : undefined;
      if (field === undefined) return;
      await typeInto(field, pin);
      await kiosk.settle();
    }),
  ),
  fc.constant(step('save the PIN', (kiosk) => kiosk.press('pincode-save'))),
  fc.constant(
    step('hold the staff door', async (kiosk) => {
      if (kiosk.route !== OverlayScreens.QRScannerScreen) return;
      await act(() => AppNavigator.navigate(OverlayScreens.PinCodeEnterScreen));
      await kiosk.settle();
    }),
  ),
  fc.constant(step('leave the settings', (kiosk) => kiosk.press('settings-scanner'))),
  fc.constant(step('open about', (kiosk) => kiosk.press('settings-about'))),
  fc.constant(step('change the PIN', (kiosk) => kiosk.press('settings-change-pin'))),
  fc.constant(
    step('reset the connection', async (kiosk) => {
      if (kiosk.route !== OverlayScreens.SettingsScreen) return;
      await kiosk.press('settings-reset');
      const token = readAuthCreds()?.token;
      await kiosk.press('alert-success');
      if (token !== undefined && readAuthCreds() === null) forgottenTokens.add(token);
    }),
  ),
  fc.constant(
    step('scan a card', async (kiosk) => {
      if (kiosk.route !== OverlayScreens.QRScannerScreen) return;
      // Not awaited here: an answer the server holds back comes only with the time-out.
      await act(async () => {
        void kiosk.root.userStore.checkRecordTraining({ card: 'CARD-1' });
      });
      await kiosk.settle();
    }),
  ),
  fc.constant(step('leave the result', (kiosk) => kiosk.press('enter-exit'))),
  fc.constant(step('restart', (kiosk) => kiosk.restart())),
];

/** Where a fault hits: the next request, or the next one to a staff endpoint. */
const faultTarget = fc.constantFrom<[string, string | undefined]>(
  ['request', undefined],
  ['link', ENDPOINT.AUTH],
  ['PIN check', ENDPOINT.PIN_CODE_VALIDATE],
  ['PIN save', ENDPOINT.PIN_CODE],
  ['settings fetch', ENDPOINT.SETTINGS],
);

const serverFaults = [
  fc.tuple(fc.nat(UNCLEAR_ANSWERS.length - 1), faultTarget).map(([index, [where, endpoint]]) =>
    step(`the next ${where} is answered with ${UNCLEAR_ANSWERS[index]?.what ?? ''}`, async () => {
      club.fault = { kind: 'unclear', index, endpoint };
    }),
  ),
  faultTarget.map(([where, endpoint]) =>
    step(`the next ${where} is answered that the link is refused`, async () => {
      club.fault = { kind: 'refusal', endpoint };
    }),
  ),
  faultTarget.map(([where, endpoint]) =>
    step(`the next ${where} gets no answer`, async () => {
      club.fault = { kind: 'hang', endpoint };
    }),
  ),
];

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it(`keeps the set-up's rules through ${RUNS} random sequences of steps, answers and restarts`, async () => {
  // A typical set-up first, so that the sequences reach the staff screens often.
  const setUp = fc.constantFrom<readonly string[]>([], ['link', 'pin']);
  await fc.assert(
    fc.asyncProperty(
      setUp,
      fc.commands([...staffAndClients, ...serverFaults], { maxCommands: 40, size: 'max' }),
      async (start, commands) => {
        resetDevice();
        club = new Club();
        forgottenTokens.clear();
        resentTokens.length = 0;
        for (const endpoint of Object.values(ENDPOINT)) {
          server.answer(endpoint, club.reply(endpoint));
        }
        const kiosk = new Kiosk();
        await kiosk.boot();
        try {
          if (start.length > 0) await setUpKiosk(kiosk);
          checkInvariants(kiosk);
          await fc.asyncModelRun(() => ({ model: {}, real: kiosk }), commands);
        } finally {
          await kiosk.settle();
          await cleanup();
        }
      },
    ),
    // MODEL_NO_SHRINK=1 reports the first failing sequence as it came, without shrinking it.
    { numRuns: RUNS, seed: SEED, endOnFailure: process.env.MODEL_NO_SHRINK === '1' },
  );
}, 600_000);

/** Linked with a code and the PIN 1111, at the scanner. */
async function setUpKiosk(kiosk: Kiosk): Promise<void> {
  await kiosk.press('onboarding-next');
  await fireEvent.changeText(screen.getByTestId('register-code-field'), club.issueCode());
  await kiosk.settle();
  await typeInto('pincode-code-field', '1111');
  await typeInto('pincode-code-field', '1111');
  await kiosk.press('pincode-save');
}
