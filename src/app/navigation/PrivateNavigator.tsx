import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useDeferredValue, useEffect } from 'react';
import { View } from 'react-native';

import { useQueryAskedAhead } from '../../api/askedAhead';
import { MembersServices } from '../../api/MembersServices';
import { watchNoticesWhileOpen } from '../../api/notices';
import { SHORTCUT_PICTURES } from '../../features/home/shortcutEntries';
import { useAuthContext } from '../../session/AuthContext';
import { endSession } from '../../session/sessionEnd';
import { tokenSubject } from '../../session/jwt';
import { hasAccessToken } from '../../session/tokenStore';
import { clearCurrentUser, loginUser, updateCurrentUser } from '../../store/currentUserSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setMemberOwner } from '../../store/memberOwnerSlice';
import { Loader } from '../../ui/Loader';
import { LoadFailed } from '../../ui/LoadFailed';
import { prefetchPictures } from '../../ui/prefetchPictures';
import { COLORS, themedStyles } from '../../ui/theme';
import { PRIVATE_PAGES, type PrivateStackParamList } from '../routes';
import { BottomTabNavigator } from './BottomTabNavigator';
import { laterScreen } from './laterScreen';
import { signedInScreenLayout } from './screenLayout';

const Stack = createNativeStackNavigator<PrivateStackParamList>();

// What opens above the tabs comes with the later bundle: Home does not wait for it.
const SelectCategory = laterScreen('SelectCategory');
const DocumentInfo = laterScreen('DocumentInfo');
const UploadMethods = laterScreen('UploadMethods');
const ImageEditor = laterScreen('ImageEditor');
const PreviewFile = laterScreen('PreviewFile');
const DetailDemande = laterScreen('DetailDemande');
const SendDemande = laterScreen('SendDemande');
const ObjectDemande = laterScreen('ObjectDemande');
const RecapUpload = laterScreen('RecapUpload');
const DocumentSuccess = laterScreen('DocumentSuccess');
const Hospitalisation = laterScreen('Hospitalisation');
const Profil = laterScreen('Profil');
const DetailBeneficiare = laterScreen('DetailBeneficiare');
const Security = laterScreen('Security');
const Notifications = laterScreen('Notifications');
const SelectContract = laterScreen('SelectContract');
const AddBeneficiaryForm = laterScreen('AddBeneficiaryForm');
const UploadBenefDoc = laterScreen('UploadBenefDoc');
const DetailContract = laterScreen('DetailContract');
const BankInfo = laterScreen('BankInfo');
const CarteTp = laterScreen('CarteTp');
const Resiliation = laterScreen('Resiliation');

export const MEMBER_LOAD_FAILED_TEXT = "Vos informations n'ont pas pu être chargées.";

/**
 * The signed-in side. Fetches the member before showing anything, keeps the member slice in step
 * with the answer, and turns the sign-out flag (raised by the error policy, the sign-out or the
 * account deletion) into the end of the session; the root navigator then goes back to the
 * sign-in side.
 *
 * The saved member record serves only the session that fetched it: one saved by another session
 * (another member's, on a shared phone) is erased before anything shows it or sends its numbers.
 */
