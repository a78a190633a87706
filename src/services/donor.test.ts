import { checkDonorService, donationHistoryService, donorInfoService } from './donor';
import {
  ENDPOINT_DONATION_CHECK_DONOR,
  ENDPOINT_DONATION_HISTORY,
  ENDPOINT_DONOR,
} from './endpoints';
import { installFakeFetch, json, type FakeFetch, type FakeReply } from './testing/fakeFetch';

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
});
afterEach(() => net.restore());

const ID = '28461935020';
// A token that needs encoding shows that the query goes through the client's encoding.
const session = { citizenId: ID, token: 'a b&c' };

const calls = [
  {
    name: 'getDonorInfo',
    run: () => donorInfoService.getDonorInfo(session),
    url: `${ENDPOINT_DONOR}?citizenId=${ID}&token=a%20b%26c`,
    empty: [],
  },
  {
    name: 'donationHistory',
    run: () => donationHistoryService.donationHistory(session),
    url: `${ENDPOINT_DONATION_HISTORY}?citizenId=${ID}&token=a%20b%26c`,
    empty: '',
  },
  {
    name: 'checkDonor for whole blood',
    run: () => checkDonorService.checkDonor(session, 'WholeBlood'),
    url: `${ENDPOINT_DONATION_CHECK_DONOR}?citizenId=${ID}&token=a%20b%26c&componentId=WholeBlood`,
    empty: null,
  },
  {
    name: 'checkDonor for apheresis platelets',
    run: () => checkDonorService.checkDonor(session, 'ApheresisPlatelets'),
    url: `${ENDPOINT_DONATION_CHECK_DONOR}?citizenId=${ID}&token=a%20b%26c&componentId=ApheresisPlatelets`,
    empty: null,
  },
];

describe.each(calls)('$name', ({ run, url, empty }) => {
  it('sends one GET with the identity in the query, in order, and hands back the answer', async () => {
    net.reply(json({ canDonate: true, appointments: [] }));
    await expect(run()).resolves.toEqual({ canDonate: true, appointments: [] });
    expect(net.requests).toHaveLength(1);
    expect(net.requests[0]).toMatchObject({ method: 'GET', url, body: undefined });
  });

  it.each<[string, FakeReply]>([
    ['offline', { fail: 'offline' }],
    ['refused with a JSON body', json({ message: 'expired' }, 401)],
    ['answered with an empty body', { status: 200, body: '' }],
    ['answered with text that is not JSON', { status: 200, body: '<html>' }],
  ])('completes with its empty value when %s', async (_, reply) => {
    net.reply(reply);
    await expect(run()).resolves.toEqual(empty);
  });
});
