/*
 * Shows the member's card from two queries, the member and the card information, and offers the
 * wallet, sharing and download. The answers are untyped, so they are narrowed first and drawn
 * through `textOf`. The card's address and the JSON of its information go to `shareCard` and
 * `downloadCard`, which use that JSON to tell whether a kept PDF is still the right one. Each
 * action runs under its own press guard, whose second value drives its loading sign. A loader
 * replaces the page while either query is fetching; after a failed first load, a retry block
 * appears above the card.
 */
import { ActivityIndicator, Image, Pressable, ScrollView, View } from 'react-native';

import { useGetCarteTpInfoQuery, useGetWalletPassMutation } from '../../api/ClientServices';
import { useGetMembersQuery } from '../../api/MembersServices';
import gpay from '../../assets/images/gpay.png';
import logo from '../../assets/images/logodorvel.png';
import viamedis from '../../assets/images/viamedis.png';
import { settings } from '../../config/settings';
import { showAlert } from '../../platform/alert';
import { useAppSelector } from '../../store/hooks';
import { recordsOf } from '../../utils/records';
import { CustomButton } from '../../ui/CustomButton';
import { CustomText } from '../../ui/CustomText';
import { QrCode } from '../../ui/QrCode';
import { firstLoadFailed, LoadFailed } from '../../ui/LoadFailed';
import { Loader } from '../../ui/Loader';
import { Page } from '../../ui/Page';
import { useNarrowForText } from '../../ui/textRoom';
import { showToast } from '../../ui/ToastConfig';
import { COLORS, ETextVariant, shadowBlock, SPACING_SIZE, themedStyles } from '../../ui/theme';
import { usePressGuard } from '../../ui/usePressGuard';
import { textOf } from '../../utils/text';
import { addPassToWallet, downloadCard, shareCard } from './cardActions';
import { Glyph } from '../../ui/icons/Glyph';
import { featherDownload, featherSend } from '../../ui/icons/glyphPaths';

/** Without network and without a PDF of the card kept from an earlier visit. */
export const CARD_NOT_KEPT_TEXT =
  'Hors connexion : le PDF de la carte sera disponible après une visite de cet écran avec une connexion.';

/**
 * Fields read alike from the member and from each beneficiary. They are `unknown` because nothing
 * checks the server's answer, so they reach the screen through `textOf`.
 */
interface Person {
  firstName?: unknown;
  lastName?: unknown;
  socialSecurityNumber?: unknown;
}

/** The holder's title: "Mme" only for "Mrs", "Mr" for anything else. */
function holderTitle(civility: unknown): string {
  return civility === 'Mrs' ? 'Mme' : 'Mr';
}

/**
 * Looks for the most telling text, in this order: the message of a thrown `Error`, a body that is
 * itself text, its `message`, the first of its `errors`, the `error` text of the query layer, then
 * the status. For example `{ status: 503, data: { message: 'Indisponible' } }` gives
 * "Indisponible", and `{ status: 503, data: {} }` gives "Erreur 503".
 */
function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  // The cast only gives names to try. A rejected value may be undefined, which is why the reads
  // below use `?.`.
  const e = error as { error?: unknown; data?: unknown; status?: unknown } | undefined;
  const data = e?.data as { message?: unknown; errors?: unknown } | string | undefined;
  // An empty body is skipped, so the search goes on to the status instead of showing a blank
  // alert.
  if (typeof data === 'string' && data) return data;
  if (data && typeof data === 'object') {
    if (typeof data.message === 'string') return data.message;
    // Only the first entry is tried, and only if it is text; a list of objects falls through to
    // the lines below.
    if (Array.isArray(data.errors) && typeof data.errors[0] === 'string') return data.errors[0];
  }
  if (typeof e?.error === 'string') return e.error;
  // Without a status, the text would be "Erreur " with a trailing space; `trim` leaves "Erreur".
  return `Erreur ${String(e?.status ?? '')}`.trim();
}

function InsurerLogo() {
  return (
    <Image
      source={logo}
      style={styles.logo}
      resizeMode="contain"
      accessibilityLabel="DORVEL Assurances"
    />
  );
}

/** One end of the validity, shown exactly as received. */
function Validity({ label, value, testID }: { label: string; value: unknown; testID: string }) {
  // With large text each end takes the full width, so the two dates stand one under the other
  // instead of being squeezed into halves.
  const narrow = useNarrowForText();
  return (
    <View style={[styles.half, narrow && styles.whole]}>
      <CustomText variant={ETextVariant.SmallText} style={styles.label}>
        {label}
      </CustomText>
      <CustomText variant={ETextVariant.SubtitleBold} testID={testID}>
        {textOf(value)}
      </CustomText>
    </View>
  );
}

