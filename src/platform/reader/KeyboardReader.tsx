// The shared surface of the keyboard reader. Metro and jest resolve './KeyboardReader' to
// KeyboardReader.native.tsx or KeyboardReader.web.tsx; TypeScript reads this declaration.
import type { ComponentType } from 'react';

import type { KeyboardReaderProps } from './KeyboardReader.types';

export type { KeyboardReaderProps } from './KeyboardReader.types';

/** Takes the keys of a keyboard-wedge reader and tells its bursts from a person's typing. */
export declare const KeyboardReader: ComponentType<KeyboardReaderProps>;
