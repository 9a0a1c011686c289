import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Whose session the saved member record belongs to: the token subject it was fetched with. */
export interface MemberOwnerState {
  subject: string | null;
}

const memberOwnerSlice = createSlice({
  name: 'memberowner',
  initialState: { subject: null } as MemberOwnerState,
  reducers: {
    setMemberOwner: (state, action: PayloadAction<string | null>) => {
      state.subject = action.payload;
    },
  },
});

export const { setMemberOwner } = memberOwnerSlice.actions;
export const memberOwnerReducer = memberOwnerSlice.reducer;
