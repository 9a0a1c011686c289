import type { ContractAttachment } from '../../ui/domain/contracts';
import { textOf } from '../../utils/text';

/** Whether an attachment is a guarantee document: "garanties" in its name, whatever the case. */
function isGuaranteeDocument(attachment: ContractAttachment): boolean {
  return textOf(attachment.name).toLowerCase().includes('garanties');
}

/** The contract's attachments split between the ordinary documents and the guarantee ones. */
export function splitAttachments(attachments: ContractAttachment[]): {
  documents: ContractAttachment[];
  guarantees: ContractAttachment[];
} {
  return {
    documents: attachments.filter((a) => !isGuaranteeDocument(a)),
    guarantees: attachments.filter(isGuaranteeDocument),
  };
}

/** The id of the first category whose name holds "Garantie" (capital G), if any. */
export function guaranteeCategoryId(categories: unknown): number | string | undefined {
  if (!Array.isArray(categories)) return undefined;
  const found = categories.find(
    (c) => typeof c === 'object' && c !== null && textOf(c.name).includes('Garantie'),
  ) as { id?: number | string } | undefined;
  return found?.id;
}
