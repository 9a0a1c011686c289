/*
 * Shows the shared interface controls in fixed states, one section for each kind: colours, texts,
 * buttons, fields, frames, modals with toasts, and tab bars. Each sample hands its control literal
 * props, and sections that need interaction keep a small local state, so no store or server takes
 * part. Modals and linked dropdowns are controlled from here: their callbacks change the section's
 * state, and the new state comes back to them as props. The tab bars run on a hand-made navigation
 * object instead of a real navigator. ControlsSection puts the sections together in page order.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { AuthContainer } from '../../ui/AuthContainer';
import { BaseModal } from '../../ui/BaseModal';
import { CustomBottomTab } from '../../ui/CustomBottomTab';
import { CustomButton } from '../../ui/CustomButton';
import { CustomText } from '../../ui/CustomText';
import { ErrorModal } from '../../ui/ErrorModal';
import { ErrorText } from '../../ui/ErrorText';
import * as TabIcons from '../../ui/icons/TabIcons';
import { Loader } from '../../ui/Loader';
import { MaintenanceModal } from '../../ui/MaintenanceModal';
import { Page } from '../../ui/Page';
import { TextField, type DropDownItem } from '../../ui/TextField';
import {
  COLORS,
  EButtonVariant,
  ETextVariant,
  shadowBlock,
  SharedStyles,
  TEXT_STYLES,
  themedStyles,
} from '../../ui/theme';
import { showToast } from '../../ui/ToastConfig';
import { WithZindex } from '../../ui/WithZindex';
import { Sample, Section } from './Section';
import { Glyph } from '../../ui/icons/Glyph';
import {
  featherArrowRight,
  featherCheck,
  featherInfo,
  featherSearch,
} from '../../ui/icons/glyphPaths';

/**
 * Shared by the dropdown that can be operated and by the one shown open. The latter's default,
 * 'cotisation', has to match a value here, not a label, so renaming a value means changing that
 * default too.
 */
const OBJECTS: DropDownItem[] = [
  { label: 'Garanties', value: 'garanties' },
  { label: 'Remboursements', value: 'remboursements' },
  { label: 'Cotisation', value: 'cotisation' },
  { label: 'Réclamations', value: 'reclamations' },
  { label: 'Bénéficiaires', value: 'beneficiaires' },
];

/**
 * Walks the COLORS object itself, so a colour added to the theme gets its swatch with no change
 * here. The same value paints the chip and is printed under its name.
 */
function ColoursSection() {
  return (
    <Section title="Couleurs">
      <View style={styles.grid}>
        {Object.entries(COLORS).map(([name, value]) => (
          <View key={name} style={styles.swatch}>
            <View style={[styles.chip, { backgroundColor: value }]} />
            <CustomText variant={ETextVariant.SmallTextBold}>{name}</CustomText>
            <CustomText variant={ETextVariant.SmallText}>{value}</CustomText>
          </View>
        ))}
      </View>
    </Section>
  );
}

/**
 * Object.keys gives plain strings, hence the cast. It holds as long as TEXT_STYLES is keyed by the
 * values of ETextVariant, since each key is passed straight on as the variant.
 */
function TextsSection() {
  return (
    <Section title="Textes">
      {(Object.keys(TEXT_STYLES) as ETextVariant[]).map((variant) => (
        <CustomText key={variant} variant={variant} style={SharedStyles.top5}>
          {variant} — Remboursé à 70 %
        </CustomText>
      ))}
      <ErrorText>ErrorText — Renseigne ce champ</ErrorText>
      <View style={[styles.raised, shadowBlock]}>
        <CustomText>Bloc avec shadowBlock</CustomText>
      </View>
    </Section>
  );
}

/**
 * Only the first button has a handler, and the count in its title makes each handled press
 * visible. The others are there for their look, so they get no onPress.
 */
