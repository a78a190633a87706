import fc from 'fast-check';

import { isRecord } from '../../state/presence';
import type { DonorRecord } from '../../state/session';
import { eligibility } from './eligibilityRules';
import { activeAppointmentNotice, historyItems } from './myDonationRules';

// Answers of the donor backend are outside input: whatever arrives, the rules must not throw and
// must fall back to "nothing there". Shaped records reach the deeper branches more often than
// arbitrary JSON alone would.
const anyJson = fc.jsonValue();
const history = fc.record(
  {
    stemCellDonationDate: fc.oneof(anyJson, fc.constant('0001-01-01T00:00:00')),
    appointments: fc.oneof(
      anyJson,
      fc.array(
        fc.record(
          {
            status: fc.oneof(anyJson, fc.constant('Gerçekleşti')),
            componentName: anyJson,
            appointmentDate: anyJson,
            address: anyJson,
          },
          { requiredKeys: [] },
        ),
      ),
    ),
  },
  { requiredKeys: [] },
);
const donorCheck = fc.record(
  {
    canDonate: fc.oneof(fc.boolean(), anyJson),
    nextDonationDates: fc.oneof(
      fc.array(fc.oneof(anyJson, fc.constant('2023-03-05T09:30:00'))),
      anyJson,
    ),
    isPermanentlyDeferred: fc.oneof(fc.boolean(), anyJson),
  },
  { requiredKeys: [] },
);

describe('rules fed arbitrary answers', () => {
  it('the history items never throw, and an answer that is no record gives no cards', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, history), (answer) => {
        const { items, broken } = historyItems(answer);
        expect(Array.isArray(items)).toBe(true);
        if (broken) expect(items).toEqual([]);
        for (const item of items) expect(typeof item.text).toBe('string');
      }),
    );
  });

  it('the eligibility never throws, and sets a status only from two records', () => {
    fc.assert(
      fc.property(
        fc.oneof(anyJson, donorCheck),
        fc.oneof(anyJson, donorCheck),
        fc.record({ fullName: anyJson, birthYear: anyJson }, { requiredKeys: [] }),
        (w, a, donor) => {
          const result = eligibility(w, a, donor as never, 2026);
          const records = [w, a].every(
            (x) => typeof x === 'object' && x !== null && !Array.isArray(x),
          );
          if (!records) expect(result).toBeNull();
          if (result) {
            expect(typeof result.messages.wholeBlood).toBe('string');
            expect(['Kan Randevusu Al', 'Geri Dön']).toContain(result.status.buttonTitle);
          }
        },
      ),
    );
  });

  // The HTTP core lets only a record through as the donor record; its fields are anything.
  it('the active appointment notice never throws', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, fc.record({ activeAppointments: anyJson })), (answer) => {
        const donor = isRecord(answer) ? (answer as DonorRecord) : undefined;
        const notice = activeAppointmentNotice(donor);
        expect(notice === null || notice.startsWith('Aktif bir randevunuz bulunmaktadır: ')).toBe(
          true,
        );
      }),
    );
  });
});
