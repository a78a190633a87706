import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { pointsOfDonation } from '../domain/points';
import { s } from '../http';

export function pointRoutes(app: FastifyInstance, ctx: Context): void {
  const all = async () => pointsOfDonation(ctx, null);
  app.get('/api/bloodteam', all);
  app.get('/api/bloodteam/', all);
  app.get<{ Params: { cityId: string } }>(
    '/api/bloodteam/:cityId',
    {
      schema: {
        params: { type: 'object', required: ['cityId'], properties: { cityId: s.cityIdText } },
      },
    },
    async (request) => pointsOfDonation(ctx, Number(request.params.cityId)),
  );
}
