import { useMemo } from 'react';

import type { Maturity } from '../../ui/domain/contracts';
import { recordsOf } from '../../utils/records';
import { Collapsible } from './Collapsible';
import { EcheanceItem } from './EcheanceItem';
import { chooseMaturityRows } from './schedule';

/**
 * The contribution schedule, folded at first. Which collections it shows is chosen from the
 * clock when the list arrives: a screen left open over the 10th keeps its first choice.
 */
export function Echeances({ maturities }: { maturities: unknown }) {
  const rows = useMemo(() => chooseMaturityRows(recordsOf<Maturity>(maturities)), [maturities]);
  return (
    <Collapsible title="Echéancier" testID="echeances">
      {rows.map((row, index) => (
        <EcheanceItem key={index} status={row.status} echeance={row.echeance} />
      ))}
    </Collapsible>
  );
}
