import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface NetworkState {
  /** Whether the phone or the browser has a network. */
  online: boolean;
  /** When the data kept for offline reading last came from the server (ms since 1970). */
  keptAt: number | null;
}

const initialState: NetworkState = { online: true, keptAt: null };

const networkSlice = createSlice({
  name: 'network',
  initialState,
  reducers: {
    setOnline: (state, action: PayloadAction<boolean>) => {
      state.online = action.payload;
    },
    setKeptAt: (state, action: PayloadAction<number | null>) => {
      state.keptAt = action.payload;
    },
  },
});

export const { setOnline, setKeptAt } = networkSlice.actions;
export const networkReducer = networkSlice.reducer;
