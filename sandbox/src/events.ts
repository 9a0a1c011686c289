import { frenchDate, isoDateTime, isoDay, wall, day as parisDay } from './data/dates.ts';
import { politeName } from './data/members.ts';
import { DEMAND_STATUSES, findMember, world, type DemandStatus } from './data/world.ts';
import type { SandboxState } from './state.ts';

/**
 * What the back office does while the member is away, for trying the app's notices:
 * - `{ "kind": "repayment", "member": "MBR-0001" }` pays a new settlement on the sandbox's day (one
 *   general practitioner's consultation), which becomes the member's latest one;
 * - `{ "kind": "demand", "member": "MBR-0001", "status": "Treated", "demandId": 3001 }` moves a
 *   demand to a status (the member's latest demand when no id is given) and, unless the demand
 *   is sent back to the queue, adds the insurer's answer to it.
 */
export type SandboxEvent =
  | { kind: 'repayment'; member: string }
  | { kind: 'demand'; member: string; status: DemandStatus; demandId?: number };

export function validateEvent(input: unknown): string | null {
  const event = input as Partial<Record<string, unknown>> | null;
  if (!event || typeof event !== 'object') return 'un événement est un objet';
  if (typeof event.member !== 'string') return '"member" doit être un identifiant d’adhérent';
  if (event.kind === 'repayment') return null;
  if (event.kind !== 'demand') return '"kind" vaut "repayment" ou "demand"';
  if (!DEMAND_STATUSES.includes(event.status as DemandStatus)) {
    return `"status" vaut l’un de ${DEMAND_STATUSES.join(', ')}`;
  }
  if (event.demandId !== undefined && !Number.isInteger(event.demandId))
    return '"demandId" doit être un entier';
  return null;
}

/** Applies a validated event; gives what it changed, or the reason it cannot apply. */
export function applyEvent(
  state: SandboxState,
  event: SandboxEvent,
): { id: number } | { error: string } {
  const member = findMember(state, event.member);
  if (!member) return { error: `adhérent inconnu : ${event.member}` };
  const w = world(state);
  const now = state.clock.now();
  if (event.kind === 'repayment') {
    const id = Math.max(0, ...w.repayments.map((r) => r.id)) + 1;
    const today = wall(now);
    const day = parisDay(today.year, today.month, today.date);
    w.repayments.push({
      id,
      memberId: member.id,
      settledOn: isoDay(day),
      reglement: {
        numeroReglement: `R${day.getFullYear()}${String(id).padStart(6, '0')}`,
        dateReglement: { shortDate: frenchDate(day), date: isoDateTime(day) },
        totalRembVOSK: 9,
        totalRembSS: 19,
        totalFR: 30,
        beneficiaire: politeName(member),
        isTP: false,
        modeReglement: 'Virement',
      },
      ligne: [
        {
          libelle: 'Consultation médecin généraliste',
          fr: 30,
          rembSS: 19,
          rembVOSK: 9,
          dateSoins: frenchDate(day),
          beneficiaireSoins: `${member.firstName} ${member.lastName}`,
          codeActe: 'G',
        },
      ],
    });
    return { id };
  }
  const own = w.demands
    .filter((d) => d.memberId === member.id)
    .sort((a, b) => b.created.localeCompare(a.created) || b.id - a.id);
  const demand = event.demandId === undefined ? own[0] : own.find((d) => d.id === event.demandId);
  if (!demand) return { error: 'aucune demande de cet adhérent ne correspond' };
  demand.status = event.status;
  if (event.status !== 'WaitingLine' && event.status !== 'InProgess') {
    demand.callBackList.push({
      created: now.toISOString(),
      message:
        event.status === 'MissingElement'
          ? 'Il nous manque un justificatif pour traiter votre demande.'
          : 'Votre demande a été traitée par nos services.',
      attachmentList: [],
    });
  }
  return { id: demand.id };
}
