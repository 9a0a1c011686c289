import type { ComponentType } from 'react';

import {
  AuditionIcon,
  BanqueIcon,
  CameraIcon,
  CommentIcon,
  DecomptesIcon,
  DentaireIcon,
  DevisIcon,
  FactureIcon,
  HospitalisationIcon,
  JustificatifsIcon,
  LunetteIcon,
  MaterniteIcon,
  MedecineDouceIcon,
  ObsequeIcon,
  PortabiliteIcon,
  ThermaleIcon,
} from '../../ui/icons/CategoryIcons';
import { normalizeString } from '../../utils/text';

// The look-ups are shared with the exchanges' quote shortcut.
export {
  asCategories,
  getCategoriesWithoutParent,
  getCategoryById,
  getSubcategoriesById,
  getSubcategoriesByName,
} from '../../store/categoryLookups';

/** Category keys: names reduced by `normalizeString`. */
export enum ECategoryKey {
  SoinsCourants = 'soins_courants',
  Optique = 'optique',
  Dentaire = 'dentaire',
  Audition = 'prothesesauditives',
  Imagerie = 'imagerie',
  Thermales = 'curethermale',
  Hospitalisation = 'hospitalisation',
  Maternite = 'maternite/adoption',
  MedecineDouce = 'medecinedouce',
  Obseques = "fraisd'obseques",
  Autre = 'autre',
  Portabilite = 'portabilite',
  Factures = 'facture',
  Decomptes = 'decompte',
  Banque = 'banque',
  Devis = 'devis',
  Justificatifs = 'justificatifenfant',
  Autres = 'autres',
}

export interface CategoryMetaData {
  description: string;
  icon: ComponentType;
  /** The category's documents concern care: the document type is then asked as a type of care. */
  withSoins?: boolean;
}

/** What the category screens show beside a category. Current care ("soins_courants") has no entry. */
const CATEGORY_METADATA: Partial<Record<ECategoryKey, CategoryMetaData>> = {
  [ECategoryKey.Optique]: { description: 'Lunettes, ophtalmologue, laser...', icon: LunetteIcon },
  [ECategoryKey.Dentaire]: {
    description: 'Dentiste, couronne, orthodontiste...',
    icon: DentaireIcon,
  },
  [ECategoryKey.Audition]: { description: 'ORL, prothèse auditive...', icon: AuditionIcon },
  [ECategoryKey.Imagerie]: { description: 'Radio, scanners...', icon: CameraIcon },
  [ECategoryKey.Thermales]: { description: 'Frais de séjour...', icon: ThermaleIcon },
  [ECategoryKey.Hospitalisation]: {
    description: 'Frais de séjour, opérations...',
    icon: HospitalisationIcon,
  },
  [ECategoryKey.Maternite]: {
    description: 'Médecin généraliste, pharmacie...',
    icon: MaterniteIcon,
  },
  [ECategoryKey.MedecineDouce]: {
    description: 'Ostéopathe, naturopathie, sophrologue...',
    icon: MedecineDouceIcon,
  },
  [ECategoryKey.Obseques]: { description: 'Frais de séjour...', icon: ObsequeIcon },
  [ECategoryKey.Autre]: { description: 'Autres', icon: HospitalisationIcon },
  [ECategoryKey.Portabilite]: {
    description: 'Mise en place, attestation mutuelle, fin \nde portabilité...',
    icon: PortabiliteIcon,
  },
  [ECategoryKey.Factures]: {
    description: 'Optique, hospitalisation...',
    icon: FactureIcon,
    withSoins: true,
  },
  [ECategoryKey.Decomptes]: {
    description: 'Sécurité Sociale, complémentaire...',
    icon: DecomptesIcon,
  },
  [ECategoryKey.Banque]: { description: 'Prélèvements, remboursements...', icon: BanqueIcon },
  [ECategoryKey.Devis]: {
    description: 'Dentaires, hospitalisation, optiques...',
    icon: DevisIcon,
    withSoins: true,
  },
  [ECategoryKey.Justificatifs]: {
    description: 'Attestations, certificats...',
    icon: JustificatifsIcon,
  },
  [ECategoryKey.Autres]: { description: 'Envoyer un autre de document', icon: CommentIcon },
};

/** The metadata of a category name, compared without accents, white space nor case; none when unknown. */
export function getCategoryMetaData(name: string | undefined | null): CategoryMetaData | undefined {
  if (typeof name !== 'string') return undefined;
  const key = normalizeString(name);
  // Own entries only: a name such as "constructor" must not reach the object's prototype.
  return Object.prototype.hasOwnProperty.call(CATEGORY_METADATA, key)
    ? CATEGORY_METADATA[key as ECategoryKey]
    : undefined;
}