export function PrivateNavigator() {
  const dispatch = useAppDispatch();
  const session = useAuthContext();
  const shouldLogout = useAppSelector((state) => state.currentUser.shouldLogout);
  // A flag left raised from the sign-in side ends the session before anything is asked, and
  // nothing is asked once the token is gone.
  const ending = shouldLogout || !hasAccessToken(session?.token);
  // Asked for by the start or the root component before this side was drawn.
  const {
    data: member,
    isLoading,
    isError,
    refetch,
  } = useQueryAskedAhead(MembersServices.endpoints.getMembers, undefined, { skip: ending });
  const subject = tokenSubject(session?.token?.accessToken);
  const owner = useAppSelector((state) => state.memberOwner.subject);
  const storedId = useAppSelector((state) => state.currentUser.memberId);
  const ownRecord = storedId !== '' && owner !== null && owner === subject;

  useEffect(() => {
    if (!ending && storedId !== '' && !ownRecord) {
      dispatch(clearCurrentUser());
      dispatch(setMemberOwner(null));
    }
  }, [ending, storedId, ownRecord, dispatch]);

  useEffect(() => {
    if (member && typeof member === 'object') {
      const record = member as Record<string, unknown>;
      dispatch(
        updateCurrentUser({ ...record, shouldLogout: false, memberId: record.id as string }),
      );
      dispatch(setMemberOwner(subject));
    }
  }, [member, subject, dispatch]);

  // Home's pictures arrive while the member is fetched, so that Home is drawn whole at once.
  useEffect(() => {
    if (!ending) prefetchPictures(SHORTCUT_PICTURES);
  }, [ending]);

  // While the signed-in side is open, the notices the member asked for are checked.
  useEffect(() => (ending ? undefined : watchNoticesWhileOpen()), [ending]);

  useEffect(() => {
    if (!shouldLogout) return;
    // The flag is lowered once the token is gone, so nothing is asked for in between.
    void endSession().then(() => dispatch(loginUser()));
  }, [shouldLogout, dispatch]);

  // The screens open once the fetched member is in the store, so their first requests already
  // carry the member's numbers. Only the first fetch hides the stack: a later refetch of the
  // member keeps the member's place.
  const fetchedId =
    member && typeof member === 'object' ? (member as { id?: unknown }).id : undefined;
  const synced = !member || fetchedId === undefined || fetchedId === storedId;
  const ready = !isLoading && !ending && synced;
  // The tabs and Home are a large tree: once it can be shown it is drawn as a deferred update,
  // in slices between which the page stays responsive, under the loader until it is all there.
  // Back to the loader at once.
  const drawn = useDeferredValue(ready, false);
  if (!ready || !drawn) return <Loader />;
  // The first fetch failed and no record of this session is held: nothing to show the member
  // with, and no number to send.
  if (!member && isError && !ownRecord) {
    return (
      <View style={styles.failed}>
        <LoadFailed
          message={MEMBER_LOAD_FAILED_TEXT}
          onRetry={refetch}
          testID="member-load-failed"
        />
      </View>
    );
  }

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={signedInScreenLayout}>
      <Stack.Screen name={PRIVATE_PAGES.Root} component={BottomTabNavigator} />
      <Stack.Screen name={PRIVATE_PAGES.SelectCategory} component={SelectCategory} />
      <Stack.Screen name={PRIVATE_PAGES.DocumentInfo} component={DocumentInfo} />
      <Stack.Screen name={PRIVATE_PAGES.UploadMethods} component={UploadMethods} />
      <Stack.Screen name={PRIVATE_PAGES.ImageEditor} component={ImageEditor} />
      <Stack.Screen name={PRIVATE_PAGES.PreviewFile} component={PreviewFile} />
      <Stack.Screen name={PRIVATE_PAGES.DetailDemande} component={DetailDemande} />
      <Stack.Screen name={PRIVATE_PAGES.SendDemande} component={SendDemande} />
      <Stack.Screen name={PRIVATE_PAGES.ObjectDemande} component={ObjectDemande} />
      <Stack.Screen name={PRIVATE_PAGES.RecapUpload} component={RecapUpload} />
      <Stack.Screen name={PRIVATE_PAGES.DocumentSuccess} component={DocumentSuccess} />
      <Stack.Screen name={PRIVATE_PAGES.Hospitalisation} component={Hospitalisation} />
      <Stack.Screen name={PRIVATE_PAGES.Profil} component={Profil} />
      <Stack.Screen name={PRIVATE_PAGES.DetailBeneficiare} component={DetailBeneficiare} />
      <Stack.Screen name={PRIVATE_PAGES.Security} component={Security} />
      <Stack.Screen name={PRIVATE_PAGES.Notifications} component={Notifications} />
      <Stack.Screen name={PRIVATE_PAGES.SelectContract} component={SelectContract} />
      <Stack.Screen name={PRIVATE_PAGES.AddBeneficiaryForm} component={AddBeneficiaryForm} />
      <Stack.Screen name={PRIVATE_PAGES.UploadBenefDoc} component={UploadBenefDoc} />
      <Stack.Screen name={PRIVATE_PAGES.DetailContract} component={DetailContract} />
      <Stack.Screen name={PRIVATE_PAGES.BankInfo} component={BankInfo} />
      <Stack.Screen name={PRIVATE_PAGES.CarteTp} component={CarteTp} />
      <Stack.Screen name={PRIVATE_PAGES.Resiliation} component={Resiliation} />
    </Stack.Navigator>
  );
}

const styles = themedStyles(() => ({
  failed: { flex: 1, justifyContent: 'center', backgroundColor: COLORS.WHITE },
}));
