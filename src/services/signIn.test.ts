import {
  ENDPOINT_DONOR,
  ENDPOINT_GET_MOBILE,
  ENDPOINT_LOGIN,
  ENDPOINT_VERIFY_MOBILE,
} from './endpoints';
import { loginService, mobileInfoService, newDonorService, smsLoginService } from './signIn';
import { installFakeFetch, json, type FakeFetch } from './testing/fakeFetch';
import { emptyListAsRecord, itFailsOnEveryProblem, problemCases } from './testing/problemCases';

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
});
afterEach(() => net.restore());

const ID = '10000000146';
const donor = {
  citizenId: ID,
  name: 'Ayşe',
  surname: 'Yılmaz',
  birthYear: '1990',
  birthMonth: '04',
  birthDay: '07',
  cityId: 34,
  mobilePhone: '05321234567',
  email: '',
};

const calls = [
  {
    name: 'login',
    run: () => loginService.login(ID),
    url: ENDPOINT_LOGIN,
    body: `{"externalUserId":"${ID}","provider":"Person"}`,
  },
  {
    name: 'userMobileInfo',
    run: () => mobileInfoService.userMobileInfo(ID, 7),
    url: ENDPOINT_GET_MOBILE,
    body: `{"externalUserId":"${ID}","provider":"Person","mobilePhoneId":7,"code":0}`,
  },
  {
    name: 'userMobileInfo without a number id',
    run: () => mobileInfoService.userMobileInfo(ID, undefined),
    url: ENDPOINT_GET_MOBILE,
    body: `{"externalUserId":"${ID}","provider":"Person","mobilePhoneId":"","code":0}`,
  },
  {
    name: 'smsApprovedLogin with a code that starts with 0',
    run: () => smsLoginService.smsApprovedLogin('012345', ID, 7),
    url: ENDPOINT_VERIFY_MOBILE,
    body: `{"code":12345,"externalUserId":"${ID}","provider":"Person","mobilePhoneId":7}`,
  },
  {
    name: 'createDonor',
    run: () => newDonorService.createDonor({ ...donor }),
    url: ENDPOINT_DONOR,
    body:
      `{"citizenId":"${ID}","name":"Ayşe","surname":"Yılmaz","birthYear":"1990","birthMonth":"04",` +
      `"birthDay":"07","cityId":34,"mobilePhone":"05321234567","email":""}`,
  },
];

describe.each(calls)('$name', ({ run, url, body }) => {
  it('posts its JSON body to its endpoint', async () => {
    net.reply(json({ status: 'Ok' }));
    await expect(run()).resolves.toEqual({ ok: true, value: { status: 'Ok' } });
    expect(net.requests).toHaveLength(1);
    expect(net.requests[0]).toMatchObject({ method: 'POST', url, body });
  });

  // A registration answered with an empty list once counted as created.
  itFailsOnEveryProblem(run, () => net, [...problemCases, emptyListAsRecord]);
});
