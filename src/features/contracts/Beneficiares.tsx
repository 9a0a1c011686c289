/*
 * Lists the people under one folded heading: the member's name comes from the store, the others
 * from the untyped `beneficiaries` value, which goes through `recordsOf` and `textOf` before
 * display. Those rows are keyed by their position in the list.
 */
import { useAppSelector } from '../../store/hooks';
import { BeneficiaireItem } from '../../ui/domain/BeneficiaireItem';
import { recordsOf } from '../../utils/records';
import { textOf } from '../../utils/text';
import { Collapsible } from './Collapsible';

/** The people the contract covers: the member first, then each beneficiary, folded at first. */
export function Beneficiares({ beneficiaries }: { beneficiaries: unknown }) {
  const member = useAppSelector((state) => state.currentUser);
  return (
    <Collapsible title="Bénéficiaires" testID="beneficiaires">
      <BeneficiaireItem
        name={`${textOf(member.firstName)} ${textOf(member.lastName)}`}
        isCurrentUser
      />
      {recordsOf<{ fullName?: unknown }>(beneficiaries).map((b, index) => (
        <BeneficiaireItem key={index} name={textOf(b.fullName)} />
      ))}
    </Collapsible>
  );
}
