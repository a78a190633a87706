import type { FastifyInstance } from 'fastify';
import type { ComponentCode, Context } from '../context';
import {
  cancel,
  confirm,
  donationPlans,
  planSchedule,
  reserve,
  type Reservation,
} from '../domain/booking';
import { authOf, object, s } from '../http';

export function appointmentRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Querystring: { date: string; cityId: string; componentId: ComponentCode } }>(
    '/api/DonationPlans',
    {
      schema: {
        querystring: object({
          token: s.token,
          date: s.day,
          cityId: s.cityIdText,
          componentId: s.component,
          clientId: s.identityNumber,
        }),
      },
      config: { auth: { in: 'query', identity: ['clientId'] } },
    },
    async (request) => {
      const q = request.query;
      return donationPlans(ctx, Number(q.cityId), q.date, q.componentId);
    },
  );

  app.get<{ Querystring: { externalId: string; componentId: ComponentCode } }>(
    '/api/DonationPlans/schedule',
    {
      schema: {
        querystring: object({
          token: s.token,
          externalId: { type: 'string', pattern: '^[A-Za-z0-9]{1,40}$' },
          componentId: s.component,
        }),
      },
      config: { auth: { in: 'query', identity: [] } },
    },
    async (request) => planSchedule(ctx, request.query.externalId, request.query.componentId),
  );

  app.post<{ Body: Reservation }>(
    '/api/Appointments',
    {
      schema: {
        body: object({
          citizenId: s.identityNumber,
          componentId: s.component,
          planId: s.id,
          appointmentDate: s.localDateTime,
          mobilePhone: s.mobilePhone,
          reserve: { type: 'boolean', const: true },
          externalUserId: s.identityNumber,
          token: s.token,
        }),
      },
      config: { auth: { in: 'body', identity: ['citizenId', 'externalUserId'] } },
    },
    async (request) => {
      const { planId, componentId, appointmentDate, mobilePhone } = request.body;
      return reserve(ctx, authOf(request).donorId, {
        planId,
        componentId,
        appointmentDate,
        mobilePhone,
      });
    },
  );

  app.put<{ Body: { appointmentId: number; appointmentDate: string; mobilePhone: string } }>(
    '/api/Appointments',
    {
      schema: {
        body: object({
          appointmentId: s.id,
          appointmentDate: s.localDateTime,
          reserve: { type: 'boolean', const: false },
          externalUserId: s.identityNumber,
          mobilePhone: s.mobilePhone,
          token: s.token,
        }),
      },
      config: { auth: { in: 'body', identity: ['externalUserId'] } },
    },
    async (request) => {
      const { appointmentId, appointmentDate, mobilePhone } = request.body;
      return confirm(ctx, authOf(request).donorId, { appointmentId, appointmentDate, mobilePhone });
    },
  );

  app.delete<{ Body: { appointmentId: number } }>(
    '/api/Appointments',
    {
      schema: { body: object({ token: s.token, appointmentId: s.id, clientId: s.identityNumber }) },
      config: { auth: { in: 'body', identity: ['clientId'] } },
    },
    async (request) => cancel(ctx, authOf(request).donorId, request.body.appointmentId),
  );
}
