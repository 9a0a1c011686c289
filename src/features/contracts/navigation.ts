import type { ContractRecord } from '../../ui/domain/contracts';

/** Route parameters of the contract screens: the contract travels whole. */
export type ContractsRouteParams = {
  DetailContract: { contract: ContractRecord };
  BankInfo: { contract?: ContractRecord } | undefined;
  Resiliation: { contract: ContractRecord };
};
