import type { Category } from './world.ts';

/** The category under which each member's table of guarantees is filed. */
export const GUARANTEES_CATEGORY_ID = 8;
export const INVOICE_CATEGORY_ID = 1;
export const QUOTE_CATEGORY_ID = 2;

const top = (id: number, name: string): Category => ({ id, name, parentId: null });
const sub = (parentId: number) => (id: number, name: string): Category => ({ id, name, parentId });

/**
 * The document catalogue, a flat list whose tree is given by `parentId`. Care kinds sit under
 * "Facture"; quote kinds carry the back office's code after "_".
 */
export function seedCategories(): Category[] {
  const facture = sub(1);
  const devis = sub(2);
  const banque = sub(3);
  const decompte = sub(4);
  const enfant = sub(5);
  const portabilite = sub(6);
  const autres = sub(7);
  return [
    top(1, 'Facture'),
    facture(11, 'Optique'),
    facture(12, 'Dentaire'),
    facture(13, 'Prothèses auditives'),
    facture(14, 'Imagerie'),
    facture(15, 'Cure thermale'),
    facture(16, 'Hospitalisation'),
    facture(17, 'Maternité / Adoption'),
    facture(18, 'Médecine douce'),
    facture(19, "Frais d'obsèques"),
    facture(20, 'Soins courants'),
    facture(21, 'Autre'),
    top(2, 'Devis'),
    devis(31, 'Devis dentaire_DENT'),
    devis(32, 'Devis optique_OPT'),
    devis(33, 'Devis hospitalisation_HOSP'),
    devis(34, 'Devis prothèses auditives_AUDIO'),
    top(3, 'Banque'),
    banque(41, 'Changement de RIB pour vos remboursements'),
    banque(42, 'Changement de RIB pour vos prélèvements'),
    banque(43, 'Mandat de prélèvement SEPA signé'),
    top(4, 'Décompte'),
    decompte(51, 'Décompte de la Sécurité sociale'),
    decompte(52, "Décompte d'une autre complémentaire"),
    top(5, 'Justificatif enfant'),
    enfant(61, 'Certificat de scolarité'),
    enfant(62, "Contrat d'apprentissage"),
    enfant(63, 'Attestation de rattachement'),
    top(6, 'Portabilité'),
    portabilite(71, 'Attestation France Travail'),
    portabilite(72, 'Certificat de travail'),
    portabilite(73, 'Demande de fin de portabilité'),
    top(7, 'Autres'),
    autres(81, 'Autre document'),
    // Filed by the insurer only, so it has no sub-category and is not offered for sending.
    top(GUARANTEES_CATEGORY_ID, 'Garanties'),
  ];
}
