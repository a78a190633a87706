import type { FastifyInstance } from 'fastify';
import { badRequest, today, type ComponentCode, type Context } from '../context';
import {
  checkDonor,
  createDonor,
  donationHistory,
  donorRecord,
  updateProfile,
  type Channel,
  type ProfileChange,
} from '../domain/donors';
import { authOf, object, s } from '../http';
import { isCalendarDay } from '../time';

const reader = { citizenId: s.identityNumber, token: s.token };
const readerAuth = { auth: { in: 'query', identity: ['citizenId'] } } as const;
const channels = {
  type: 'array',
  maxItems: 3,
  uniqueItems: true,
  items: { type: 'string', enum: ['SMS', 'Phone', 'Email'] },
} as const;
const name = { type: 'string', maxLength: 60, pattern: "^\\s*\\p{L}[\\p{L} .'-]*$" } as const;

interface NewDonorBody {
  citizenId: string;
  name: string;
  surname: string;
  birthYear: string;
  birthMonth: string;
  birthDay: string;
  cityId: number;
  mobilePhone: string;
  email: string;
}

export function donorRoutes(app: FastifyInstance, ctx: Context): void {
  app.get(
    '/api/Donors',
    { schema: { querystring: object(reader) }, config: readerAuth },
    async (request) => donorRecord(ctx, authOf(request).donorId),
  );

  app.get(
    '/api/donors/history',
    { schema: { querystring: object(reader) }, config: readerAuth },
    async (request) => donationHistory(ctx, authOf(request).donorId),
  );

  app.get<{ Querystring: { componentId: ComponentCode } }>(
    '/api/donors/checkdonor',
    {
      schema: { querystring: object({ ...reader, componentId: s.component }) },
      config: readerAuth,
    },
    async (request) => checkDonor(ctx, authOf(request).donorId, request.query.componentId),
  );

  app.get(
    '/api/Lookup',
    {
      schema: { querystring: object({ token: s.token, clientId: s.identityNumber }) },
      config: { auth: { in: 'query', identity: ['clientId'] } },
    },
    async () => {
      const items = (kind: string) =>
        ctx.db
          .prepare('SELECT id AS Id, name AS Name FROM lookup_items WHERE kind = ? ORDER BY sort')
          .all(kind);
      return {
        EducationLevel: items('EducationLevel'),
        Occupation: items('Occupation'),
        SportsTeam: items('SportsTeam'),
        City: ctx.db.prepare('SELECT id AS Id, name AS Name FROM cities ORDER BY id').all(),
      };
    },
  );

  app.post<{ Body: NewDonorBody }>(
    '/api/Donors',
    {
      schema: {
        body: object({
          citizenId: s.identityNumber,
          name,
          surname: name,
          birthYear: { type: 'string', pattern: '^(19|20)[0-9]{2}$' },
          birthMonth: { type: 'string', pattern: '^(0[1-9]|1[0-2])$' },
          birthDay: { type: 'string', pattern: '^(0[1-9]|[12][0-9]|3[01])$' },
          cityId: s.cityId,
          mobilePhone: s.mobilePhone,
          email: s.email,
        }),
      },
      // made-up donors could otherwise be created by the thousand to hoard slots
      config: { rateLimit: { max: ctx.settings.registrationsPerHour, timeWindow: 3600_000 } },
    },
    async (request) => {
      const b = request.body;
      const birth = `${b.birthYear}-${b.birthMonth}-${b.birthDay}`;
      if (!isCalendarDay(birth) || birth > today(ctx))
        throw badRequest('birth date is not a past day');
      const [first, last] = [b.name.trim(), b.surname.trim()];
      if (first === '' || last === '') throw badRequest('name and surname are required');
      const created = createDonor(ctx, {
        citizenId: b.citizenId,
        name: first,
        surname: last,
        birthYear: Number(b.birthYear),
        birthMonth: Number(b.birthMonth),
        birthDay: Number(b.birthDay),
        cityId: b.cityId,
        mobilePhone: b.mobilePhone,
        email: b.email,
      });
      if (!created) {
        return {
          errorMsg: 'DonorExists',
          message:
            'Bu T.C. kimlik numarası ile kayıtlı bir bağışçı bulunmaktadır. Lütfen giriş yapınız.',
          notExists: false,
        };
      }
      return { success: true, notExists: false };
    },
  );

  app.put<{ Body: ProfileChange & { citizenId: string; token: string } }>(
    '/api/Donors',
    {
      schema: {
        body: object({
          citizenId: s.identityNumber,
          token: s.token,
          cityId: s.cityId,
          mobilePhone: s.mobilePhone,
          email: s.email,
          address: { type: 'string', minLength: 10, maxLength: 500 },
          educationLevelId: { type: 'integer' },
          occupationId: { type: 'integer' },
          sportsClubId: { type: ['integer', 'null'] },
          contactPreferences: channels,
          contactPreferencesOther: channels,
        }),
      },
      config: { auth: { in: 'body', identity: ['citizenId'] } },
    },
    async (request) => {
      const b = request.body;
      updateProfile(ctx, authOf(request).donorId, {
        cityId: b.cityId,
        mobilePhone: b.mobilePhone,
        email: b.email,
        address: b.address,
        educationLevelId: b.educationLevelId,
        occupationId: b.occupationId,
        sportsClubId: b.sportsClubId,
        contactPreferences: b.contactPreferences as Channel[],
        contactPreferencesOther: b.contactPreferencesOther as Channel[],
      });
      return { success: true, notExists: false };
    },
  );
}
