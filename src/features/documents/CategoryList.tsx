import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useGetCategoriesQuery } from '../../api/DocumentService';
import { PRIVATE_PAGES } from '../../app/routes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addCategory, type Category } from '../../store/SendDocumentSlice';
import { Loader } from '../../ui/Loader';
import { asCategories, getCategoriesWithoutParent, getSubcategoriesByName } from './categories';
import { CategoryItem } from './CategoryItem';

/** The demand object screen takes this row; it is the one row that does not start a sending. */
export const OTHERS_CATEGORY_NAME = 'Autres';
/** Name of the repayment category, whose sub-categories are the kinds of care. */
export const REPAYMENT_CATEGORY_NAME = 'Facture';

/**
 * The categories to choose from: the kinds of care of a repayment request, or the categories that
 * have sub-categories for any other document. A failed catalogue sends the member one step back.
 */
export function CategoryList({ header }: { header?: ReactElement }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const isRemboursement = useAppSelector((state) => state.senddocument.isRemboursement);
  const { data, isError, isLoading } = useGetCategoriesQuery();

  useEffect(() => {
    if (isError && navigation.canGoBack()) navigation.goBack();
  }, [isError, navigation]);

  const categories = useMemo(() => {
    const all = asCategories(data);
    return isRemboursement
      ? getSubcategoriesByName(all, REPAYMENT_CATEGORY_NAME)
      : getCategoriesWithoutParent(all);
  }, [data, isRemboursement]);

  const choose = (category: Category) => {
    if (category.name === OTHERS_CATEGORY_NAME) {
      navigation.navigate(PRIVATE_PAGES.ObjectDemande);
      return;
    }
    dispatch(
      addCategory({
        ...category,
        name: isRemboursement ? REPAYMENT_CATEGORY_NAME : category.name,
        type: category.name,
      }),
    );
    navigation.navigate(isRemboursement ? PRIVATE_PAGES.UploadMethods : PRIVATE_PAGES.DocumentInfo);
  };

  if (isLoading || (!data && !isError)) {
    return (
      <View style={styles.flex}>
        {header}
        <Loader />
      </View>
    );
  }

  return (
    <FlatList
      style={styles.flex}
      contentContainerStyle={styles.content}
      data={categories}
      keyExtractor={(category) => String(category.id)}
      ListHeaderComponent={header}
      renderItem={({ item }) => <CategoryItem category={item} onPress={choose} />}
      testID="category-list"
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingBottom: 30 },
});
