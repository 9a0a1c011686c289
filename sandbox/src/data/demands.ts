/*
 * Turns short scripted exchanges into the demands of each seeded member, with the documents sent
 * and the insurer's answers. The scripts give ages in days, and `at` converts them into Paris
 * instants counted back from `today`, so the history keeps its shape whatever the seeding day. For
 * each script, seedDemands files the member's documents on the shared shelf, then the letters
 * joined to answers, and keeps only their ids and names in the demand. Contracts must be seeded
 * first, since letters are filed only for a member with a contract in force. Positions in the
 * scripts matter too: they set both the ids and the times of day.
 */
import { QUOTE_CATEGORY_ID } from './categories.ts';
import { at as parisTime, frenchDate, wall } from './dates.ts';
import { answerLetter, membershipCertificate, type DocumentShelf } from './documents.ts';
import { clientName } from './members.ts';
import type { Attachment, CallBack, Contract, Demand, DemandStatus, Member } from './world.ts';

/**
 * A moment `daysAgo` days before today, at a working hour in Paris; never later than now (a
 * demand of the day seeded before its working hour has come is dated now).
 */
function at(today: Date, daysAgo: number, hour: number, minute = 0): Date {
  // The day is taken from the Paris clock, so at 23:30 UTC in summer `today` is already the next
  // date. The subtraction may go below 1: 5 March less 12 days is day -7, which overflows back
  // into February.
  const t = wall(today);
  const moment = parisTime(t.year, t.month, t.date - daysAgo, hour, minute);
  // The copy keeps the returned Date separate from the caller's `today`.
  return moment.getTime() > today.getTime() ? new Date(today) : moment;
}

/**
 * One scripted exchange. Ages are relative, and the optional fields that are left out become null
 * or an empty list in the demand.
 */
interface DemandSeed {
  /**
   * Whole Paris calendar days before `today`, not blocks of 24 hours, so a change of summer time
   * does not move the hour of day.
   */
  daysAgo: number;
  /**
   * Also decides the category of the documents sent: any text containing "devis", in whatever
   * case, files them under quotes.
   */
  faqType: string;
  type?: string;
  /**
   * Copied without trimming, so a question written with a leading space keeps it in the demand.
   */
  question?: string;
  /**
   * Used twice when a PDF is sent: as the demand's message and as the body of that letter. A
   * photographed page does not carry it.
   */
  message: string;
  /**
   * Reaches the demand unchanged, so the spelling used here, 'InProgess' included, is the one its
   * readers must compare with.
   */
  status: DemandStatus;
  /** The member's documents: a PDF letter or a photographed page. */
  sent?: Array<{ name: string; photo?: boolean }>;
  /**
   * `afterDays` counts from the day of the demand, not from the previous answer. Keep it at 1 or
   * more: answers are timed from 14:00 while a demand can be as late as 16:59, so a same-day
   * answer could come before its question.
   */
  answers?: Array<{ afterDays: number; message: string; letter?: { name: string; title: string; text: string[] } }>;
}

/**
 * The array is not in date order, and need not be, since each entry carries its own age. Inserting
 * an entry in the middle changes the ids and times of those after it, so additions disturb least
 * at the end. The 25 entries fill two pages of ten and five rows of a third; fewer than 21 would
 * lose that page. Amounts are plain text that nothing recomputes: the quote's 84,00, 336,00 and
 * 120,00 add up to 540,00, and the 400 € for glasses repeats the figure in the guarantee table of
 * documents.ts.
 */