function ButtonsSection() {
  // The updater form works from the latest count: two presses handled before a render take 3 to 5,
  // where setPresses(presses + 1) would stop at 4.
  const [presses, setPresses] = useState(0);
  const arrow = <Glyph glyph={featherArrowRight} size={18} color={COLORS.WHITE} />;
  return (
    <Section title="Boutons">
      <Sample label="Primary (80 %)">
        <CustomButton
          title={`Envoyer ma demande (${presses})`}
          onPress={() => setPresses((n) => n + 1)}
        />
      </Sample>
      <Sample label="Secondary, fullWidth">
        <CustomButton title="Suivant" variant={EButtonVariant.Secondary} fullWidth />
      </Sample>
      <Sample label="Outlined, fond blanc, texte PINK, fullWidth">
        <CustomButton
          title="Fermer"
          variant={EButtonVariant.Outlined}
          backgroundColor={COLORS.WHITE}
          textColor={COLORS.PINK}
          fullWidth
        />
      </Sample>
      <Sample label="loading">
        <CustomButton title="Valider" loading />
      </Sample>
      <Sample label="disabled">
        <CustomButton title="Valider" disabled />
      </Sample>
      <Sample label="leftIcon et rightIcon">
        <CustomButton
          title="Me connecter"
          leftIcon={<Glyph glyph={featherCheck} size={18} color={COLORS.WHITE} />}
          rightIcon={arrow}
          fullWidth
        />
      </Sample>
      <Sample label="Titre trop long, textFontSize 14">
        <CustomButton
          title="Ajouter un document en pièce jointe à ma demande de remboursement"
          textFontSize={14}
          backgroundColor={COLORS.GREEN}
        />
      </Sample>
    </Section>
  );
}

/**
 * Dropdowns appear here in three ways. Without dropDownOpen, opening is left to TextField; the two
 * inside WithZindex follow the state below; the last two have dropDownOpen fixed to true, so this
 * section never asks them to close.
 */
function FieldsSection() {
  // Bound to the first field alone. The other text samples pass a fixed value or none, so typing
  // in them changes nothing in this section.
  const [text, setText] = useState('');
  // One state for both lists is what keeps them exclusive. When 'question' replaces 'objet', the
  // first list receives dropDownOpen false and zIndex -1000 in the same render that gives the
  // second true and 1000. Two booleans would allow both to be open, one over the other.
  const [open, setOpen] = useState<'objet' | 'question' | null>(null);
  const [chosen, setChosen] = useState<string>('');
  return (
    <Section title="Champs">
      <Sample label="Libellé seul (placeholder = libellé)">
        <TextField label="Nom" value={text} onChangeText={setText} />
      </Sample>
      <Sample label="Placeholder">
        <TextField
          label="Email"
          placeholder="Email ou numéro d’adhérent"
          keyboardType="email-address"
        />
      </Sample>
      <Sample label="Erreur">
        <TextField label="Email" value="jean.dupont" error="Adresse email invalide" />
      </Sample>
      <Sample label="Mot de passe (œil)">
        <TextField label="Mot de passe" secureTextEntry value="motdepasse" />
      </Sample>
      <Sample label="Multi-ligne">
        <TextField label="Commentaires" isTextarea />
      </Sample>
      <Sample label="Icône à gauche">
        <TextField
          label="Recherche"
          placeholder="Rechercher une demande"
          leftIcon={<Glyph glyph={featherSearch} size={18} color={COLORS.medGrey2} />}
        />
      </Sample>
      <Sample label="Non modifiable">
        <TextField label="Numéro d’adhérent" value="0012345678" editable={false} />
      </Sample>
      <Sample label="Liste déroulante fermée, avec valeur par défaut">
        <TextField
          label="Civilité"
          isDropdown
          dropdownItems={[
            { label: 'Mme', value: 'mme' },
            { label: 'M', value: 'm' },
          ]}
          dropdownDefaultValue="mme"
        />
      </Sample>
      <Sample label="Liste déroulante non modifiable">
        <TextField
          label="Risque couvert"
          isDropdown
          editable={false}
          dropdownItems={[{ label: 'Santé', value: 'sante' }]}
          dropdownDefaultValue="sante"
        />
      </Sample>
      <Sample label="Liste déroulante en erreur">
        <TextField
          label="Type de soin lié à votre demande"
          isDropdown
          error="Renseigne d'abord ce champs"
        />
      </Sample>
      <Sample label="Deux listes dans WithZindex : une seule ouverte à la fois" style={styles.pair}>
        <WithZindex>
          <TextField
            label="Objet de la demande"
            isDropdown
            dropdownItems={OBJECTS}
            dropDownOpen={open === 'objet'}
            onOpen={() => setOpen('objet')}
            onDropDownChange={(value) => {
              // String() fits whatever the list hands over to the string state. The line under the
              // lists prints that value as it is, without looking up its label in OBJECTS, and
              // shows a dash until something is chosen.
              setChosen(String(value));
              // The list is open for as long as this state says 'objet', so the choice has to
              // reset it; otherwise dropDownOpen would stay true after an entry is picked.
              setOpen(null);
            }}
            zIndex={open === 'objet' ? 1000 : -1000}
          />
        </WithZindex>
        <View style={SharedStyles.top15} />
        <WithZindex>
          <TextField
            label="Question à poser"
            isDropdown
            searchable
            dropdownItems={[]}
            dropDownOpen={open === 'question'}
            onOpen={() => setOpen('question')}
            zIndex={open === 'question' ? 1000 : -1000}
          />
        </WithZindex>
        <CustomText variant={ETextVariant.SmallText} style={SharedStyles.top5}>
          Valeur choisie : {chosen || '—'}
        </CustomText>
      </Sample>
      <Sample label="Liste ouverte, entrée choisie" style={styles.openList}>
        <TextField
          label="Objet de la demande"
          isDropdown
          dropdownItems={OBJECTS}
          dropdownDefaultValue="cotisation"
          dropDownOpen
          zIndex={1000}
          testID="dropdown-open"
        />
      </Sample>
      <Sample label="Liste ouverte avec recherche, vide" style={styles.openEmpty}>
        <TextField label="Question à poser" isDropdown searchable dropDownOpen zIndex={1000} />
      </Sample>
    </Section>
  );
}