/** The tiers-payant card on screen, and three ways to take it away: wallet, sharing, download. */
export function CarteTp() {
  const memberId = useAppSelector((state) => state.currentUser.memberId);
  // An empty id is turned into `undefined`, so the query is called with no argument rather than
  // with an empty string.
  const member = useGetMembersQuery(memberId || undefined);
  const card = useGetCarteTpInfoQuery();
  const [getWalletPass] = useGetWalletPassMutation();
  // Large text: the numbers take the card's width, its logo goes under them.
  const narrow = useNarrowForText();

  // The fallback to an empty object keeps the rendering below working when the query failed: the
  // fields are then undefined and go through `textOf` like the others.
  const who = (member.data ?? {}) as Person & Record<string, unknown>;
  const info = (card.data ?? {}) as {
    carteTpUrl?: unknown;
    period?: { startDate?: unknown; endDate?: unknown };
  };
  // An empty text stands for "no card address": it hides the QR code and makes sharing and
  // downloading do nothing.
  const url = textOf(info.carteTpUrl);
  // `typeof null` is "object" in JavaScript, hence the second test. A period that is null, text or
  // absent becomes an empty object, so reading its two dates cannot throw.
  const period = typeof info.period === 'object' && info.period !== null ? info.period : {};
  // `who.beneficiaries` is unchecked too; `recordsOf` turns it into a list, and an empty one
  // removes the whole block with its heading.
  const beneficiaries = recordsOf<Person>(who.beneficiaries);
  // Used only to explain a failed download: it does not stop a press, since a kept copy can be
  // opened without network.
  const online = useAppSelector((state) => state.network.online);

  // What the kept copy of the card's PDF was made from (the kept data keep it as the card's
  // information arrives): the presses use that copy while the information is the same.
  const source = JSON.stringify(card.data ?? null);

  // Each of the three takes the card away once per press, however fast the presses come.
  const [shareOnce, sharing] = usePressGuard(async () => {
    await shareCard(url, source);
  });
  const [downloadOnce, downloading] = usePressGuard(async () => {
    // A false result has several causes. The toast appears only when the phone is also offline,
    // where a visit with network would help; with network, as on a 404, the button simply returns
    // to its idle state.
    const opened = await downloadCard(url, source);
    if (!opened && !online) showToast(CARD_NOT_KEPT_TEXT, { position: 'bottom' });
  });
  // Without a card address there is nothing to take away.
  const share = () => {
    // Tested outside the guard, so that a press without an address never starts the loading state;
    // the same goes for the download.
    if (url) shareOnce();
  };
  const download = () => {
    if (url) downloadOnce();
  };
  // This guard has no address to test: the pass is asked from the API at each accepted press and
  // does not depend on the card's own address.
  const [wallet, walletBusy] = usePressGuard(async () => {
    try {
      // The pass is obtained first, then handed to the wallet. `unwrap` turns a failed mutation
      // into an exception; without it, a refusal would come back as an ordinary result and never
      // reach the alert. An error thrown while adding the pass ends in the same `catch`.
      await addPassToWallet(await getWalletPass({ platformType: 1 }).unwrap());
    } catch (error) {
      showAlert('Error', failureMessage(error));
    }
  });

  // `isFetching` is also true when data already exist, so a refetch, including the retry, shows
  // the loader again. The page keeps its title and testID in both states.
  if (member.isFetching || card.isFetching) {
    return (
      <Page headerTitle=" Ma carte de tiers-payant" testID="carte-tp-screen">
        <View style={styles.loader}>
          <Loader />
        </View>
      </Page>
    );
  }

  return (
    <Page headerTitle=" Ma carte de tiers-payant" testID="carte-tp-screen">
      <ScrollView contentContainerStyle={styles.content}>
        {firstLoadFailed(member, card) ? (
          <LoadFailed onRetry={() => Promise.all([member.refetch(), card.refetch()])} />
        ) : null}
        <View style={styles.card} testID="carte-tp-card">
          <View style={styles.row}>
            <View style={styles.logoDisc}>
              <InsurerLogo />
            </View>
            <CustomText variant={ETextVariant.Title} style={styles.left}>
              Carte de tiers-payant
            </CustomText>
          </View>
          <CustomText variant={ETextVariant.SmallText} style={styles.top}>
            N° adhérent
          </CustomText>
          <CustomText variant={ETextVariant.SubtitleBold}>{textOf(who.number)}</CustomText>
          <View
            style={styles.qr}
            testID="carte-tp-qr"
            accessible
            accessibilityRole="image"
            accessibilityLabel="QR code de la carte"
          >
            {url ? <QrCode value={url} size={80} quietZone={6} /> : null}
          </View>
          <View style={[styles.row, narrow && styles.wrapped]}>
            <View style={[styles.numbers, narrow && styles.whole]}>
              <Image
                source={viamedis}
                style={styles.viamedis}
                resizeMode="contain"
                accessibilityLabel="Viamedis"
              />
              <CustomText variant={ETextVariant.SmallText}>
                {'N° de télétransmission : '}
                <CustomText variant={ETextVariant.SmallTextBold}>
                  {settings.TELETRANSMISSION_NUMBER}
                </CustomText>
              </CustomText>
              <CustomText variant={ETextVariant.SmallText}>
                {'N° AMC : '}
                <CustomText variant={ETextVariant.SmallTextBold}>{settings.AMC_NUMBER}</CustomText>
              </CustomText>
            </View>
            <View style={styles.sideLogo}>
              <InsurerLogo />
            </View>
          </View>
          <CustomText variant={ETextVariant.Title} style={styles.top} testID="carte-tp-holder">
            {`${holderTitle(who.civility)} ${textOf(who.firstName)} ${textOf(who.lastName)}`}
          </CustomText>
          <View style={[styles.row, styles.halves, styles.top]}>
            <Validity label="Valide du" value={period.startDate} testID="carte-tp-start" />
            <Validity label="au" value={period.endDate} testID="carte-tp-end" />
          </View>
          <CustomText variant={ETextVariant.Subtitle} style={styles.top}>
            {'N° de Sécurité Sociale : '}
            <CustomText variant={ETextVariant.SubtitleBold}>
              {textOf(who.socialSecurityNumber)}
            </CustomText>
          </CustomText>
          {beneficiaries.length > 0 ? (
            <View style={styles.top} testID="carte-tp-beneficiaries">
              <CustomText variant={ETextVariant.Title}>Bénéficiaire(s) :</CustomText>
              {beneficiaries.map((b, index) => (
                <View key={index} style={styles.beneficiary}>
                  <CustomText variant={ETextVariant.SubtitleBold}>
                    {`${textOf(b.firstName)} ${textOf(b.lastName)}`}
                  </CustomText>
                  <CustomText variant={ETextVariant.Subtitle}>
                    {'N° de Sécurité Sociale : '}
                    <CustomText variant={ETextVariant.SubtitleBold}>
                      {textOf(b.socialSecurityNumber)}
                    </CustomText>
                  </CustomText>
                </View>
              ))}
            </View>
          ) : null}
        </View>

        <View style={styles.controls}>
          {walletBusy ? <ActivityIndicator color={COLORS.BLACK} testID="wallet-busy" /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ajouter au portefeuille"
            onPress={wallet}
            testID="wallet-badge"
          >
            <Image source={gpay} style={styles.gpay} resizeMode="contain" />
          </Pressable>
          <CustomButton
            title="Partager par mail"
            fullWidth
            loading={sharing}
            leftIcon={<Glyph glyph={featherSend} size={18} color={COLORS.WHITE} />}
            onPress={share}
            style={styles.button}
            testID="carte-tp-share"
          />
          <CustomButton
            title="Télécharger"
            fullWidth
            loading={downloading}
            leftIcon={<Glyph glyph={featherDownload} size={18} color={COLORS.WHITE} />}
            onPress={download}
            style={styles.button}
            testID="carte-tp-download"
          />
        </View>
      </ScrollView>
    </Page>
  );
}

/**
 * `whole` comes after `half` or `numbers` in the style arrays, so its width and basis win when the
 * text is large. They take effect as separate lines only because the row itself wraps, through
 * `halves` or `wrapped`. A `half` starts from a basis of 100 and grows, so two of them share the
 * line equally when there is room.
 */
const styles = themedStyles(() => ({
  loader: { marginTop: SPACING_SIZE.XL, minHeight: 200 },
  content: { paddingVertical: SPACING_SIZE.DEFAULT, alignItems: 'center' },
  card: {
    width: '90%',
    backgroundColor: COLORS.WHITE,
    borderRadius: 10,
    padding: SPACING_SIZE.MD,
    ...shadowBlock,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { marginLeft: SPACING_SIZE.SM },
  top: { marginTop: SPACING_SIZE.SM },
  logoDisc: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: COLORS.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 32, height: 32 },
  qr: { alignSelf: 'center', marginVertical: SPACING_SIZE.SM, backgroundColor: COLORS.WHITE },
  numbers: {
    width: '60%',
    backgroundColor: COLORS.mentheOpacity,
    padding: SPACING_SIZE.SM,
    borderRadius: 8,
  },
  viamedis: { width: 80, height: 24, marginBottom: SPACING_SIZE.XS },
  sideLogo: { flex: 1, alignItems: 'center' },
  // Side by side; one under the other when a date would not fit in half the card (large text).
  halves: { flexWrap: 'wrap' },
  half: { flexGrow: 1, flexShrink: 1, flexBasis: 100 },
  wrapped: { flexWrap: 'wrap' },
  whole: { width: '100%', flexBasis: '100%' },
  label: { color: COLORS.medGrey },
  beneficiary: { marginTop: SPACING_SIZE.XS },
  controls: { width: '90%', alignItems: 'center', marginTop: SPACING_SIZE.DEFAULT },
  gpay: { width: 100, height: 50 },
  button: { marginTop: SPACING_SIZE.SM },
}));
