import { test as base, expect } from '@playwright/test';
import fs from 'node:fs';

import { AdminApi } from './adminApi';
import { fakeCameraFlag } from './chromium';
import { codeVideoFile, type VideoScene } from './codeVideo';
import { HIGH_CONTRAST_STORE_KEY } from './deviceStore';
import { Kiosk } from './kiosk';
import { installFakeNfc } from './nfc';
import { VIDEO_DIR, WEB_BUILD_DIR } from './paths';
import { watchPolicyViolations } from './policyViolations';
import { SandboxServer, type SandboxServerOptions } from './sandboxServer';

/** The camera of a kiosk whose test shows it nothing: an empty white picture. */
const EMPTY_CAMERA: readonly VideoScene[] = [{ code: null, seconds: 1 }];

export interface KioskOptions {
  /** What the camera shows, played in a loop; an empty white picture when absent. */
  camera?: readonly VideoScene[];
  /** The page's timers and dates run on Playwright's clock, installed before the app starts. */
  fakeClock?: boolean;
  /** A kiosk whose staff chose the high-contrast colours (a choice they can still change). */
  highContrast?: boolean;
  /** The screen the browser window is on, when it must differ from the window. */
  screen?: { width: number; height: number };
  /** A computer without any camera, or a browser that refuses the camera to the page. */
  cameraAccess?: 'missing' | 'refused';
  /** A browser with Web NFC (Chrome on Android), faked: see `support/nfc.ts`. */
  webNfc?: boolean;
}

/** The name the kiosk lists for the fake camera, as it would a camera of the computer's. */
export const FAKE_CAMERA_LABEL = 'USB Camera';

/**
 * Runs in the page before the kiosk: the browser names a camera that plays a file after the
 * file's path on this machine, which no kiosk's camera list would show; the list names it as a
 * camera instead. Its id is kept, by which the browser opens it.
 */
function nameFakeCamera(label: string): void {
  const devices = navigator.mediaDevices;
  // A page the browser refuses the camera API to has no list to name.
  if (devices === undefined) return;
  const listed = devices.enumerateDevices.bind(devices);
  devices.enumerateDevices = async () =>
    (await listed()).map((device) => {
      if (device.kind !== 'videoinput' || !device.label.includes('/')) return device;
      const named = {
        kind: device.kind,
        label,
        deviceId: device.deviceId,
        groupId: device.groupId,
      };
      return { ...named, toJSON: () => named };
    });
}

/** The browser's flags for the camera a test asks for: the fake one by default. */
function cameraFlags(
  flags: readonly string[],
  video: string,
  access: KioskOptions['cameraAccess'],
) {
  if (access === 'missing') {
    return flags.filter((flag) => flag !== '--use-fake-device-for-media-stream');
  }
  if (access === 'refused') {
    return [
      ...flags.filter((flag) => flag !== '--use-fake-ui-for-media-stream'),
      '--deny-permission-prompts',
      fakeCameraFlag(video),
    ];
  }
  return [...flags, fakeCameraFlag(video)];
}

/**
 * The test's sandbox server across its lives: it can be stopped and started again on the same
 * port and database, as a server that goes away and comes back.
 */
export class Sandbox {
  private _server: SandboxServer | null = null;
  readonly admin = new AdminApi(() => this.url);

  constructor(private readonly _options: SandboxServerOptions) {}

  /** The folder of the web export this server serves. */
  get webDir(): string {
    return this._options.webDir;
  }

  get url(): string {
    if (this._server === null) throw new Error('The sandbox server is not running');
    return this._server.url;
  }

  get server(): SandboxServer {
    if (this._server === null) throw new Error('The sandbox server is not running');
    return this._server;
  }

  async start(): Promise<void> {
    const port = this._server?.port ?? this._options.port ?? 0;
    this._server = await SandboxServer.start({ ...this._options, port });
  }

  /** The process ends; the port no longer answers until `start`. */
  async stop(): Promise<void> {
    await this._server?.stop();
  }
}

interface SuiteFixtures {
  /** ":memory:" by default; "file" for a server that must keep its data across a restart. */
  sandboxDatabase: 'memory' | 'file';
  /** Further settings of the sandbox server's process, such as REPEAT_WINDOW_SECONDS. */
  sandboxEnv: Record<string, string>;
  /** The test's server serves its own copy of the web export, which the test may change. */
  ownWebBuild: boolean;
  sandbox: Sandbox;
  openKiosk: (options?: KioskOptions) => Promise<Kiosk>;
}

// Fixture bodies hand their value on with `provide` (Playwright's `use`, renamed so that lint does
// not take it for a React hook).
export const test = base.extend<SuiteFixtures>({
  sandboxDatabase: ['memory', { option: true }],
  sandboxEnv: [{}, { option: true }],
  ownWebBuild: [false, { option: true }],

  sandbox: async ({ sandboxDatabase, sandboxEnv, ownWebBuild }, provide, testInfo) => {
    const webDir = ownWebBuild ? testInfo.outputPath('web') : WEB_BUILD_DIR;
    if (ownWebBuild) fs.cpSync(WEB_BUILD_DIR, webDir, { recursive: true });
    const sandbox = new Sandbox({
      webDir,
      dbPath: sandboxDatabase === 'memory' ? ':memory:' : testInfo.outputPath('sandbox.sqlite'),
      logFile: testInfo.outputPath('sandbox-server.log'),
      env: sandboxEnv,
    });
    await sandbox.start();
    await provide(sandbox);
    await sandbox.stop();
  },

  openKiosk: async (
    { sandbox, playwright, launchOptions, viewport, locale },
    provide,
    testInfo,
  ) => {
    const kiosks: Kiosk[] = [];
    await provide(async (options: KioskOptions = {}) => {
      const video = await codeVideoFile(VIDEO_DIR, options.camera ?? EMPTY_CAMERA);
      const browser = await playwright.chromium.launch({
        ...launchOptions,
        args: cameraFlags(launchOptions.args ?? [], video, options.cameraAccess),
      });
      const context = await browser.newContext({
        viewport,
        screen: options.screen,
        locale,
        permissions: options.cameraAccess === 'refused' ? [] : ['camera'],
      });
      await context.tracing.start({ screenshots: true, snapshots: true });
      if (options.fakeClock === true) await context.clock.install();
      if (options.highContrast === true) {
        await context.addInitScript((key) => {
          if (localStorage.getItem(key) === null) localStorage.setItem(key, 'true');
        }, HIGH_CONTRAST_STORE_KEY);
      }
      if (options.webNfc === true) await context.addInitScript(installFakeNfc);
      await context.addInitScript(nameFakeCamera, FAKE_CAMERA_LABEL);
      const policyViolations = await watchPolicyViolations(context);
      const page = await context.newPage();
      const kiosk = new Kiosk(browser, context, page, policyViolations);
      kiosks.push(kiosk);
      await page.goto(sandbox.url);
      return kiosk;
    });

    for (const [index, kiosk] of kiosks.entries()) {
      const failed = testInfo.status !== testInfo.expectedStatus;
      await kiosk.context.tracing.stop(
        failed ? { path: testInfo.outputPath(`trace-${index + 1}.zip`) } : undefined,
      );
      await kiosk.browser.close();
    }
    for (const kiosk of kiosks) {
      expect(kiosk.policyViolations, 'what the content security policy refused').toEqual([]);
      expect(kiosk.unexpectedConsoleErrors, 'console errors that the app did not expect').toEqual(
        [],
      );
    }
  },
});

export { expect };
