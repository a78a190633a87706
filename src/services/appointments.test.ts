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
import { installFakeFetch, json, type FakeFetch, type FakeReply } from './testing/fakeFetch';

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
    empty: '',
  },
  {
    name: 'donationAvaibleTimes',
    run: () => donationTimesService.donationAvaibleTimes(session, 1, 'SV340120250603'),
    method: 'GET',
    url: `${ENDPOINT_DONATION_PLANS_SCHEDULE}?token=tok&externalId=SV340120250603&componentId=ApheresisPlatelets`,
    body: undefined,
    empty: '',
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
    empty: [],
  },
  {
    name: 'appointmentStep2',
    run: () => appointmentStep2Service.appointmentStep2(scrambled(confirmation)),
    method: 'PUT',
    url: ENDPOINT_APPOINTMENT_STEP_1,
    body:
      `{"appointmentId":901,"appointmentDate":"2023-12-31T14:05:00","reserve":false,` +
      `"externalUserId":"${ID}","mobilePhone":"05321234567","token":"tok"}`,
    empty: [],
  },
  {
    name: 'deleteAppointment',
    run: () => deleteAppointmentService.deleteAppointment(session, 901),
    method: 'DELETE',
    url: ENDPOINT_APPOINTMENT_STEP_1,
    body: `{"token":"tok","appointmentId":901,"clientId":"${ID}"}`,
    empty: '',
  },
  {
    name: 'donorDetailInfo',
    run: () => donorDetailInfoService.donorDetailInfo(session),
    method: 'GET',
    url: `${ENDPOINT_DONOR}?citizenId=${ID}&token=tok`,
    body: undefined,
    empty: '',
  },
];

describe.each(calls)('$name', ({ run, method, url, body, empty }) => {
  it('sends one request to its endpoint and hands back the answer', async () => {
    net.reply(json({ isOk: true, message: '' }));
    await expect(run()).resolves.toEqual({ isOk: true, message: '' });
    expect(net.requests).toHaveLength(1);
    expect(net.requests[0]).toMatchObject({ method, url, body });
  });

  it.each<[string, FakeReply]>([
    ['offline', { fail: 'offline' }],
    ['refused with a JSON body', json({ appointmentId: 5 }, 409)],
    ['answered with an empty body', { status: 200, body: '' }],
    ['answered with text that is not JSON', { status: 200, body: '<html>' }],
  ])('completes with its empty value when %s', async (_, reply) => {
    net.reply(reply);
    await expect(run()).resolves.toEqual(empty);
  });
});

describe('a failed reservation', () => {
  it('carries no appointment id, and the confirmation then goes out without one', async () => {
    net.reply({ fail: 'offline' });
    const answer = await appointmentStep1Service.appointmentStep1(reservation);
    expect(answer).toEqual([]);
    const appointmentId = Array.isArray(answer) ? undefined : answer.appointmentId;
    expect(appointmentId).toBeUndefined();

    net.reply(json({ isOk: false }));
    await appointmentStep2Service.appointmentStep2({ ...confirmation, appointmentId });
    expect(JSON.parse(net.requests[1].body ?? '{}')).not.toHaveProperty('appointmentId');
  });
});

describe('donorDetailInfo failure log', () => {
  it('notes a failed read without the identity or the token', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    net.reply({ fail: 'offline' });
    await donorDetailInfoService.donorDetailInfo({ citizenId: ID, token: 'secret-token-value' });
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0][0]);
    expect(line).toContain('donorDetailInfo');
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
