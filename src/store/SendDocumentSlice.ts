import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** What a file to send holds: one PDF (or other picked file), or photo pages. */
export enum EFileType {
  Pdf = 'pdf',
  Photo = 'photo',
}

/** One file to send. `uri` lists the local locations of its pages. */
export interface FileRecord {
  id: number;
  name?: string;
  type: EFileType;
  uri: string[];
}

/** A category of the insurer's catalogue; `parentId` is empty for a top-level category. */
export interface Category {
  id: number;
  name: string;
  parentId?: number | null;
  [field: string]: unknown;
}

/** The category of what is being sent: `name` is "Facture" for a repayment, `type` the chosen sub-category. */
export interface DraftCategory extends Category {
  type: string;
}

export interface SendDocumentState {
  category?: DraftCategory;
  files: FileRecord[];
  comment: string;
  isRemboursement: boolean;
  attachment?: FileRecord;
}

export const initialSendDocumentState: SendDocumentState = {
  category: undefined,
  files: [],
  comment: '',
  isRemboursement: false,
  attachment: undefined,
};

/** The id a new file takes: the last file's id plus 1, or 1 when there is none. */
export function nextFileId(files: readonly FileRecord[]): number {
  const last = files[files.length - 1];
  return last ? last.id + 1 : 1;
}

const sendDocumentSlice = createSlice({
  name: 'senddocument',
  initialState: initialSendDocumentState,
  reducers: {
    addCategory: (state, action: PayloadAction<DraftCategory>) => {
      state.category = action.payload;
    },
    addComment: (state, action: PayloadAction<string>) => {
      state.comment = action.payload;
    },
    addAttachment: (state, action: PayloadAction<FileRecord>) => {
      state.attachment = action.payload;
    },
    addFile: (state, action: PayloadAction<FileRecord>) => {
      state.files.push(action.payload);
    },
    /** Removes the files with that id; the demand attachment goes too, whatever the id. */
    deleteFile: (state, action: PayloadAction<number>) => {
      state.files = state.files.filter((file) => file.id !== action.payload);
      state.attachment = undefined;
    },
    resetSendDocumentState: () => initialSendDocumentState,
    initRemboursement: (state) => {
      state.isRemboursement = true;
    },
    resetRemboursement: (state) => {
      state.isRemboursement = false;
    },
  },
});

export const {
  addCategory,
  addComment,
  addAttachment,
  addFile,
  deleteFile,
  resetSendDocumentState,
  initRemboursement,
  resetRemboursement,
} = sendDocumentSlice.actions;

export const SendDocumentSlice = sendDocumentSlice;
export const sendDocumentReducer = sendDocumentSlice.reducer;
