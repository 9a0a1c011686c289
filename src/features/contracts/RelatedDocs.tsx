/*
 * Lists contract attachments in a collapsible section, one DocumentItem per entry, with the same
 * isGarantie value for the whole list.
 */
import type { ReactNode } from 'react';

import type { ContractAttachment } from '../../ui/domain/contracts';
import { Collapsible } from './Collapsible';
import { DocumentItem } from './DocumentItem';

interface RelatedDocsProps {
  docs: ContractAttachment[];
  title?: string;
  icon?: ReactNode;
  isGarantie?: boolean;
  testID?: string;
}

/** A folded list of the contract's documents. */
export function RelatedDocs({
  docs,
  title = 'Documents liés au contrat',
  icon,
  isGarantie = false,
  testID = 'related-docs',
}: RelatedDocsProps) {
  // The index keeps keys distinct when ids repeat: two documents with id 7 get "7-0" and "7-1".
  return (
    <Collapsible title={title} icon={icon} testID={testID}>
      {docs.map((doc, index) => (
        <DocumentItem
          key={`${String(doc.id)}-${index}`}
          id={doc.id}
          name={doc.name}
          isGarantie={isGarantie}
        />
      ))}
    </Collapsible>
  );
}
