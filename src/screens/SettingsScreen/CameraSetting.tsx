import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import type { Translations } from '../../locales/ru';
import {
  type CameraChoice,
  cameraChoiceForLabel,
  cameraLabelOf,
} from '../../platform/camera/cameraChoice';
import { listCameraLabels } from '../../platform/camera/cameraList';
import { useStores } from '../../stores/StoresProvider';
import { ChoiceSetting, type ChoiceOption } from '../../ui/ChoiceSetting';

/**
 * Front, rear, each camera the browser lists by its label, and none. A chosen camera that is not
 * listed now (unplugged, or named only after the camera permission) stays among the options.
 */
function cameraOptions(
  strings: Translations,
  labels: readonly string[],
  chosen: CameraChoice,
): ChoiceOption<CameraChoice>[] {
  const chosenLabel = cameraLabelOf(chosen);
  const shownLabels =
    chosenLabel === undefined || labels.includes(chosenLabel) ? labels : [...labels, chosenLabel];
  return [
    { value: 'front', label: strings.cameraFront },
    { value: 'back', label: strings.cameraBack },
    ...shownLabels.map((label) => ({ value: cameraChoiceForLabel(label), label })),
    { value: 'none', label: strings.cameraNone },
  ];
}

/** The staff's choice of the camera that reads codes, or none for a kiosk with a reader only. */
export const CameraSetting = observer(function CameraSetting() {
  const stores = useStores();
  const { localeStore, preferencesStore } = stores;
  const [labels, setLabels] = useState<string[]>([]);
  useEffect(() => {
    let wanted = true;
    void listCameraLabels().then((listed) => {
      if (wanted) setLabels(listed);
    });
    return () => {
      wanted = false;
    };
  }, []);

  return (
    <ChoiceSetting
      testID="settings-camera"
      title={localeStore.strings.cameraChoice}
      options={cameraOptions(localeStore.strings, labels, preferencesStore.camera)}
      selected={preferencesStore.camera}
      onSelect={(camera) => preferencesStore.setCamera(camera)}
    />
  );
});
