/*
 * Draws the account page from two queries, the member and the contracts, with the stored user
 * standing in for the name until the member arrives. The family list is derived from both answers,
 * so it is computed again when either changes. The rows below lead to other screens, while the
 * display setting acts in place. Signing out is a single dispatch, used by its button and by the
 * end of an account deletion, which first leaves a message for the signed-out screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useGetUserContractsQuery } from '../../api/ContractServices';
import { useGetMembersQuery } from '../../api/MembersServices';
import { BOTTOM_TAB_PAGES, PRIVATE_PAGES } from '../../app/routes';
import { announceAfterSignOut } from '../../session/signedOutNotice';
import { logoutUser } from '../../store/currentUserSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { CustomButton } from '../../ui/CustomButton';
import { CustomText } from '../../ui/CustomText';
import { BeneficiaireItem } from '../../ui/domain/BeneficiaireItem';
import { contractRecords } from '../../ui/domain/contracts';
import { BellIcon } from '../../ui/icons/BellIcon';
import { ContractIcon2 } from '../../ui/icons/ContractIcon2';
import { CreditCardIcon } from '../../ui/icons/CreditCardIcon';
import { LockIcon } from '../../ui/icons/SignInIcons';
import { firstLoadFailed, LoadFailed } from '../../ui/LoadFailed';
import { Loader } from '../../ui/Loader';
import { Page } from '../../ui/Page';
import { COLORS, ETextVariant, SPACING_SIZE, themedStyles } from '../../ui/theme';
import { textOf } from '../../utils/text';
import { ACCOUNT_DELETED_TEXT, AccountDeletionModal } from './AccountDeletionModal';
import { DisplaySettings } from './DisplaySettings';
import { familyEntries, linkedContractsText } from './people';
import { Glyph } from '../../ui/icons/Glyph';
import {
  antPlusCircle,
  materialKeyboardArrowRight,
  mdiClose,
  mdiLogout,
} from '../../ui/icons/glyphPaths';

/**
 * One pressable line of the settings list. The title serves as the accessible name too, so a
 * screen reader hears one button and not an icon, a text and an arrow.
 */
function ProfileRow({
  icon,
  title,
  onPress,
}: {
  icon: ReactNode;
  title: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowIcon}>{icon}</View>
      <CustomText variant={ETextVariant.Subtitle} style={styles.rowTitle}>
        {title}
      </CustomText>
      <Glyph glyph={materialKeyboardArrowRight} size={24} color={COLORS.BLACK} />
    </Pressable>
  );
}

