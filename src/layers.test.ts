/**
 * @jest-environment node
 */
import { Linter } from 'eslint';
import fs from 'node:fs';
import path from 'node:path';

// The project's own lint set-up, so the test holds the layers as `npm run check` runs them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('../eslint.config.js') as Linter.Config[];

const linter = new Linter({ configType: 'flat' });
const ROOT = path.join(__dirname, '..');

/** Whether the layer rule faults `file` importing `target` (both real files, from the root). */
function isBarred(file: string, target: string): boolean {
  const filename = path.join(ROOT, file);
  let specifier = path.relative(path.dirname(filename), path.join(ROOT, target));
  if (!specifier.startsWith('.')) specifier = `./${specifier}`;
  const code = `import { thing } from '${specifier.replace(/\.tsx?$/, '')}';\nexport const a = thing;\n`;
  const messages = linter.verify(code, projectConfig, { filename });
  expect(messages.filter((message) => message.fatal)).toEqual([]);
  return messages.some((message) => message.ruleId === 'import/no-restricted-paths');
}

describe('the layers of src/', () => {
  it.each([
    ['the masking', 'src/diagnostics/logWarning.ts', 'src/platform/clipboard.ts'],
    ['the settings', 'src/config.ts', 'src/api/urls.ts'],
    ['a device facility', 'src/platform/installationId.ts', 'src/ui/scaling.ts'],
    ['the reader', 'src/platform/reader/KeyBurstDetector.ts', 'src/stores/RootStore.ts'],
    ['a string table', 'src/locales/en.ts', 'src/api/records.ts'],
    ['the client', 'src/api/APIService.ts', 'src/stores/DebugStore.ts'],
    ['the client', 'src/api/APIService.ts', 'src/locales/fixedTexts.ts'],
    ['the kit', 'src/ui/TextView.tsx', 'src/stores/StoresProvider.tsx'],
    ['the kit', 'src/ui/TextView.tsx', 'src/slots/alertSlot.ts'],
    ['the navigation facade', 'src/routes/AppNavigator.ts', 'src/navigation/RootStack.tsx'],
    ['a slot', 'src/slots/notificationSlot.ts', 'src/stores/UserStore.ts'],
    ['a store', 'src/stores/UserStore.ts', 'src/overlays/GlobalTimer.tsx'],
    ['a store', 'src/stores/SettingsStore.ts', 'src/screens/SettingsScreen/SettingsScreen.tsx'],
    ['a screen', 'src/screens/EnterScreen/EnterScreen.tsx', 'src/navigation/AuthStack.tsx'],
    ['a screen', 'src/screens/EnterScreen/EnterScreen.tsx', 'src/shell/App.tsx'],
    ['the later parts', 'src/later/laterModules.ts', 'src/overlays/CustomAlert.tsx'],
    ['a stack', 'src/navigation/RootStack.tsx', 'src/overlays/GlobalTimer.tsx'],
    ['an overlay', 'src/overlays/GlobalTimer.tsx', 'src/screens/EnterScreen/EnterScreen.tsx'],
    ['an overlay', 'src/overlays/GlobalTimer.tsx', 'src/navigation/RootStack.tsx'],
    ['an overlay', 'src/overlays/GlobalTimer.tsx', 'src/shell/App.tsx'],
    ['app code', 'src/stores/UserStore.ts', 'src/testing/fixtures.ts'],
    ['app code', 'src/shell/App.tsx', 'server/src/app.ts'],
  ])('keeps %s (%s) from importing %s', (_case, file, target) => {
    expect(isBarred(file, target)).toBe(true);
  });

  it.each([
    ['src/platform/reader/KeyBurstDetector.ts', 'src/config.ts'],
    ['src/platform/camera/ScanReporter.ts', 'src/diagnostics/logWarning.ts'],
    ['src/locales/en.ts', 'src/recordKinds.ts'],
    ['src/api/APIService.ts', 'src/storage/authCreds.ts'],
    ['src/ui/CodeInput.tsx', 'src/platform/reader/useBurstProofField.ts'],
    ['src/stores/SettingsStore.ts', 'src/ui/theme.tsx'],
    ['src/stores/AuthStore.ts', 'src/routes/AppNavigator.ts'],
    ['src/stores/AuthStore.ts', 'src/slots/notificationSlot.ts'],
    ['src/screens/EnterScreen/EnterScreen.tsx', 'src/stores/UserStore.ts'],
    ['src/later/laterModules.ts', 'src/screens/EnterScreen/EnterScreen.tsx'],
    ['src/navigation/AuthStack.tsx', 'src/later/laterParts.ts'],
    ['src/overlays/GlobalTimer.tsx', 'src/later/laterParts.ts'],
    ['src/shell/MainNavigator.tsx', 'src/navigation/NavigationTree.tsx'],
    ['src/shell/MainNavigator.tsx', 'src/overlays/GlobalTimer.tsx'],
  ])('lets %s import %s, a layer below it', (file, target) => {
    expect(isBarred(file, target)).toBe(false);
  });

  // A folder that no layer names would be held by no zone: all but the top are barred from it.
  const modules = fs
    .readdirSync(path.join(ROOT, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => `src/${file}`);
  const folders = [
    ...new Set(modules.map((file) => path.posix.dirname(file).split('/').slice(0, 2).join('/'))),
  ].filter((folder) => !['src/shell', 'src/testing'].includes(folder));
  it.each(folders)('holds %s below the top', (folder) => {
    const module = modules.find((file) => file.startsWith(`${folder}/`));
    expect(module && isBarred(module, 'src/shell/App.tsx')).toBe(true);
  });

  it('lets a test import from any layer', () => {
    expect(isBarred('src/api/APIService.test.ts', 'src/shell/App.tsx')).toBe(false);
  });
});
