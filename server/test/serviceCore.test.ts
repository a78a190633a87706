import type { AddressInfo } from 'node:net';
import type { Result } from '../../src/services/http';
import { harness, idOf, PROFILE_CHANGE, type Harness } from './harness';

// The app's own service calls, run in node against the listening server.
// The app project's jest preset would provide these two; the server project runs plain node.
jest.mock('react-native', () => ({ Platform: { OS: 'web' } }));
jest.mock('expo/virtual/env', () => ({ env: process.env }));

let h: Harness;
afterEach(() => h.close());

const origin = (app: Harness['donor']) =>
  `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

it('signs a demo donor in, and serves the profile, survey and point calls of the app', async () => {
  h = await harness();
  await h.donor.listen({ host: '127.0.0.1', port: 0 });
  await h.points.listen({ host: '127.0.0.1', port: 0 });
  process.env.EXPO_PUBLIC_DONOR_API_ORIGIN = origin(h.donor);
  process.env.EXPO_PUBLIC_POINTS_API_ORIGIN = origin(h.points);
  (globalThis as { __DEV__?: boolean }).__DEV__ = true;
  // required only now: the endpoint table reads the origins when it loads
  const { loginService, mobileInfoService, smsLoginService } =
    require('../../src/services/signIn') as typeof import('../../src/services/signIn');
  const { lookupService, profileEditService, refreshTokenService } =
    require('../../src/services/profile') as typeof import('../../src/services/profile');
  const { surveyService } =
    require('../../src/services/survey') as typeof import('../../src/services/survey');
  const { pointsOfDonationService } =
    require('../../src/services/pointsOfDonation') as typeof import('../../src/services/pointsOfDonation');

  const citizenId = idOf('Ayşe');
  h.codes.push('012345');
  // Every call completes with a result; these all must be answers.
  const answer = <T>(result: Result<T>): T => {
    if (!result.ok) throw new Error(`call failed: ${result.problem.kind}`);
    return result.value;
  };
  const login = answer(await loginService.login(citizenId));
  expect(login).toMatchObject({ status: 'PhoneNumberRequired' });
  const phone = login.mobilePhones![0];
  expect(answer(await mobileInfoService.userMobileInfo(citizenId, phone.id))).toEqual({
    status: 'Ok',
  });
  const session = answer(await smsLoginService.smsApprovedLogin('012345', citizenId, phone.id));
  expect(session).toMatchObject({
    directions: 'Allowed',
    donorDetailInfo: { fullName: 'Ayşe Yılmaz' },
  });

  const token = session.token!;

  const refreshed = answer(await refreshTokenService.refreshToken(citizenId, token));
  expect(refreshed).toEqual({ token: expect.any(String), expiration: expect.any(String) });
  const fresh = { citizenId, token: refreshed.token! };
  const lists = answer(await lookupService.lookup(fresh));
  expect(lists).toMatchObject({ City: expect.arrayContaining([{ Id: 34, Name: 'İstanbul' }]) });
  const saved = answer(await profileEditService.profileEdit({ ...fresh, ...PROFILE_CHANGE }));
  expect(saved).toEqual({ success: true, notExists: false });

  expect(answer(await surveyService.SurveyService())).toHaveLength(3);
  expect(answer(await pointsOfDonationService.pointsOfDonation('6'))[0]).toMatchObject({
    ilId: 6,
  });
});