const CLAIRE: DemandSeed[] = [
  {
    daysAgo: 140, faqType: 'Devis dentaire', status: 'Treated',
    message: 'Voici le devis de mon dentiste pour une couronne.',
    sent: [{ name: 'Devis couronne Dr Bensaïd', photo: true }],
    answers: [{
      afterDays: 6,
      message: 'Votre devis a été étudié : DORVEL Assurances prendra en charge 336,00 € sur 540,00 €, soit un reste à charge de 120,00 €.',
      letter: { name: 'Réponse à votre devis dentaire', title: 'Étude de votre devis dentaire', text: ['Nous avons étudié le devis de prothèse dentaire que vous nous avez transmis.', 'Montant du devis : 540,00 €. Part de la Sécurité sociale : 84,00 €. Part DORVEL Assurances : 336,00 €. Reste à votre charge : 120,00 €.', 'Cette estimation est valable six mois à compter de la date du devis.'] },
    }],
  },
  {
    daysAgo: 12, faqType: 'Devis optique', status: 'InProgess',
    message: 'Devis pour des lunettes progressives pour ma fille Léa.',
    sent: [{ name: 'Devis Optique Voltaire' }],
  },
  {
    daysAgo: 30, faqType: 'Devis hospitalisation', status: 'MissingElement',
    message: "Devis pour l'opération du genou de mon mari prévue le mois prochain.",
    sent: [{ name: 'Devis Clinique du Parc Monceau' }],
    answers: [{ afterDays: 3, message: "Merci de nous transmettre le devis détaillé des dépassements d'honoraires du chirurgien et de l'anesthésiste." }],
  },
  { daysAgo: 2, faqType: 'Devis prothèses auditives', status: 'WaitingLine', message: 'Devis pour deux aides auditives.', sent: [{ name: 'Devis audioprothésiste', photo: true }] },
  {
    daysAgo: 200, faqType: 'Remboursements', type: 'REMBOURSEMENT', question: "Je n'ai pas reçu mon remboursement", status: 'Treated',
    message: "Je n'ai toujours pas reçu le remboursement de ma consultation chez le cardiologue du mois dernier.",
    answers: [{ afterDays: 2, message: "Le remboursement a été effectué le jour même de votre demande : la Sécurité sociale ne nous avait pas encore transmis le décompte." }],
  },
  {
    daysAgo: 95, faqType: 'Garanties', type: 'GARANTIES', question: 'Quel est le niveau de remboursement de mes lunettes ?', status: 'Treated',
    message: 'Combien serai-je remboursée pour une paire de lunettes à verres progressifs ?',
    answers: [{
      afterDays: 1,
      message: 'Votre contrat prend en charge jusqu’à 400 € par équipement tous les deux ans. Vous trouverez le détail dans le courrier joint.',
      letter: { name: 'Vos garanties optique', title: 'Vos garanties optique', text: ['Votre contrat DORVEL Santé Famille Confort rembourse un équipement optique (monture et verres) jusqu’à 400 € tous les deux ans par bénéficiaire.', 'Le renouvellement est possible chaque année pour les enfants de moins de 16 ans ou en cas d’évolution de la vue.'] },
    }],
  },
  {
    daysAgo: 300, faqType: 'Bénéficiaires', type: 'BENEFICIAIRES', question: 'Comment ajouter mon enfant à mon contrat ?', status: 'Treated',
    message: "Je souhaite savoir quelles pièces fournir pour ajouter mon fils Hugo.",
    answers: [{ afterDays: 4, message: "Il suffit de nous transmettre l'attestation de droits de la Sécurité sociale sur laquelle figure votre enfant, depuis l'application (Profil > Nouveau bénéficiaire)." }],
  },
  { daysAgo: 8, faqType: 'Cotisation', type: 'COTISATION', question: 'Pourquoi le montant de ma cotisation a-t-il changé ?', status: 'InProgess', message: 'Ma cotisation a augmenté ce mois-ci sans que je comprenne pourquoi.' },
  { daysAgo: 1, faqType: 'Informations personnelles', type: 'INFOS_PERSO', question: 'Comment modifier mon numéro de téléphone ?', status: 'WaitingLine', message: 'Mon nouveau numéro est le 06 12 34 56 78.' },
  {
    daysAgo: 20, faqType: 'Réclamations', type: 'RECLAMATION', question: ' Je conteste une décision de remboursement', status: 'MissingElement',
    message: "Ma séance d'ostéopathie n'a été remboursée qu'à moitié.",
    answers: [{ afterDays: 2, message: "Pour réexaminer votre dossier, merci de nous envoyer la facture de l'ostéopathe mentionnant son numéro ADELI." }],
  },
  {
    daysAgo: 60, faqType: 'Demande de remboursement', question: 'Optique - Optique', status: 'Treated',
    message: 'Facture de mes nouvelles lunettes.',
    sent: [{ name: 'Facture optique', photo: true }],
    answers: [{ afterDays: 5, message: 'Votre demande de remboursement a été traitée : 300,00 € vous ont été versés.' }],
  },
  {
    daysAgo: 250, faqType: 'Envoi de document', question: 'Banque - Banque', status: 'Treated',
    message: 'Nouveau RIB de mon mari pour ses remboursements.',
    sent: [{ name: 'RIB Thomas MARTIN' }],
    answers: [{ afterDays: 3, message: 'Le nouveau RIB a bien été enregistré pour les remboursements de Thomas MARTIN.' }],
  },
  {
    daysAgo: 330, faqType: 'Caisse d’Assurance Maladie', type: 'CAM', question: 'Comment transmettre mon attestation de droits ?', status: 'Treated',
    message: "Ma caisse m'a envoyé une nouvelle attestation, dois-je vous la transmettre ?",
    answers: [{ afterDays: 1, message: "Oui, vous pouvez nous l'envoyer depuis l'application : Envoyer un document > Autres." }],
  },
  {
    daysAgo: 160, faqType: 'Télétransmission_Liaison Noémie', type: 'TELETRANSMISSION', question: 'Mes remboursements ne sont pas télétransmis', status: 'Treated',
    message: "Depuis deux mois je dois vous envoyer moi-même tous mes décomptes.",
    answers: [
      { afterDays: 1, message: 'Nous avons bien reçu votre demande et interrogeons votre caisse.' },
      { afterDays: 6, message: 'Votre caisse nous indique que la liaison a été coupée lors de votre changement de caisse.' },
      { afterDays: 9, message: 'Une nouvelle demande de liaison a été envoyée à votre caisse.' },
      { afterDays: 20, message: 'Votre caisse a confirmé la liaison pour vous et vos bénéficiaires.' },
      { afterDays: 21, message: 'La liaison Noémie est active : vos remboursements nous parviendront automatiquement.' },
    ],
  },
  {
    daysAgo: 45, faqType: 'Document', type: 'DOCUMENT', question: "Je souhaite recevoir une attestation d'adhésion", status: 'Treated',
    message: "Mon employeur me demande une attestation d'adhésion à une mutuelle.",
    answers: [{ afterDays: 1, message: "Vous trouverez ci-joint votre attestation d'adhésion.", letter: { name: "Attestation d'adhésion", title: '', text: [] } }],
  },
  {
    daysAgo: 4, faqType: 'Remboursements', type: 'REMBOURSEMENT', question: 'Quel est le délai de remboursement ?', status: 'InProgess',
    message: 'Je vous joins deux factures de kinésithérapie de mon mari.',
    sent: [{ name: 'Facture kinésithérapie février', photo: true }, { name: 'Facture kinésithérapie mars', photo: true }],
  },
  { daysAgo: 3, faqType: 'Garanties', type: 'GARANTIES', question: ' Suis-je couvert pour une chambre particulière ?', status: 'WaitingLine', message: "Mon mari doit être hospitalisé trois nuits, la chambre particulière est-elle prise en charge ?" },
  // Enough history for three pages of ten in the exchanges list.
  {
    daysAgo: 360, faqType: 'Remboursements', type: 'REMBOURSEMENT', question: ' Le montant remboursé ne correspond pas à mes garanties', status: 'Cancelled',
    message: 'Finalement, le complément a été versé entre-temps : vous pouvez clore ma demande.',
    answers: [{ afterDays: 1, message: 'Votre demande a été annulée à votre initiative.' }],
  },
  {
    daysAgo: 180, faqType: 'Portabilité', type: 'PORTABILITE', question: 'Je quitte mon entreprise : ai-je droit à la portabilité ?', status: 'Treated',
    message: 'Mon contrat de travail se termine à la fin du mois.',
    sent: [{ name: 'Certificat de travail' }],
    answers: [
      { afterDays: 2, message: 'Votre portabilité est ouverte pour douze mois à compter de la fin de votre contrat.' },
      { afterDays: 5, message: "Pensez à nous transmettre chaque mois votre attestation France Travail." },
      { afterDays: 9, message: 'Nous avons bien reçu votre première attestation.', letter: { name: 'Attestation de portabilité', title: 'Attestation de portabilité', text: ['Vos garanties santé sont maintenues au titre de la portabilité pour une durée de douze mois.'] } },
    ],
  },
  { daysAgo: 70, faqType: 'Retraite', type: 'RETRAITE', question: 'Je pars à la retraite : que devient mon contrat ?', status: 'Treated', message: 'Je prends ma retraite en juin.', answers: [{ afterDays: 3, message: 'Votre contrat continue : seule la cotisation sera recalculée.' }] },
  {
    daysAgo: 110, faqType: 'Remboursements', type: 'REMBOURSEMENT', question: 'Quel est le délai de remboursement ?', status: 'Treated',
    message: "Ma facture d'orthodontie date de trois semaines.",
    sent: [{ name: 'Facture orthodontiste', photo: true }, { name: 'Prescription orthodontie' }],
    answers: [{ afterDays: 2, message: 'Le remboursement de 193,50 € a été effectué hier.' }],
  },
  { daysAgo: 26, faqType: 'Document', type: 'DOCUMENT', question: 'Je souhaite recevoir ma carte de tiers payant', status: 'MissingElement', message: "J'ai perdu ma carte de tiers payant.", answers: [{ afterDays: 1, message: 'Merci de nous préciser pour quels bénéficiaires vous souhaitez une nouvelle carte.' }] },
  { daysAgo: 52, faqType: 'Devis optique', status: 'Treated', message: 'Devis pour des lunettes de soleil correctrices.', sent: [{ name: 'Devis lunettes solaires', photo: true }], answers: [{ afterDays: 3, message: 'Votre devis a été étudié : prise en charge de 120,00 €.' }] },
  { daysAgo: 230, faqType: 'Réclamations', type: 'RECLAMATION', question: 'Je souhaite formuler une réclamation', status: 'Treated', message: "Mon remboursement de pharmacie est arrivé avec deux mois de retard.", answers: [{ afterDays: 6, message: 'Nous vous présentons nos excuses : un incident de télétransmission a retardé ce remboursement.' }] },
  { daysAgo: 16, faqType: 'Caisse d’Assurance Maladie', type: 'CAM', question: "J'ai changé de caisse d'assurance maladie", status: 'InProgess', message: "J'ai déménagé à Lyon et dépends maintenant de la caisse du Rhône." },
];

