/*
 * Builds the service for document categories, documents and the sending of a file. It uses the
 * multipart sender, whose requests are objects carrying `url` and `data`, unlike the plain strings
 * the JSON services return. The categories load with their screen, while the document reads are
 * lazy and marked as asked by the member, so a press made offline gets a toast.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import { API_URL, ASKED_BY_MEMBER, urlValue } from './config';
import { registerLaterService } from './laterServices';
import { multipartSender } from './multipartSender';
import { ETags } from './tags';

export const DocumentService = createApi({
  reducerPath: 'documents',
  // The screens shown ask again, once, when the network comes back.
  refetchOnReconnect: true,
  baseQuery: multipartSender(`${API_URL}/Documents`),
  tagTypes: [ETags.Documents, ETags.Categories, ETags.Demande, ETags.SingleDocument],
  endpoints: (builder) => ({
    getCategories: builder.query<unknown, void>({
      query: () => ({ url: '/Categories' }),
      providesTags: [ETags.Categories],
    }),
    getDorvelDocument: builder.query<unknown, string | number>({
      query: (id) => ({ url: `/GetDorvelDocument/${urlValue(id)}` }),
      providesTags: [ETags.SingleDocument],
      extraOptions: ASKED_BY_MEMBER,
    }),
    getDocuments: builder.query<unknown, string | number>({
      // Each category id has its own cache entry, and no tag is provided, so sending a document
      // does not refresh these lists.
      query: (categoryId) => ({ url: `/GetDocuments?categoryId=${urlValue(categoryId)}` }),
      extraOptions: ASKED_BY_MEMBER,
    }),
    /** Marks the demands stale; tags stay within a service, so the exchanges list is untouched. */
    sendDocument: builder.mutation<unknown, FormData>({
      query: (data) => ({
        url: '/SendDocument',
        method: 'POST',
        data,
        headers: { 'content-type': 'multipart/form-data' },
      }),
      invalidatesTags: [ETags.Demande],
    }),
  }),
});

registerLaterService(DocumentService);

export const {
  useGetCategoriesQuery,
  useLazyGetDorvelDocumentQuery,
  useLazyGetDocumentsQuery,
  useSendDocumentMutation,
} = DocumentService;
