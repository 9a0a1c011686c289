/**
 * Every pictogram that belongs to no family, by name: for the UI catalogue and the pictogram
 * tests. Screens import the one they draw from its own module.
 */
import { AddFileIcon } from './AddFileIcon';
import { BeneficiaireIcon } from './BeneficiaireIcon';
import { CarteBancaireIcon } from './CarteBancaireIcon';
import { ChartIcon } from './ChartIcon';
import { Clock } from './Clock';
import { ContractIcon } from './ContractIcon';
import { ContractIcon2 } from './ContractIcon2';
import { CreditCardIcon } from './CreditCardIcon';
import { DemandeIcon } from './DemandeIcon';
import { DownloadIcon } from './DownloadIcon';
import { EditIcon } from './EditIcon';
import { ErrorIcon } from './ErrorIcon';
import { EyeIcon } from './EyeIcon';
import { FileIcon } from './FileIcon';
import { IconDone } from './IconDone';
import { InProgressIcon } from './InProgressIcon';
import { MediaIcon } from './MediaIcon';
import { OsteopatheIcon } from './OsteopatheIcon';
import { Phone } from './Phone';
import { Pin } from './Pin';
import { ResiliateIcon } from './ResiliateIcon';
import { SettingsIcon } from './SettingsIcon';
import { TimelineIcon } from './TimelineIcon';
import { TimerIcon } from './TimerIcon';
import { UserSilhouette } from './UserSilhouette';

/**
 * Shorthand keys make each entry's key its import name, and the tests use that key to find the
 * expected size. Adding an icon here puts it into the check that screen readers skip it; its size
 * is compared only if the tests' SIZES table has the same name, as with EyeIcon at 17 × 14. A key
 * must not repeat an export of the category, tab, demand-object or sign-in modules: the tests
 * merge these entries over those, and the family's icon would drop out.
 */
export const SINGLE_PICTOGRAMS = {
  DemandeIcon,
  InProgressIcon,
  ErrorIcon,
  IconDone,
  OsteopatheIcon,
  CarteBancaireIcon,
  DownloadIcon,
  EyeIcon,
  TimelineIcon,
  TimerIcon,
  FileIcon,
  UserSilhouette,
  ContractIcon,
  ContractIcon2,
  CreditCardIcon,
  ResiliateIcon,
  BeneficiaireIcon,
  EditIcon,
  Clock,
  Phone,
  Pin,
  AddFileIcon,
  MediaIcon,
  ChartIcon,
  SettingsIcon,
};