/**
 * Gives a component made to fill a screen a bounded box inside the scrolling page, where the
 * content has no fixed height to stretch to. The frame style hides overflow, so whatever exceeds
 * the height is cut off instead of covering the next sample.
 */
function Framed({ height, children }: { height: number; children: ReactNode }) {
  return <View style={[styles.frame, { height }]}>{children}</View>;
}

/**
 * Heights are set sample by sample: 120 for the loader, 420 for the two sign-in containers, 160
 * for the page with a header and 80 for the one without. Content that grows past its number is
 * clipped, so raise the number along with it.
 */
function FramesSection() {
  return (
    <Section title="Cadres">
      <Sample label="Loader">
        <Framed height={120}>
          <Loader />
        </Framed>
      </Sample>
      <Sample label="AuthContainer">
        <Framed height={420}>
          <AuthContainer>
            <CustomText variant={ETextVariant.MediumTitle}>Première connexion</CustomText>
          </AuthContainer>
        </Framed>
      </Sample>
      <Sample label="AuthContainer withoutTitle">
        <Framed height={420}>
          <AuthContainer withoutTitle>
            <CustomText variant={ETextVariant.MediumTitle}>
              {'Bonjour et bienvenue chez \nDORVEL Assurances'}
            </CustomText>
          </AuthContainer>
        </Framed>
      </Sample>
      <Sample label="Page avec ScreenHeader et rightIcon">
        <Framed height={160}>
          <Page
            headerTitle="Mes échanges"
            headerRightIcon={<Glyph glyph={featherInfo} size={20} color={COLORS.BLACK} />}
          >
            <CustomText style={styles.pageContent}>Contenu de l’écran</CustomText>
          </Page>
        </Framed>
      </Sample>
      <Sample label="Page sans titre d’en-tête">
        <Framed height={80}>
          <Page>
            <CustomText style={styles.pageContent}>Écran sans en-tête</CustomText>
          </Page>
        </Framed>
      </Sample>
    </Section>
  );
}

/**
 * The windows opened by name; null means none of them. Since a single value is held, opening one
 * closes the other two. ErrorModal is not listed because its texts drive it, not a name.
 */
type ModalName = 'base' | 'fullscreen' | 'maintenance' | null;

