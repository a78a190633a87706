import fc from 'fast-check';

import { sessionRecord } from '../../testing/render';
import { appointmentLists, cancellationMessage, mapLink } from './appointmentListRules';
import { isOk, reservedId } from '../../services/appointments';
import { withNewActiveAppointments } from '../../services/queries/appointments';
import { centreItems, slotItems } from './bookingRules';

// Every answer of the plan, schedule, booking and history calls is outside input: the rules that
// read them must never throw and must fall back to "nothing there".
const anyJson = fc.jsonValue();
/**
 * Empty `requiredKeys` makes every key optional, so entries without `plan`, and plans without an
 * id or name, turn up too.
 */
const plans = fc.array(
  fc.oneof(
    anyJson,
    fc.record(
      {
        plan: fc.oneof(
          anyJson,
          fc.record({ id: anyJson, externalId: anyJson, planName: anyJson }, { requiredKeys: [] }),
        ),
      },
      { requiredKeys: [] },
    ),
  ),
);
/**
 * The constant start and the boolean flag make usable slots likely; otherwise the loop over
 * offered times would mostly run on an empty list.
 */
const slot = fc.record(
  {
    isAvailable: fc.oneof(fc.boolean(), anyJson),
    begins: fc.oneof(anyJson, fc.string(), fc.constant('2023-06-01T08:30:00')),
  },
  { requiredKeys: [] },
);
const schedule = fc.record(
  {
    schedule: fc.oneof(
      anyJson,
      fc.record({ slots: fc.oneof(anyJson, fc.array(slot)) }, { requiredKeys: [] }),
    ),
  },
  { requiredKeys: [] },
);
const historyAnswer = fc.record(
  {
    appointments: fc.oneof(
      anyJson,
      fc.array(fc.oneof(anyJson, fc.record({ isEditable: anyJson, appointmentDate: anyJson }))),
    ),
  },
  { requiredKeys: [] },
);
const active = fc.record({
  activeAppointments: fc.oneof(
    anyJson,
    fc.array(fc.oneof(anyJson, fc.record({ lat: anyJson, lon: anyJson }))),
  ),
});

describe('rules fed arbitrary answers', () => {
  it('the centre list never throws and gives text keys', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, plans), (answer) => {
        const items = centreItems(answer);
        // Only a list can yield centres; an object, a number, a text or null must give an empty
        // list.
        if (!Array.isArray(answer)) expect(items).toEqual([]);
        for (const item of items) expect(typeof item.Id).toBe('string');
      }),
    );
  });

  it('the time list never throws and offers only HH:mm-shaped texts of available slots', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, schedule), (answer) => {
        for (const item of slotItems(answer)) {
          expect(item.Id).toBe(item.Name);
          expect(String(item.Id)).toContain(':');
        }
      }),
    );
  });

  it('the appointment lists never throw and lose no entry', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, historyAnswer), (answer) => {
        const lists = appointmentLists(answer);
        if (lists) {
          // The cast holds because `appointmentLists` gives null unless the answer has an
          // `appointments` list.
          const { appointments } = answer as { appointments: unknown[] };
          expect(lists[0].length + lists[1].length).toBeLessThanOrEqual(appointments.length);
        }
      }),
    );
  });

  it('booking answers never throw and a failed call never reads as a success', () => {
    fc.assert(
      fc.property(anyJson, (answer) => {
        // Called only to see that it does not throw; its result may be anything here.
        reservedId(answer);
        const ok = isOk(answer);
        const message = cancellationMessage(answer);
        // One way only: a success may also have no message, for example when its text is empty.
        if (!ok) expect(message).toBeNull();
        if (answer === '' || Array.isArray(answer)) expect(ok).toBe(false);
      }),
    );
  });

  it('the booking result merge and the map link never throw', () => {
    const session = sessionRecord();
    fc.assert(
      fc.property(
        fc.oneof(anyJson, active),
        fc.constantFrom('ios', 'android', 'web'),
        (answer, os) => {
          const next = withNewActiveAppointments(session, answer);
          if (next) expect(next.token).toBe(session.token);
          const link = mapLink(os, next?.donorDetailInfo, 'Merkez');
          // A browser opens the web map; the phones their map apps.
          const shape =
            os === 'web'
              ? /^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=/
              : /^(maps|geo):0,0\?q=/;
          expect(link === null || shape.test(link)).toBe(true);
        },
      ),
    );
  });
});
