import { ENDPOINT_POINTS_OF_DONATION } from './endpoints';
import { pointsOfDonationService } from './pointsOfDonation';
import { installFakeFetch, json, type FakeFetch, type FakeReply } from './testing/fakeFetch';

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
});
afterEach(() => net.restore());

const points = [
  { ekipAdi: 'Kadıköy Çadır', ekipTipi: 2, tarih: '2026-12-23T00:00:00', belgeTuru: 'ZKN6' },
];

describe('pointsOfDonation', () => {
  it.each([
    ['the city as path suffix', '34', `${ENDPOINT_POINTS_OF_DONATION}34`],
    ['the base address alone without a city', '', ENDPOINT_POINTS_OF_DONATION],
    [
      'an encoded suffix that cannot leave the path',
      '../x?y',
      `${ENDPOINT_POINTS_OF_DONATION}..%2Fx%3Fy`,
    ],
  ])('asks with %s', async (_, suffix, url) => {
    net.reply(json(points));
    await expect(pointsOfDonationService.pointsOfDonation(suffix)).resolves.toEqual(points);
    expect(net.requests).toEqual([
      expect.objectContaining({ method: 'GET', url, body: undefined }),
    ]);
  });

  it('sends no identity and no body', async () => {
    net.reply(json(points));
    await pointsOfDonationService.pointsOfDonation();
    expect(net.requests[0].url).toBe(ENDPOINT_POINTS_OF_DONATION);
    expect(net.requests[0].url).not.toContain('?');
    expect(Object.keys(net.requests[0].headers)).toEqual(['Accept']);
  });

  it('passes an empty list on as an answer, not as a failure', async () => {
    net.reply(json([]));
    await expect(pointsOfDonationService.pointsOfDonation('6')).resolves.toEqual([]);
  });

  it.each<[string, FakeReply]>([
    ['there is no network', { fail: 'offline' }],
    ['the service answers an error status with a JSON body', json(points, 503)],
    ['the body is empty', { status: 200, body: '' }],
    ['the body is not JSON', { status: 200, body: '<html>' }],
    ['the body is JSON null', { status: 200, body: 'null' }],
  ])('completes with null when %s', async (_, reply) => {
    net.reply(reply);
    await expect(pointsOfDonationService.pointsOfDonation('34')).resolves.toBeNull();
  });

  it('ends a stalled request with null', async () => {
    jest.useFakeTimers();
    try {
      net.reply({ fail: 'stall' });
      const pending = pointsOfDonationService.pointsOfDonation('34');
      await jest.advanceTimersByTimeAsync(30_000);
      await expect(pending).resolves.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
