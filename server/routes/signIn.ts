import type { FastifyInstance } from 'fastify';
import { wallClock, type Context } from '../context';
import { donorIdByCitizenId, donorRecord, phoneLabel, phonesOf } from '../domain/donors';
import { sendCode, verifyCode } from '../domain/smsCodes';
import { issueToken, refreshToken } from '../domain/tokens';
import { authOf, clientKey, object, s } from '../http';

interface SignIn {
  externalUserId: string;
  provider: 'Person';
}
interface PhoneChoice extends SignIn {
  mobilePhoneId: string;
  code: number;
}

const signIn = { externalUserId: s.identityNumber, provider: s.provider };

export function signInRoutes(app: FastifyInstance, ctx: Context): void {
  // per client address and call, against trying identity numbers or codes in bulk
  const perAddress = {
    rateLimit: { max: ctx.settings.signInRequestsPerMinute, timeWindow: 60_000 },
  };

  app.post<{ Body: SignIn }>(
    '/api/Login/Login',
    { schema: { body: object(signIn) }, config: perAddress },
    async (request) => {
      const donorId = donorIdByCitizenId(ctx, request.body.externalUserId);
      if (donorId === null) return { status: 'UserNotFound', mobilePhones: [] };
      return {
        status: 'PhoneNumberRequired',
        mobilePhones: phonesOf(ctx, donorId).map((p) => ({
          id: String(p.id),
          label: phoneLabel(p.number),
        })),
      };
    },
  );

  app.post<{ Body: PhoneChoice }>(
    '/api/Login/GetMobile',
    {
      schema: { body: object({ ...signIn, mobilePhoneId: s.phoneId, code: { type: 'integer' } }) },
      config: perAddress,
    },
    async (request) => {
      const donorId = donorIdByCitizenId(ctx, request.body.externalUserId);
      if (donorId === null) return { status: 'UserNotFound' };
      const phones = phonesOf(ctx, donorId);
      const wanted = request.body.mobilePhoneId;
      const phone = wanted === '' ? phones[0] : phones.find((p) => String(p.id) === wanted);
      if (!phone) return { status: 'PhoneNotFound' };
      // Any status but "Ok" tells the app that no code was sent.
      const sent = sendCode(ctx, donorId, phone, clientKey(request.ip));
      return { status: sent ? 'Ok' : 'TooManyRequests' };
    },
  );

  app.post<{ Body: PhoneChoice }>(
    '/api/Login/VerifyMobile',
    {
      schema: {
        body: object({
          ...signIn,
          mobilePhoneId: s.phoneId,
          code: { type: 'integer', minimum: 0 },
        }),
      },
      config: perAddress,
    },
    async (request) => {
      const { externalUserId, mobilePhoneId, code } = request.body;
      const donorId = donorIdByCitizenId(ctx, externalUserId);
      if (donorId === null)
        return { directions: 'UserNotFound', token: null, donorDetailInfo: null };
      const { verdict, retryAfterMinutes } = verifyCode(
        ctx,
        donorId,
        mobilePhoneId === '' ? null : Number(mobilePhoneId),
        code,
        clientKey(request.ip),
      );
      // The minutes let the app say why the code was not looked at; an app that does not read
      // them shows a refused code, as before.
      if (verdict !== 'Allowed')
        return {
          directions: verdict,
          token: null,
          donorDetailInfo: null,
          ...(retryAfterMinutes === undefined ? {} : { retryAfterMinutes }),
        };
      const { token } = issueToken(ctx, donorId);
      return { directions: 'Allowed', token, donorDetailInfo: donorRecord(ctx, donorId) };
    },
  );

  app.post<{ Body: { citizenId: string; token: string } }>(
    '/api/Login/RefreshToken',
    {
      schema: { body: object({ citizenId: s.identityNumber, token: s.token }) },
      config: { auth: { in: 'body', identity: ['citizenId'], allowExpired: true } },
    },
    async (request) => {
      const auth = authOf(request);
      // An expired session gets no new token: the answer repeats the old one with its
      // expiration in the past, which is how the app learns to sign the donor out.
      if (auth.expired)
        return { token: auth.token, expiration: wallClock(ctx, new Date(auth.expiresAt)) };
      const fresh = refreshToken(ctx, auth.token, auth.donorId);
      return { token: fresh.token, expiration: wallClock(ctx, new Date(fresh.expiresAt)) };
    },
  );
}
