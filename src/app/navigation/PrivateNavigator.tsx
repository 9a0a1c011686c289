import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useGetMembersQuery } from '../../api/MembersServices';
import { resetServiceCaches } from '../../api/registry';
import { DocumentInfo } from '../../features/documents/DocumentInfo';
import { ImageEditor } from '../../features/documents/editor/ImageEditor';
import { PreviewFile } from '../../features/documents/files/PreviewFile';
import { DocumentSuccess } from '../../features/documents/recap/DocumentSuccess';
import { RecapUpload } from '../../features/documents/recap/RecapUpload';
import { SelectCategory } from '../../features/documents/SelectCategory';
import { UploadMethods } from '../../features/documents/upload/UploadMethods';
import { DetailDemande } from '../../features/exchanges/DetailDemande';
import { Hospitalisation } from '../../features/home/Hospitalisation';
import { useAuthContext } from '../../session/AuthContext';
import { hasAccessToken } from '../../session/tokenStore';
import { loginUser, updateCurrentUser } from '../../store/currentUserSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Loader } from '../../ui/Loader';
import { PRIVATE_PAGES } from '../routes';
import { BottomTabNavigator } from './BottomTabNavigator';
import { signedInScreenLayout } from './screenLayout';

const Stack = createNativeStackNavigator();

/**
 * The signed-in side. Fetches the member before showing anything, keeps the member slice in step
 * with the answer, and is the one place where a session ends: whenever the sign-out flag is
 * raised (by the error policy, the sign-out or the account deletion) it removes the token and
 * lowers the flag, and the root navigator goes back to the sign-in side.
 */
export function PrivateNavigator() {
  const dispatch = useAppDispatch();
  const session = useAuthContext();
  const shouldLogout = useAppSelector((state) => state.currentUser.shouldLogout);
  // A flag left raised from the sign-in side ends the session before anything is asked, and
  // nothing is asked once the token is gone.
  const ending = shouldLogout || !hasAccessToken(session?.token);
  const { data: member, isLoading } = useGetMembersQuery(undefined, { skip: ending });

  useEffect(() => {
    if (member && typeof member === 'object') {
      const record = member as Record<string, unknown>;
      dispatch(updateCurrentUser({ ...record, shouldLogout: false, memberId: record.id as string }));
    }
  }, [member, dispatch]);

  useEffect(() => {
    if (!shouldLogout) return;
    void session?.removeToken();
    dispatch(loginUser());
    resetServiceCaches(dispatch);
  }, [shouldLogout, session, dispatch]);

  // The screens open once the fetched member is in the store, so their first requests already
  // carry the member's numbers. Only the first fetch hides the stack: a later refetch of the
  // member keeps the member's place.
  const storedId = useAppSelector((state) => state.currentUser.memberId);
  const fetchedId = member && typeof member === 'object' ? (member as { id?: unknown }).id : undefined;
  const synced = !member || fetchedId === undefined || fetchedId === storedId;
  if (isLoading || ending || !synced) return <Loader />;

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={signedInScreenLayout}>
      <Stack.Screen name={PRIVATE_PAGES.Root} component={BottomTabNavigator} />
      <Stack.Screen name={PRIVATE_PAGES.SelectCategory} component={SelectCategory} />
      <Stack.Screen name={PRIVATE_PAGES.DocumentInfo} component={DocumentInfo} />
      <Stack.Screen name={PRIVATE_PAGES.UploadMethods} component={UploadMethods} />
      <Stack.Screen name={PRIVATE_PAGES.ImageEditor} component={ImageEditor} />
      <Stack.Screen name={PRIVATE_PAGES.PreviewFile} component={PreviewFile} />
      <Stack.Screen name={PRIVATE_PAGES.DetailDemande} component={DetailDemande} />
      <Stack.Screen name={PRIVATE_PAGES.RecapUpload} component={RecapUpload} />
      <Stack.Screen name={PRIVATE_PAGES.DocumentSuccess} component={DocumentSuccess} />
      <Stack.Screen name={PRIVATE_PAGES.Hospitalisation} component={Hospitalisation} />
    </Stack.Navigator>
  );
}
