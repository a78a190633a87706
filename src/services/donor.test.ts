import { checkDonorService, donationHistoryService, donorInfoService } from './donor';
import {
  ENDPOINT_DONATION_CHECK_DONOR,
  ENDPOINT_DONATION_HISTORY,
  ENDPOINT_DONOR,
} from './endpoints';
import { installFakeFetch, json, type FakeFetch } from './testing/fakeFetch';
import { emptyListAsRecord, itFailsOnEveryProblem, problemCases } from './testing/problemCases';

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
  },
  {
    name: 'donationHistory',
    run: () => donationHistoryService.donationHistory(session),
    url: `${ENDPOINT_DONATION_HISTORY}?citizenId=${ID}&token=a%20b%26c`,
  },
  {
    name: 'checkDonor for whole blood',
    run: () => checkDonorService.checkDonor(session, 'WholeBlood'),
    url: `${ENDPOINT_DONATION_CHECK_DONOR}?citizenId=${ID}&token=a%20b%26c&componentId=WholeBlood`,
  },
  {
    name: 'checkDonor for apheresis platelets',
    run: () => checkDonorService.checkDonor(session, 'ApheresisPlatelets'),
    url: `${ENDPOINT_DONATION_CHECK_DONOR}?citizenId=${ID}&token=a%20b%26c&componentId=ApheresisPlatelets`,
  },
];

describe.each(calls)('$name', ({ run, url }) => {
  it('sends one GET with the identity in the query, in order, and hands back the answer', async () => {
    net.reply(json({ canDonate: true, appointments: [] }));
    await expect(run()).resolves.toEqual({
      ok: true,
      value: { canDonate: true, appointments: [] },
    });
    expect(net.requests).toHaveLength(1);
    expect(net.requests[0]).toMatchObject({ method: 'GET', url, body: undefined });
  });

  itFailsOnEveryProblem(run, () => net, [...problemCases, emptyListAsRecord]);
});
