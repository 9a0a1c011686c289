/*
 * Supplies the question catalogue as rows that pair a topic and a question with a type code and
 * the service that receives it. The rows are written as compact four-part tuples, then expanded
 * into `FaqRow` objects that gain an id and a fixed sender. Nothing is trimmed, sorted or grouped
 * on the way, so consumers get the text and the order exactly as written here.
 */
import type { FaqRow } from './world.ts';

/**
 * The catalogue of questions a member can ask, one row per question. Objects are written as the
 * back office writes them: typographic apostrophe, underscore, and a leading space on some rows.
 * Rows of one object are not all together.
 */
export function seedFaq(): FaqRow[] {
  // The leading spaces are part of the data: ' Garanties' and 'Garanties' are different strings,
  // so grouping or looking up by object needs either the exact text or a trim on both sides. The
  // type code carries no such space, and rows with the same object share the same type and
  // service.
  const rows: Array<[string, string, string, string]> = [
    // [object, question, type, to]
    ['Informations personnelles', 'Comment modifier mon adresse e-mail ?', 'INFOS_PERSO', 'SERVICE_GESTION'],
    ['Informations personnelles', 'Comment modifier mon numéro de téléphone ?', 'INFOS_PERSO', 'SERVICE_GESTION'],
    [' Garanties', 'Quel est le niveau de remboursement de mes lunettes ?', 'GARANTIES', 'SERVICE_PRESTATIONS'],
    ['Cotisation', 'Pourquoi le montant de ma cotisation a-t-il changé ?', 'COTISATION', 'SERVICE_COTISATIONS'],
    [' Garanties', ' Suis-je couvert pour une chambre particulière ?', 'GARANTIES', 'SERVICE_PRESTATIONS'],
    [' Garanties', 'Quelles sont mes garanties en médecine douce ?', 'GARANTIES', 'SERVICE_PRESTATIONS'],
    ['Cotisation', 'Comment changer la date de prélèvement ?', 'COTISATION', 'SERVICE_COTISATIONS'],
    ['Cotisation', " Je souhaite recevoir mon échéancier", 'COTISATION', 'SERVICE_COTISATIONS'],
    ['Bénéficiaires', 'Comment ajouter mon enfant à mon contrat ?', 'BENEFICIAIRES', 'SERVICE_GESTION'],
    ['Bénéficiaires', 'Mon conjoint peut-il être rattaché à mon contrat ?', 'BENEFICIAIRES', 'SERVICE_GESTION'],
    ['Remboursements', "Je n'ai pas reçu mon remboursement", 'REMBOURSEMENT', 'SERVICE_PRESTATIONS'],
    ['Remboursements', 'Quel est le délai de remboursement ?', 'REMBOURSEMENT', 'SERVICE_PRESTATIONS'],
    ['Remboursements', ' Le montant remboursé ne correspond pas à mes garanties', 'REMBOURSEMENT', 'SERVICE_PRESTATIONS'],
    ['Caisse d’Assurance Maladie', 'Comment transmettre mon attestation de droits ?', 'CAM', 'SERVICE_GESTION'],
    ['Caisse d’Assurance Maladie', "J'ai changé de caisse d'assurance maladie", 'CAM', 'SERVICE_GESTION'],
    ['Télétransmission_Liaison Noémie', 'Mes remboursements ne sont pas télétransmis', 'TELETRANSMISSION', 'SERVICE_PRESTATIONS'],
    ['Télétransmission_Liaison Noémie', ' Comment activer la liaison Noémie ?', 'TELETRANSMISSION', 'SERVICE_PRESTATIONS'],
    ['Portabilité', 'Je quitte mon entreprise : ai-je droit à la portabilité ?', 'PORTABILITE', 'SERVICE_GESTION'],
    ['Portabilité', 'Comment mettre fin à ma portabilité ?', 'PORTABILITE', 'SERVICE_GESTION'],
    [' Retraite', 'Je pars à la retraite : que devient mon contrat ?', 'RETRAITE', 'SERVICE_GESTION'],
    ['Document', "Je souhaite recevoir une attestation d'adhésion", 'DOCUMENT', 'SERVICE_GESTION'],
    ['Document', 'Je souhaite recevoir ma carte de tiers payant', 'DOCUMENT', 'SERVICE_GESTION'],
    ['Réclamations', 'Je souhaite formuler une réclamation', 'RECLAMATION', 'SERVICE_RECLAMATIONS'],
    ['Réclamations', ' Je conteste une décision de remboursement', 'RECLAMATION', 'SERVICE_RECLAMATIONS'],
  ];
  // Ids follow position, starting at 1: the ' Garanties' rows get 3, 5 and 6, with a 'Cotisation'
  // row at 4 between them. Inserting or moving a row renumbers those after it, so append new ones
  // to keep existing ids stable.
  return rows.map(([object, question, type, to], i) => ({ id: i + 1, object, question, type, from: 'APPLICATION_MOBILE', to }));
}
