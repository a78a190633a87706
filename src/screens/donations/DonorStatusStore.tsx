import type { ReactNode } from 'react';

// Not built yet: the donor status provider around the MyDonation stack.
export function DonorStatusStore({ children }: { children: ReactNode }) {
  return children;
}
