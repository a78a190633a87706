import {
  donationPlansService,
  donationTimesService,
  type DonationType,
} from '../../services/appointments';
import type { DonorIdentity } from '../../services/donor';
import { answered, type Result } from '../../services/http';
import { donorKey, useOpeningQuery } from '../../services/queries/core';
import { FREE_DAY_HORIZON, centreItems, externalIdOf, slotItems } from './bookingRules';
import { parseDateValue } from '../../ui';

/** Where to look from: a day of the form ("DD/MM/YYYY") and what is already known of it. */
export interface FreeDaySearch {
  cityId: string;
  /** The day the donor chose. */
  from: string;
  /** The centre keys of that day's plans, in their order. */
  centres: readonly string[];
  /** Centres of that day whose times have been read and have none free. */
  checked: readonly string[];
}

/** The first day, from the chosen one on, with a free time somewhere in the city; null: none. */
export interface FreeDay {
  day: string;
  centre: string;
}

export interface FreeDayReaders {
  plans: (day: string) => Promise<Result<unknown>>;
  slots: (externalId: string) => Promise<Result<unknown>>;
}

/** The day `days` after a form day, as the form writes it. */
export function dayAfter(day: string, days: number): string {
  return parseDateValue(day)?.add(days, 'day').format('DD/MM/YYYY') ?? '';
}

/**
 * Reads one centre at a time, and one day at a time after the chosen one, until a free time is
 * found: on an evening after closing that is mostly the next day's first centre. The first read
 * that fails ends the search with its problem, so that "none" is only ever said of answers.
 */
export async function findFreeDay(
  search: FreeDaySearch,
  read: FreeDayReaders,
  horizon = FREE_DAY_HORIZON,
): Promise<Result<FreeDay | null>> {
  for (let offset = 0; offset <= horizon; offset += 1) {
    const day = offset === 0 ? search.from : dayAfter(search.from, offset);
    let centres: readonly string[];
    if (offset === 0) {
      centres = search.centres.filter((key) => !search.checked.includes(key));
    } else {
      const plans = await read.plans(day);
      if (!plans.ok) return plans;
      centres = centreItems(plans.value).map((item) => String(item.Id));
    }
    for (const centre of centres) {
      const slots = await read.slots(externalIdOf(centre));
      if (!slots.ok) return slots;
      if (slotItems(slots.value).length > 0) return answered({ day, centre });
    }
  }
  return answered(null);
}

/**
 * The first free day of the city from the chosen one on, looked for once the chosen day is known
 * to be full where the donor looked; `search` null holds it. Once per search within an opening,
 * and again only through `refetch`.
 */
export function useFreeDay(
  session: DonorIdentity | null,
  donationType: DonationType,
  search: FreeDaySearch | null,
) {
  return useOpeningQuery({
    key: [...donorKey('freeDay', session), donationType, search],
    read: () =>
      findFreeDay(search!, {
        plans: (day) =>
          donationPlansService.donationPlans(session!, donationType, search!.cityId, day),
        slots: (externalId) =>
          donationTimesService.donationAvaibleTimes(session!, donationType, externalId),
      }),
    enabled: session !== null && search !== null,
  });
}
