import { useEffect, useState } from 'react';

import { laterPartOf } from '../later/laterParts';
import { alertWindowRef, type AlertOptions } from '../slots/alertSlot';

const AlertDialog = laterPartOf('AlertDialog');

interface ShownAlert {
  options: AlertOptions;
  /** Each showing gets its own dialog, with its own focus and back button. */
  serial: number;
}

/** The modal card opened by `ShowAlert`; a tap on the backdrop cancels it. */
export function CustomAlert() {
  const [shown, setShown] = useState<ShownAlert | null>(null);

  useEffect(
    () =>
      alertWindowRef.attach((options) =>
        setShown((previous) => ({ options, serial: (previous?.serial ?? 0) + 1 })),
      ),
    [],
  );

  // The dialog and its animation exist only while an alert shows: its module, which sets up the
  // animation library, loads when the first one does.
  if (shown === null) return null;
  const { serial } = shown;
  // A dialog that has faded out goes, unless a newer one has taken its place meanwhile.
  const onHidden = () => setShown((current) => (current?.serial === serial ? null : current));
  return <AlertDialog key={serial} options={shown.options} onHidden={onHidden} />;
}