function ModalsSection() {
  const [shown, setShown] = useState<ModalName>(null);
  // ErrorModal is given no visibility prop here: the title and message are all it has to go by, so
  // its onClose puts both back to their starting values. A message with no title is a state of its
  // own and has its own button.
  const [error, setError] = useState({ title: '', message: '' });
  // Shared by the three named windows. Their buttons or onClose must call it, as nothing else in
  // this section sets the name back to null.
  const close = () => setShown(null);
  // The windows stay in the tree whether shown or not, and only their props change. The buttons
  // above merely set state, while the toast buttons call showToast directly and leave this
  // section's state alone.
  return (
    <Section title="Fenêtres et toasts">
      <View style={styles.buttons}>
        <CustomButton title="BaseModal" onPress={() => setShown('base')} testID="open-base" />
        <CustomButton
          title="BaseModal fullscreen"
          onPress={() => setShown('fullscreen')}
          testID="open-fullscreen"
        />
        <CustomButton
          title="ErrorModal"
          onPress={() =>
            setError({ title: 'Demande envoyée', message: 'Votre demande a bien été envoyée.' })
          }
          testID="open-error"
        />
        <CustomButton
          title="ErrorModal, message seul"
          onPress={() => setError({ title: '', message: 'Votre mot de passe a été modifié.' })}
          testID="open-error-message"
        />
        <CustomButton
          title="MaintenanceModal"
          onPress={() => setShown('maintenance')}
          testID="open-maintenance"
        />
        <CustomButton
          title="Toast en haut"
          onPress={() => showToast('Une erreur est survenue')}
          testID="toast-top"
        />
        <CustomButton
          title="Toast en bas, ORANGE"
          backgroundColor={COLORS.ORANGE}
          onPress={() =>
            showToast('Le fichier est trop volumineux', {
              position: 'bottom',
              backgroundColor: COLORS.ORANGE,
            })
          }
          testID="toast-bottom"
        />
      </View>
      <BaseModal isVisible={shown === 'base'} label="BaseModal" testID="base-modal">
        <CustomText variant={ETextVariant.Title}>Une fenêtre</CustomText>
        <CustomText style={SharedStyles.top15}>
          Seul son propriétaire la ferme : le fond et le bouton retour n’y font rien.
        </CustomText>
        <TextField label="Code reçu par e-mail" style={styles.modalField} />
        <CustomButton title="Fermer" onPress={close} style={SharedStyles.top15} />
      </BaseModal>
      <BaseModal
        isVisible={shown === 'fullscreen'}
        fullscreen
        label="BaseModal fullscreen"
        testID="fullscreen-modal"
      >
        <CustomText variant={ETextVariant.Title}>Fenêtre plein écran</CustomText>
        <CustomButton title="Fermer" onPress={close} style={SharedStyles.top15} />
      </BaseModal>
      <ErrorModal
        title={error.title}
        message={error.message}
        onClose={() => setError({ title: '', message: '' })}
      />
      <MaintenanceModal visible={shown === 'maintenance'} onClose={close} />
    </Section>
  );
}

/**
 * Keyed by route name, like TAB_ICONS below and the list in TabBarSection. A route missing here is
 * labelled with its own name, as happens with 'Profil'.
 */
const TAB_LABELS: Record<string, string> = {
  Home: 'Accueil',
  Contracts: 'Contrats',
  Exchanges: 'Échanges',
  Contact: 'Contact',
};

/**
 * Each pair is ordered: at rest first, focused second, and tabBarIcon picks by that position. The
 * entries are functions, so an icon element is created only when the bar asks for it.
 */
const TAB_ICONS: Record<string, [() => ReactNode, () => ReactNode]> = {
  Home: [() => <TabIcons.HomeIcon />, () => <TabIcons.HomeIconFocused />],
  Contracts: [() => <TabIcons.ContractsIcon />, () => <TabIcons.ContractsIconFocused />],
  Exchanges: [() => <TabIcons.EchangesIcon />, () => <TabIcons.EchangesIconFocused />],
  Contact: [() => <TabIcons.ContactIcon />, () => <TabIcons.ContactIconFocused />],
};

