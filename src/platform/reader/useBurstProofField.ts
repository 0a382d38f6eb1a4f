// The shared surface of the burst-proof field. Metro and jest resolve './useBurstProofField' to
// useBurstProofField.native.ts or useBurstProofField.web.ts; TypeScript reads this declaration.
import type { UseBurstProofField } from './useBurstProofField.types';

/**
 * Keeps a keyboard-wedge reader's bursts out of a staff screen's code field, which keeps taking
 * a person's typing.
 */
export declare const useBurstProofField: UseBurstProofField;
