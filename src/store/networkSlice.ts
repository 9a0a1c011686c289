import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface NetworkState {
  /** Whether the phone or the browser has a network. */
  online: boolean;
  /** When the data kept for offline reading last came from the server (ms since 1970). */
  keptAt: number | null;
  /**
   * Whether reads shown now were answered from the kept data because the server gave no answer
   * while the network was up (a cut connection, a captive portal, an outage).
   */
  serverUnreachable: boolean;
}

const initialState: NetworkState = { online: true, keptAt: null, serverUnreachable: false };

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
    setServerUnreachable: (state, action: PayloadAction<boolean>) => {
      state.serverUnreachable = action.payload;
    },
  },
});

export const { setOnline, setKeptAt, setServerUnreachable } = networkSlice.actions;
export const networkReducer = networkSlice.reducer;