/**
 * With indexes 0, 1 and 2 these are timed 9:00, 10:17 and 11:34. The quote's figures must agree
 * between the answer and its letter: 150,00 repaid and 80,00 left to pay make 230,00.
 */
const JULIEN: DemandSeed[] = [
  {
    daysAgo: 80, faqType: 'Devis optique', status: 'Treated',
    message: 'Devis pour des lentilles de contact.',
    sent: [{ name: 'Devis lentilles' }],
    answers: [{ afterDays: 4, message: 'Votre devis a été étudié : prise en charge de 150,00 €.', letter: { name: 'Réponse à votre devis optique', title: 'Étude de votre devis optique', text: ['Montant du devis : 230,00 €. Part DORVEL Assurances : 150,00 €. Reste à votre charge : 80,00 €.'] } }],
  },
  {
    daysAgo: 15, faqType: 'Cotisation', type: 'COTISATION', question: 'Comment changer la date de prélèvement ?', status: 'MissingElement',
    message: 'Je voudrais être prélevé le 5 plutôt que le 10.',
    answers: [{ afterDays: 2, message: 'Merci de nous renvoyer le mandat de prélèvement SEPA signé.' }],
  },
  { daysAgo: 6, faqType: 'Remboursements', type: 'REMBOURSEMENT', question: "Je n'ai pas reçu mon remboursement", status: 'InProgess', message: "Je n'ai pas reçu le remboursement de mon bilan sanguin." },
];

