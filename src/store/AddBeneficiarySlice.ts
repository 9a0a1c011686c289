import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { FileRecord } from './SendDocumentSlice';

/** The text fields of the beneficiary form. */
export interface BeneficiaryFields {
  lastName: string;
  firstName: string;
  numSecu: string;
  organisme: string;
}

/** The request to add a beneficiary to a contract, as the member fills it in over three screens. */
export interface AddBeneficiaryState {
  contractId: string;
  beneficiary: BeneficiaryFields | null;
  /** Birth date, as written by `formatDate`. */
  ddn: string;
  typeBenef: '' | 'enfant' | 'conjoint';
  civility: '' | 'mme' | 'm';
  attestation: FileRecord | null;
  RIB: FileRecord | null;
}

export const initialAddBeneficiaryState: AddBeneficiaryState = {
  contractId: '',
  beneficiary: null,
  ddn: '',
  typeBenef: '',
  civility: '',
  attestation: null,
  RIB: null,
};

const addBeneficiarySlice = createSlice({
  name: 'addbeneficiary',
  initialState: initialAddBeneficiaryState,
  reducers: {
    /** Copies the given fields over the draft; the others keep their values. */
    addBeneficiaryInfo: (state, action: PayloadAction<Partial<AddBeneficiaryState>>) => ({
      ...state,
      ...action.payload,
    }),
    resetBeneficiary: () => initialAddBeneficiaryState,
  },
});

export const { addBeneficiaryInfo, resetBeneficiary } = addBeneficiarySlice.actions;
export const addBeneficiaryReducer = addBeneficiarySlice.reducer;
