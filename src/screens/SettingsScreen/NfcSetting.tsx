import { observer } from 'mobx-react-lite';

import { formatString } from '../../locales/formatting';
import type { Translations } from '../../locales/ru';
import type { NfcState } from '../../platform/nfc/nfcReader';
import { nfcSettingsPageExists, openNfcSettings } from '../../platform/nfc/nfcReader';
import { NFC_CODE_FORMATS } from '../../platform/nfc/tagCode';
import type { NfcSetting as NfcSettingValue } from '../../stores/NfcStore';
import { useStores } from '../../stores/StoresProvider';
import { ChoiceSetting, type ChoiceOption } from '../../ui/ChoiceSetting';
import { MainButton } from '../../ui/MainButton';
import { TextView } from '../../ui/TextView';

function nfcOptions(strings: Translations): ChoiceOption<NfcSettingValue>[] {
  return [
    { value: 'off', label: strings.settingOff },
    ...NFC_CODE_FORMATS.map((format) => ({ value: format, label: strings.nfc.formats[format] })),
  ];
}

/** What the row says of the reader's state; nothing while all is well or unknown. */
function stateText(texts: Translations['nfc'], state: NfcState | undefined): string | null {
  switch (state) {
    case 'unavailable':
      return nfcSettingsPageExists ? texts.unavailableDevice : texts.unavailableBrowser;
    case 'switchedOff':
      return texts.switchedOff;
    case 'notAllowed':
      return texts.notAllowed;
    case 'failed':
      return texts.failed;
    default:
      return null;
  }
}

/**
 * The device's own NFC reader: off, or on with the format its tags' codes are written in, and
 * the last tag's code in that format, for staff to compare with the CRM. A device without NFC
 * offers no choice; one with NFC switched off says so and, on Android, opens the system's NFC
 * settings.
 */
export const NfcSetting = observer(function NfcSetting() {
  const { localeStore, nfcStore } = useStores();
  const { strings } = localeStore;
  const state = nfcStore.state;
  const { setting, lastTagCode } = nfcStore;
  const unavailable = state === 'unavailable';
  const message = stateText(strings.nfc, state);
  const reading = setting !== 'off' && state === 'reading';
  return (
    <ChoiceSetting
      testID="settings-nfc"
      title={strings.nfc.title}
      options={unavailable ? [] : nfcOptions(strings)}
      selected={setting}
      onSelect={(value) => nfcStore.choose(value)}
    >
      {message !== null && (
        <TextView testID="settings-nfc-state" textStyle="Body R24" color="secondary">
          {message}
        </TextView>
      )}
      {state === 'switchedOff' && nfcSettingsPageExists && (
        <MainButton
          testID="settings-nfc-open-settings"
          title={strings.nfc.openSettings}
          type="primary"
          onPress={() => void openNfcSettings()}
        />
      )}
      {reading && (
        <TextView testID="settings-nfc-last-tag" textStyle="Body R24">
          {lastTagCode === null
            ? strings.nfc.holdTag
            : formatString(strings.nfc.lastTag, lastTagCode)}
        </TextView>
      )}
    </ChoiceSetting>
  );
});
