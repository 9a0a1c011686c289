/*
 * Runs the erasure with a dispatch that only records the actions, so no store is needed, and
 * checks which resets it sends.
 */
import type { Action } from '@reduxjs/toolkit';

import { eraseMemberData } from './eraseMemberData';
// The services registered when their code is loaded, as the signed-in side does.
import '../api/AffiliateServices';
import '../api/ClientServices';
import '../api/ContractServices';
import '../api/DocumentService';
import '../api/SsoServices';

it('empties the member’s caches in order, the member first, and keeps the authentication one', () => {
  const sent: Action[] = [];
  eraseMemberData((action) => sent.push(action));
  // The comparison is exact: a missing, extra or reordered cache reset fails it. The order is not
  // that of the imports above: the Affiliates service is imported first, yet its reset comes
  // sixth.
  expect(sent.map((a) => a.type).filter((type) => type.endsWith('/resetApiState'))).toEqual([
    'members/resetApiState',
    'repayments/resetApiState',
    'demandes/resetApiState',
    'contracts/resetApiState',
    'documents/resetApiState',
    'Affiliates/resetApiState',
    'clients/resetApiState',
    'sso/resetApiState',
  ]);
  expect(sent.map((a) => a.type)).toContain('addbeneficiary/resetBeneficiary');
});
