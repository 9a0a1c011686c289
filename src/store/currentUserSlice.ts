import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The signed-in member as the API gives it, plus `memberId` and the sign-out flag. */
export interface CurrentUser {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  memberId: string;
  memberType: string;
  hasIntro: boolean;
  memberNumber: string;
  mailPhoneFax: { emailAddress: string; [key: string]: unknown };
  contractTypes: unknown[];
  shouldLogout: boolean;
  [field: string]: unknown;
}

export const initialCurrentUser: CurrentUser = {
  id: '',
  firstName: '',
  lastName: '',
  email: '',
  memberId: '',
  memberType: '',
  hasIntro: false,
  memberNumber: '',
  mailPhoneFax: { emailAddress: 'string' },
  contractTypes: [],
  shouldLogout: false,
};

const currentUserSlice = createSlice({
  name: 'currentuser',
  initialState: initialCurrentUser,
  reducers: {
    /** The slice becomes exactly the record carried: fields it lacks are gone. */
    updateCurrentUser: (_state, action: PayloadAction<Partial<CurrentUser>>) =>
      action.payload as CurrentUser,
    logoutUser: (state) => {
      state.shouldLogout = true;
    },
    loginUser: (state) => {
      state.shouldLogout = false;
    },
    /** Back to the initial member: nothing of the last member is left. */
    clearCurrentUser: () => initialCurrentUser,
  },
});

export const { updateCurrentUser, logoutUser, loginUser, clearCurrentUser } = currentUserSlice.actions;
export const currentUserReducer = currentUserSlice.reducer;
