import type { Reducer } from '@reduxjs/toolkit';

/** The features' draft slices (document being sent, beneficiary being added), by store key. */
export const draftReducers: Record<string, Reducer> = {};
