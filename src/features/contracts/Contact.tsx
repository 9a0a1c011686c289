/*
 * Shows the contact details from the settings and leads to the two ways of getting in touch. The
 * banner and the phone row share one `call` handler, which dials the support number. The button at
 * the bottom empties the stored draft, then opens the first screen of a demand. Nothing is fetched
 * and the screen holds no state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { PRIVATE_PAGES } from '../../app/routes';
import contactCall from '../../assets/images/contactcall.png';
import { settings } from '../../config/settings';
import { dial } from '../../platform/openAddress';
import { useAppDispatch } from '../../store/hooks';
import { resetSendDocumentState } from '../../store/SendDocumentSlice';
import { CustomButton } from '../../ui/CustomButton';
import { CoverPicture } from '../../ui/CoverPicture';
import { CustomText } from '../../ui/CustomText';
import { Clock } from '../../ui/icons/Clock';
import { Phone } from '../../ui/icons/Phone';
import { Pin } from '../../ui/icons/Pin';
import { Page } from '../../ui/Page';
import { COLORS, ETextVariant, SPACING_SIZE, themedStyles } from '../../ui/theme';
import { ENTER, pressOnKeys } from '../../ui/pressKeys';
import { Glyph } from '../../ui/icons/Glyph';
import { featherArrowRight } from '../../ui/icons/glyphPaths';

/**
 * Returns a fragment, without a row of its own: the parent has to lay it out with `infoRow`. That
 * lets the same content sit in a plain `View` for the hours and the address, and in a `Pressable`
 * for the phone number.
 */
function InfoRow({ icon, title, value }: { icon: ReactNode; title: string; value: string }) {
  return (
    <>
      <View style={styles.icon}>{icon}</View>
      <View style={styles.rowTexts}>
        <CustomText variant={ETextVariant.TitleRaleway}>{title}</CustomText>
        <CustomText variant={ETextVariant.Body}>{value}</CustomText>
      </View>
    </>
  );
}

/** How to reach customer service, and the way to write to the insurer. */
export function Contact() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Dials one setting while the row displays another, so the two have to be changed together.
  // `void` marks the result of `dial` as deliberately not awaited. The phone row passes this
  // handler twice, for a press and for the Enter key, as its role is a link.
  const call = () => void dial(settings.SUPPORT_PHONE_DIAL);

  return (
    <Page headerTitle="Contact" testID="contact-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Nous appeler"
          onPress={call}
          style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
          testID="contact-call-banner"
        >
          <CoverPicture
            source={contactCall}
            style={styles.bannerPicture}
            testID="contact-banner-picture"
          >
            <CustomText variant={ETextVariant.Title} style={styles.bannerText}>
              Nous appeler
            </CustomText>
          </CoverPicture>
        </Pressable>

        <View style={styles.infoRow}>
          <InfoRow
            icon={<Clock />}
            title="Horaires d’ouverture :"
            value="du lundi au vendredi de 9h à 18h"
          />
        </View>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`Numéro de téléphone : ${settings.SUPPORT_PHONE_DISPLAY}`}
          onPress={call}
          {...pressOnKeys(ENTER, call)}
          style={({ pressed }) => [styles.infoRow, pressed && styles.pressed]}
          testID="contact-phone"
        >
          <InfoRow
            icon={<Phone />}
            title="Numéro de téléphone :"
            value={settings.SUPPORT_PHONE_DISPLAY}
          />
        </Pressable>
        <View style={styles.infoRow}>
          <InfoRow icon={<Pin />} title="Adresse:" value={settings.POSTAL_ADDRESS} />
        </View>

        <CustomText variant={ETextVariant.Title} style={styles.question}>
          {'Une question ? '}
        </CustomText>
        <CustomButton
          title="Formuler une demande"
          fullWidth
          rightIcon={<Glyph glyph={featherArrowRight} size={20} color={COLORS.WHITE} />}
          onPress={() => {
            // A demand starts from an empty draft, whatever was left unfinished.
            dispatch(resetSendDocumentState());
            // Runs after the reset, so the screen it opens reads the emptied draft from the store
            // and not the previous one.
            navigation.navigate(PRIVATE_PAGES.ObjectDemande);
          }}
        />
      </ScrollView>
    </Page>
  );
}

/**
 * The banner needs `overflow: 'hidden'` for its picture to follow the rounded corners, and its
 * fixed height gives `bannerPicture` something to fill. In a row, `rowTexts` takes the width left
 * beside the icon, so a long address wraps instead of running off the screen. `minHeight` lets a
 * row grow with large text while keeping the phone line tall enough to press.
 */
const styles = themedStyles(() => ({
  content: { padding: SPACING_SIZE.DEFAULT },
  banner: { height: 100, borderRadius: 10, overflow: 'hidden' },
  bannerPicture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bannerText: { color: COLORS.WHITE },
  pressed: { opacity: 0.8 },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: SPACING_SIZE.DEFAULT,
    minHeight: 44,
  },
  icon: { width: 30, alignItems: 'center' },
  rowTexts: { flex: 1, marginLeft: SPACING_SIZE.SM },
  question: { marginTop: SPACING_SIZE.XL, marginBottom: SPACING_SIZE.SM },
}));