/**
 * Covers the smallest demand: nothing sent and nothing answered, so both of its lists come out
 * empty.
 */
const SOPHIE: DemandSeed[] = [
  { daysAgo: 9, faqType: 'Bénéficiaires', type: 'BENEFICIAIRES', question: 'Mon conjoint peut-il être rattaché à mon contrat ?', status: 'WaitingLine', message: 'Mon compagnon vient de perdre sa mutuelle d’entreprise.' },
];

/**
 * Keys are the member ids that seedContracts also looks up. A member without an entry gets no
 * demands, as the lookup below falls back to an empty list.
 */
const SEEDS: Record<string, DemandSeed[]> = { 'MBR-0001': CLAIRE, 'MBR-0002': JULIEN, 'MBR-0003': SOPHIE };

/**
 * Has two effects: it returns the demands and adds their documents to `shelf`. Document ids
 * continue from wherever the shelf's counter stands, so calling this before or after another
 * seeder changes them.
 */
export function seedDemands(members: Member[], contracts: Contract[], shelf: DocumentShelf, today: Date, firstId = 3001): Demand[] {
  const out: Demand[] = [];
  // Shared by all members rather than restarted for each. With the default start and the members
  // in the order of their ids, Claire's demands take 3001 to 3025, Julien's 3026 to 3028 and
  // Sophie's 3029.
  let id = firstId;
  for (const member of members) {
    // The first match in seeding order wins: for Claire that is the family health contract, ahead
    // of the prévoyance one, while the cancelled one is passed over. It is undefined when the
    // member has no contract in force.
    const contract = contracts.find((c) => c.memberId === member.id && c.status === 'EN COURS');
    (SEEDS[member.id] ?? []).forEach((seed, i) => {
      // Spreads the demands over the working day without randomness, so each run gives the same
      // times. Hours run from 9 to 16 and the minutes step by 17: index 5 gives 14:25, and index 8
      // returns to hour 9 with 136 % 60, hence 9:16.
      const created = at(today, seed.daysAgo, 9 + (i % 8), (i * 17) % 60);
      // Sent documents are dated like the demand itself. The shelf keeps the full document, and
      // the demand refers to it by the id the shelf has just given.
      const attachmentList: Attachment[] = (seed.sent ?? []).map((doc) => {
        // "Devis dentaire" gives the parent category 2, not the dental sub-category 31; a demand
        // about "Remboursements" gives null.
        const category = seed.faqType.toLowerCase().includes('devis') ? QUOTE_CATEGORY_ID : null;
        // The PDF is a letter from the member, so its recipient is the insurer's address, where
        // the insurer's own documents use recipientBlock.
        const stored = doc.photo
          ? shelf.photo(member.id, doc.name, created, category)
          : shelf.pdf(member.id, doc.name, created, {
              title: doc.name,
              date: frenchDate(created),
              recipient: ['DORVEL Assurances', 'Service Prestations', '12 rue des Lilas', '75011 Paris'],
              sections: [{ paragraphs: [seed.message], fields: [['Adhérent', `${member.firstName} ${member.lastName}`], ['N° adhérent', member.number]] }],
            }, category);
        return { id: stored.id, name: stored.name };
      });
      const callBackList: CallBack[] = (seed.answers ?? []).map((a, n) => {
        // Turns days after the demand into days before today: an answer 20 days after a demand 160
        // days old is 140 days ago. The maximum keeps an answer from landing on a later day than
        // today, and `at` caps the hour. The fifth answer, with n = 4, is timed 14:20.
        const when = at(today, Math.max(0, seed.daysAgo - a.afterDays), 14, 5 * n);
        const letters: Attachment[] = [];
        // Without a contract in force every letter is dropped, including those that would not
        // quote the contract; the answer's message is still kept.
        if (a.letter && contract) {
          // The title selects the layout: with one, the scripted text is set as a letter; without
          // one, a membership certificate is built from the contract and `text` is ignored. `id`
          // has not been incremented yet, so the reference matches this demand: Julien's first
          // letter is DEM-3026-1 when his demands start at 3026.
          const layout = a.letter.title
            ? answerLetter(member, a.letter.title, a.letter.text, when, `DEM-${id}-${n + 1}`)
            : membershipCertificate(member, contract, member.beneficiaries, when);
          // No category is passed, so the letter is filed with null, even when it answers a quote.
          const stored = shelf.pdf(member.id, a.letter.name, when, layout);
          letters.push({ id: stored.id, name: stored.name });
        }
        return { created: when.toISOString(), message: a.message, attachmentList: letters };
      });
      // `id` moves on only here, after the letters have used it in their references; incrementing
      // it earlier would make them name the next demand.
      out.push({
        id: id++,
        memberId: member.id,
        created: created.toISOString(),
        faqType: seed.faqType,
        type: seed.type ?? null,
        question: seed.question ?? null,
        message: seed.message,
        clientName: clientName(member),
        status: seed.status,
        attachmentList,
        callBackList,
      });
    });
  }
  // Grouped by member in the order of `members` and in script order within each, not sorted by
  // date.
  return out;
}
