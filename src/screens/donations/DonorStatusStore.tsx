import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import type { DonorStatus } from './eligibilityRules';

export type { DonorStatus } from './eligibilityRules';

export interface DonorStatusValue {
  /** None until the eligibility statement has run once. */
  donorStatus: DonorStatus | null;
  setDonorStatus: (status: DonorStatus | null) => void;
}

export const DonorStatusContext = createContext<DonorStatusValue>({
  donorStatus: null,
  setDonorStatus: () => undefined,
});

/** Holds the donor status for the whole MyDonation stack, so statement and wizard share it. */
export function DonorStatusStore({ children }: { children: ReactNode }) {
  const [donorStatus, setDonorStatus] = useState<DonorStatus | null>(null);
  const value = useMemo(() => ({ donorStatus, setDonorStatus }), [donorStatus]);
  return <DonorStatusContext.Provider value={value}>{children}</DonorStatusContext.Provider>;
}

export function useDonorStatus(): DonorStatusValue {
  return useContext(DonorStatusContext);
}
