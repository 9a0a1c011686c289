import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { useGetCategoriesQuery } from '../../api/DocumentService';
import { useAppSelector } from '../../store/hooks';
import { Loader } from '../../ui/Loader';
import { Page } from '../../ui/Page';
import { asCategories } from './categories';
import { DocumentInfoForm } from './DocumentInfoForm';
import { DOCUMENT_TITLE } from './navigation';
import type { ScreenRoute } from '../../app/routes';

/**
 * The document type and comment of a document sending. Without a catalogue (the request failed)
 * the form still shows, with nothing to choose.
 */
export function DocumentInfo() {
  const route = useRoute<ScreenRoute<'DocumentInfo'>>();
  const category = useAppSelector((state) => state.senddocument.category);
  const { data, isError } = useGetCategoriesQuery();
  const categories = useMemo(() => asCategories(data), [data]);
  const ready = (!!data && !!category) || isError;

  return (
    <Page headerTitle={DOCUMENT_TITLE} testID="document-info-screen">
      {ready ? (
        <DocumentInfoForm categories={categories} category={category} type={route.params?.type} />
      ) : (
        <Loader />
      )}
    </Page>
  );
}
