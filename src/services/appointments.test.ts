import {
  appointmentDateTime,
  appointmentStep1Service,
  appointmentStep2Service,
  backendDate,
  componentCode,
  deleteAppointmentService,
  donationPlansService,
  donationTimesService,
  donorDetailInfoService,
  type ConfirmationBody,
  type ReservationBody,
} from './appointments';
import {
  ENDPOINT_APPOINTMENT_STEP_1,
  ENDPOINT_DONATION_PLANS,
  ENDPOINT_DONATION_PLANS_SCHEDULE,
  ENDPOINT_DONOR,
} from './endpoints';
import { installFakeFetch, json, type FakeFetch } from './testing/fakeFetch';
import { emptyListAsRecord, itFailsOnEveryProblem } from './testing/problemCases';

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
});

const ID = '28461935020';
const session = { citizenId: ID, token: 'tok' };

const reservation: ReservationBody = {
  citizenId: ID,
  componentId: 'ApheresisPlatelets',
  planId: 17,
  appointmentDate: '2023-12-31T14:05:00',
  mobilePhone: '05321234567',
  reserve: true,
  externalUserId: ID,
  token: 'tok',
};

const confirmation: ConfirmationBody = {
  appointmentId: 901,
  appointmentDate: '2023-12-31T14:05:00',
  reserve: false,
  externalUserId: ID,
  mobilePhone: '05321234567',
  token: 'tok',
};

// Bodies built in a scrambled order: what goes out must still follow the fixed order.
function scrambled<T extends object>(body: T): T {
  return Object.fromEntries(Object.entries(body).reverse()) as T;
}

const calls = [
  {
    name: 'donationPlans',
    run: () => donationPlansService.donationPlans(session, 0, '34', '31/12/2023'),
    method: 'GET',
    url: `${ENDPOINT_DONATION_PLANS}?token=tok&date=2023-12-31&cityId=34&componentId=WholeBlood&clientId=${ID}`,
    body: undefined,
    answer: [{ plan: { id: 17, externalId: 'SV34', planName: 'Kadıköy' } }],
  },
  {
    name: 'donationAvaibleTimes',
    run: () => donationTimesService.donationAvaibleTimes(session, 1, 'SV340120250603'),
    method: 'GET',
    url: `${ENDPOINT_DONATION_PLANS_SCHEDULE}?token=tok&externalId=SV340120250603&componentId=ApheresisPlatelets`,
    body: undefined,
    answer: { isOk: true, message: '' },
  },
  {
    name: 'appointmentStep1',
    run: () => appointmentStep1Service.appointmentStep1(scrambled(reservation)),
    method: 'POST',
    url: ENDPOINT_APPOINTMENT_STEP_1,
    body:
      `{"citizenId":"${ID}","componentId":"ApheresisPlatelets","planId":17,` +
      `"appointmentDate":"2023-12-31T14:05:00","mobilePhone":"05321234567","reserve":true,` +
      `"externalUserId":"${ID}","token":"tok"}`,
    answer: { isOk: true, message: '' },
  },
  {
    name: 'appointmentStep2',
    run: () => appointmentStep2Service.appointmentStep2(scrambled(confirmation)),
    method: 'PUT',
    url: ENDPOINT_APPOINTMENT_STEP_1,
    body:
      `{"appointmentId":901,"appointmentDate":"2023-12-31T14:05:00","reserve":false,` +
      `"externalUserId":"${ID}","mobilePhone":"05321234567","token":"tok"}`,
    answer: { isOk: true, message: '' },
  },
  {
    name: 'deleteAppointment',
    run: () => deleteAppointmentService.deleteAppointment(session, 901),
    method: 'DELETE',
    url: ENDPOINT_APPOINTMENT_STEP_1,
    body: `{"token":"tok","appointmentId":901,"clientId":"${ID}"}`,
    answer: { isOk: true, message: '' },
  },
  {
    name: 'donorDetailInfo',
    run: () => donorDetailInfoService.donorDetailInfo(session),
    method: 'GET',
    url: `${ENDPOINT_DONOR}?citizenId=${ID}&token=tok`,
    body: undefined,
    answer: { isOk: true, message: '' },
  },
];

describe.each(calls)('$name', ({ run, method, url, body, answer }) => {
  it('sends one request to its endpoint and hands back the answer', async () => {
    net.reply(json(answer));
    await expect(run()).resolves.toEqual({ ok: true, value: answer });
    expect(net.requests).toHaveLength(1);
    expect(net.requests[0]).toMatchObject({ method, url, body });
  });

  itFailsOnEveryProblem(run, () => net);
});

describe('an empty list', () => {
  it('is no plan at all, which is an answer', async () => {
    net.reply(json([]));
    await expect(
      donationPlansService.donationPlans(session, 0, '34', '31/12/2023'),
    ).resolves.toEqual({ ok: true, value: [] });
  });

  it.each(calls.filter((c) => c.name !== 'donationPlans'))(
    'is no answer of $name, which expects a record',
    async ({ run }) => {
      const [, reply, problem] = emptyListAsRecord;
      net.reply(reply);
      await expect(run()).resolves.toEqual({ ok: false, problem });
    },
  );
});

describe('a confirmation without a reservation id', () => {
  it('goes out without the field', async () => {
    net.reply(json({ isOk: false }));
    await appointmentStep2Service.appointmentStep2({ ...confirmation, appointmentId: undefined });
    expect(JSON.parse(net.requests[0].body ?? '{}')).not.toHaveProperty('appointmentId');
  });
});

describe('donorDetailInfo failure log', () => {
  it('notes a failed read by its kind, without the identity or the token', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    net.reply({ fail: 'offline' });
    await donorDetailInfoService.donorDetailInfo({ citizenId: ID, token: 'secret-token-value' });
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0][0]);
    expect(line).toContain('donorDetailInfo');
    expect(line).toContain('offline');
    expect(line).not.toMatch(new RegExp(`${ID}|secret-token-value`));
  });

  it('logs nothing when the record arrives', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    net.reply(json({ activeAppointments: [] }));
    await donorDetailInfoService.donorDetailInfo(session);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('outgoing dates and codes', () => {
  it.each([
    ['31/12/2023', '14:05', '2023-12-31', '2023-12-31T14:05:00'],
    ['05/03/2023', '09:30', '2023-03-05', '2023-03-05T09:30:00'],
    ['01/01/2024', '00:00', '2024-01-01', '2024-01-01T00:00:00'],
  ])('%s at %s goes out as %s and %s', (date, time, day, moment) => {
    expect(backendDate(date)).toBe(day);
    expect(appointmentDateTime(date, time)).toBe(moment);
  });

  it.each([
    [0, 'WholeBlood'],
    [1, 'ApheresisPlatelets'],
    [2, 'ApheresisPlatelets'],
    [-1, 'ApheresisPlatelets'],
  ])('donation type %d is sent as %s', (type, code) => {
    expect(componentCode(type)).toBe(code);
  });
});
