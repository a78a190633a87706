import { pointsOfDonationService } from '../pointsOfDonation';
import { useOpeningQuery } from './core';

/**
 * One search of the donation point screen. Every change of the form is a search of its own (the
 * `search` number), so choosing a city again asks again, as the search always has; the
 * service is open, so nothing of the donor goes into the key or the call.
 */
export function usePointsOfDonation(suffix: string, search: number) {
  return useOpeningQuery({
    key: ['pointsOfDonation', search, suffix],
    read: () => pointsOfDonationService.pointsOfDonation(suffix),
  });
}
