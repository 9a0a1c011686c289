import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface ConfigState {
  /** The API answered 503: the maintenance modal shows until the member closes it. */
  isServerDown: boolean;
}

const configSlice = createSlice({
  name: 'config',
  initialState: { isServerDown: false } as ConfigState,
  reducers: {
    setIsServerDown: (state, action: PayloadAction<boolean>) => {
      state.isServerDown = action.payload;
    },
  },
});

export const { setIsServerDown } = configSlice.actions;
export const configReducer = configSlice.reducer;
