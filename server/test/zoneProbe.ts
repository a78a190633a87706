// Run as a child process with TZ set (jest keeps its own copy of the environment, so a test
// cannot move its own zone): signs a donor in on a stopped clock and prints the date-time texts
// the backend wrote, with the zone the process ran in.
import { buildServers } from '../app';
import { DEMO_DONORS, demoIdentityNumber } from '../seed/donors';

const AT = new Date('2025-06-02T10:00:00+03:00');

async function probe() {
  const servers = await buildServers({
    dbPath: ':memory:',
    demo: true,
    tokenTtlSeconds: 600,
    now: () => AT,
    generateCode: () => '123456',
  });
  const send = (url: string, payload: object) =>
    servers.donor.inject({ method: 'POST', url, payload }).then((r) => r.json());
  try {
    const citizenId = demoIdentityNumber(DEMO_DONORS[0]);
    const who = { externalUserId: citizenId, provider: 'Person' };
    const login = await send('/api/Login/Login', who);
    const mobilePhoneId = login.mobilePhones[0].id;
    await send('/api/Login/GetMobile', { ...who, mobilePhoneId, code: 0 });
    const { token } = await send('/api/Login/VerifyMobile', {
      ...who,
      mobilePhoneId,
      code: 123456,
    });
    const refreshed = await send('/api/Login/RefreshToken', { citizenId, token });
    const sms = await servers.donor.inject({ url: `/demo/sms/last?citizenId=${citizenId}` });
    return {
      machineOffset: AT.getTimezoneOffset(),
      expiration: refreshed.expiration,
      sentAt: sms.json().sentAt,
    };
  } finally {
    await servers.close();
  }
}

probe().then(
  (result) => console.log(JSON.stringify(result)),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