/** The member's account page: the family, the settings, signing out, deleting the account. */
export function Profil() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.currentUser);
  // Not waited for: the page is drawn as soon as the contracts are in, even if this answer is
  // still on its way.
  const membersQuery = useGetMembersQuery();
  const contractsQuery = useGetUserContractsQuery();
  const { data: member } = membersQuery;
  // `isLoading` is true for the first load only, so a later refetch leaves the page in place
  // instead of swapping it for the loader.
  const { data: contractsAnswer, isLoading } = contractsQuery;
  // Memoised for the next line's sake: a new array on each render would make `family` be computed
  // every time.
  const contracts = useMemo(() => contractRecords(contractsAnswer), [contractsAnswer]);
  // `member` may still be undefined here, as it is while its query runs or after it failed.
  const family = useMemo(() => familyEntries(member, contracts), [member, contracts]);
  // Opened by the last button only; closing and finishing both set it back to false.
  const [deleting, setDeleting] = useState(false);

  // Falls back to the user held in the store, so the name can be shown before the members' answer
  // or without it. The choice is made for the whole record: first and last name come from the same
  // source.
  const person = member ?? stored;
  const name = `${textOf(person.firstName)} ${textOf(person.lastName)}`;

  // Used as it is by the "Déconnexion" button, and after the closing message has been set when the
  // account is deleted.
  const signOut = () => dispatch(logoutUser());

  // Loading, the screen keeps its header and its way back.
  if (isLoading) {
    // No `testID` on this version: finding "profil-screen" means the loading is over.
    return (
      <Page headerTitle="Mon profil">
        <Loader />
      </Page>
    );
  }

  // The order of the rows is part of the behaviour: a test expects "Notifications" right after
  // "Sécurité". A failed first load adds a retry above the family and leaves the rest usable,
  // signing out included. Retrying asks both queries again, whichever failed. Family keys join
  // name and index, because two relatives may bear the same name: "Marie Petit" twice gives "Marie
  // Petit-0" and "Marie Petit-1".
  return (
    <Page headerTitle="Mon profil" testID="profil-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <AccountDeletionModal
          title="Supprimer mon compte"
          visible={deleting}
          onClose={() => setDeleting(false)}
          onFinish={() => {
            // The account is gone: its session ends now, and the member reads the closing
            // message on the welcome screen.
            setDeleting(false);
            // Set before signing out, since the sign-out takes this screen away and the message
            // has to be waiting by then.
            announceAfterSignOut({ title: 'Supprimer mon compte', message: ACCOUNT_DELETED_TEXT });
            signOut();
          }}
        />
        <CustomText variant={ETextVariant.Title} accessibilityRole="header">
          Mon profil
        </CustomText>
        <BeneficiaireItem bigText isCurrentUser name={name} />
        <View style={styles.line} />
        <CustomText variant={ETextVariant.Title} accessibilityRole="header">
          Ma famille
        </CustomText>
        {firstLoadFailed(membersQuery, contractsQuery) ? (
          <LoadFailed
            onRetry={() => Promise.all([membersQuery.refetch(), contractsQuery.refetch()])}
            testID="family-load-failed"
          />
        ) : null}
        {family.map((entry, index) => (
          <BeneficiaireItem
            key={`${entry.name}-${index}`}
            bigText
            iconColor={COLORS.GREEN}
            iconBackgroundColor={COLORS.mentheOpacity}
            name={entry.name}
            relatedContracts={entry.contracts}
            description={linkedContractsText(entry.contracts.length)}
          />
        ))}
        <CustomButton
          title="Nouveau bénéficiaire"
          backgroundColor={COLORS.WHITE}
          textColor={COLORS.GREEN}
          leftIcon={<Glyph glyph={antPlusCircle} size={20} color={COLORS.GREEN} />}
          onPress={() => navigation.navigate(PRIVATE_PAGES.SelectContract)}
        />
        <View style={styles.line} />
        <ProfileRow
          icon={<CreditCardIcon color={COLORS.BLUE} />}
          title="Mes informations bancaires"
          onPress={() => navigation.navigate(PRIVATE_PAGES.BankInfo)}
        />
        <ProfileRow
          icon={<ContractIcon2 />}
          title="Mes contrats"
          onPress={() =>
            navigation.navigate(PRIVATE_PAGES.Root, { screen: BOTTOM_TAB_PAGES.Contracts })
          }
        />
        <ProfileRow
          icon={<LockIcon />}
          title="Sécurité"
          onPress={() => navigation.navigate(PRIVATE_PAGES.Security)}
        />
        <ProfileRow
          icon={<BellIcon />}
          title="Notifications"
          onPress={() => navigation.navigate(PRIVATE_PAGES.Notifications)}
        />
        <DisplaySettings />
        <CustomButton
          title="Déconnexion"
          fullWidth
          backgroundColor={COLORS.RED}
          rightIcon={<Glyph glyph={mdiLogout} size={20} color={COLORS.WHITE} />}
          onPress={signOut}
          style={styles.signOut}
        />
        <CustomButton
          title="Supprimer mon compte"
          backgroundColor={COLORS.WHITE}
          textColor={COLORS.RED}
          leftIcon={<Glyph glyph={mdiClose} size={20} color={COLORS.RED} />}
          onPress={() => setDeleting(true)}
        />
      </ScrollView>
    </Page>
  );
}

/**
 * The icon column's width of 30 and the title's left margin are repeated in the left padding of
 * `DisplaySettings`, which has no icon. Changing either here means changing it there, or
 * "Affichage" no longer lines up with the other titles.
 */
const styles = themedStyles(() => ({
  content: { padding: SPACING_SIZE.DEFAULT, gap: SPACING_SIZE.SM },
  line: { height: 1, backgroundColor: COLORS.GREY, marginVertical: SPACING_SIZE.SM },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING_SIZE.SM },
  pressed: { opacity: 0.7 },
  rowIcon: { width: 30, alignItems: 'center' },
  rowTitle: { flex: 1, marginLeft: SPACING_SIZE.SM },
  signOut: { marginTop: SPACING_SIZE.DEFAULT },
}));
