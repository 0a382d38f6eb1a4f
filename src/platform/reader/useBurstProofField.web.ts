import type { UseBurstProofField } from './useBurstProofField.types';

/** In a browser the page's key gate holds back every burst before any field sees it. */
export const useBurstProofField: UseBurstProofField = (field) => field;
