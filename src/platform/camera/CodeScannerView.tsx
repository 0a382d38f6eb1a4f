// The shared surface of the code scanner view. Metro and jest resolve './CodeScannerView' to
// CodeScannerView.native.tsx or CodeScannerView.web.tsx; TypeScript reads this declaration.
import type { ComponentType } from 'react';

import type { CodeScannerViewProps } from './CodeScannerView.types';

export type { CodeScannerViewProps } from './CodeScannerView.types';

/** The chosen camera's live picture with the code scanner. */
export declare const CodeScannerView: ComponentType<CodeScannerViewProps>;