/** A tab bar over a make-believe navigator whose focused tab follows the presses. */
function TabBarSample({ names, initial }: { names: string[]; initial: number }) {
  // The initial index counts only on the first render; from then on presses move it. Each sample
  // has its own index, so pressing a tab in one bar leaves the other bars as they were.
  const [index, setIndex] = useState(initial);
  // The key ties a route to its descriptor: 'Home' becomes 'Home-demo' both here and in the map
  // below. Names must differ within one bar, or Object.fromEntries would keep only the last
  // descriptor for the repeated key.
  const routes = names.map((name) => ({ key: `${name}-demo`, name, params: undefined }));
  // Builds the options that a real navigator would gather from its screens, indexed by route key.
  // They are rebuilt on every render, which is cheap for three or four tabs.
  const descriptors = Object.fromEntries(
    routes.map((route) => [
      route.key,
      {
        options: {
          tabBarLabel: TAB_LABELS[route.name] ?? route.name,
          tabBarAccessibilityLabel: TAB_LABELS[route.name] ?? route.name,
          tabBarButtonTestID: `demo-tab-${route.name}-${initial}`,
          // The bar decides which tab is focused and passes it in; this function only turns that
          // into the second or first icon of the pair.
          tabBarIcon: ({ focused }: { focused: boolean }) => {
            // A route with no icons of its own borrows those of Home, so 'Profil' shows the home
            // icon under the label 'Profil'. Without the fallback, indexing undefined would throw
            // during render.
            const icons = TAB_ICONS[route.name] ?? TAB_ICONS.Home;
            return focused ? icons[1]() : icons[0]();
          },
        },
      },
    ]),
  );
  // Only part of what React Navigation passes to a tab bar is filled in, hence the cast through
  // unknown. The compiler therefore cannot warn when CustomBottomTab starts reading another field:
  // add it here as well, or the sample breaks at run time.
  const props = {
    state: {
      index,
      routes,
      key: 'demo',
      routeNames: names,
      type: 'tab',
      stale: false,
      history: [],
    },
    descriptors,
    navigation: {
      // In React Navigation a tabPress listener can cancel the press through defaultPrevented. No
      // listener exists here, so the answer is a constant false, which lets a bar that checks it
      // go on to navigate.
      emit: () => ({ defaultPrevented: false }),
      // Navigating is just moving the index: with the four usual tabs, 'Exchanges' gives 2. The
      // name must come from names, because indexOf gives -1 for any other and no route would be
      // focused.
      navigate: (name: string) => setIndex(names.indexOf(name)),
    },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as BottomTabBarProps;
  return <CustomBottomTab {...props} />;
}

/**
 * The position in the list doubles as the initial index, so the four bars start with tabs 0 to 3
 * focused in turn. The last bar starts on a route absent from the label and icon tables, to show
 * the fallbacks at work.
 */
function TabBarSection() {
  const four = ['Home', 'Contracts', 'Exchanges', 'Contact'];
  return (
    <Section title="Barre d’onglets">
      {four.map((name, i) => (
        <Sample key={name} label={`Onglet ${TAB_LABELS[name]} actif`}>
          <TabBarSample names={four} initial={i} />
        </Sample>
      ))}
      <Sample label="Route inconnue active (carré blanc)">
        <TabBarSample names={['Profil', 'Home', 'Contact']} initial={0} />
      </Sample>
    </Section>
  );
}

/** Every common control, in each of its states. */
export function ControlsSection() {
  // State lives inside the sections and not here, so typing in a field or opening a window renders
  // that section again without the rest of the page.
  return (
    <>
      <ColoursSection />
      <TextsSection />
      <ButtonsSection />
      <FieldsSection />
      <FramesSection />
      <ModalsSection />
      <TabBarSection />
    </>
  );
}

/**
 * The layers go down from 3 to 1 in page order, so an earlier list covers the samples after it.
 * The margins of 300 and 130 keep space free under the two samples whose list is held open; a
 * longer list there needs a larger margin.
 */
const styles = themedStyles(() => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  swatch: { width: 104, marginBottom: 6 },
  chip: { height: 32, borderRadius: 6, borderWidth: 1, borderColor: COLORS.GREY, marginBottom: 3 },
  raised: { marginTop: 15, padding: 15, borderRadius: 10, backgroundColor: COLORS.WHITE },
  // Each sample is a layer of its own in the browser: those whose list opens over the
  // following ones come first.
  pair: { zIndex: 3 },
  openList: { marginBottom: 300, zIndex: 2 },
  openEmpty: { marginBottom: 130, zIndex: 1 },
  frame: { borderWidth: 1, borderColor: COLORS.GREY, overflow: 'hidden' },
  pageContent: { padding: 20 },
  buttons: { gap: 10 },
  modalField: { marginTop: 15 },
}));
