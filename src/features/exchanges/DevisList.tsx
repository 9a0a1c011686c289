import { DemandList } from './DemandList';

/** The quotes the member sent: the demands that the search "devis" finds. */
export function DevisList() {
  return <DemandList search="devis" testID="devis-list" />;
}
