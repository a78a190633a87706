import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { surveyById, surveyList } from '../domain/surveys';

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

// The organisation hosts its survey pages elsewhere; these stand-ins keep the demo offline.
function surveyPage(name: string, description: string): string {
  return `<!doctype html>
<html lang="tr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${name}</title>
<style>body{font-family:sans-serif;margin:24px;color:#333}h1{font-size:20px;color:#E54E49}label{display:block;margin:8px 0}</style>
</head><body>
<h1>${name}</h1>
<p>${description}</p>
<form onsubmit="event.preventDefault();document.body.innerHTML='<h1>Teşekkür ederiz!</h1><p>Yanıtınız kaydedildi.</p>'">
<p>Hizmetimizden ne kadar memnun kaldınız?</p>
${[5, 4, 3, 2, 1].map((n) => `<label><input type="radio" name="puan" value="${n}" required> ${n}</label>`).join('\n')}
<p><button type="submit">Gönder</button></p>
</form>
</body></html>`;
}

/**
 * The page runs its own inline form script, and the web app shows it in a frame: it may be framed
 * by the app's origins only, and loads nothing from anywhere.
 */
export function surveyPagePolicy(frameOrigins: readonly string[]): string {
  return [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    "script-src 'unsafe-inline'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${frameOrigins.length > 0 ? frameOrigins.join(' ') : "'none'"}`,
  ].join('; ');
}

export function surveyRoutes(
  app: FastifyInstance,
  ctx: Context,
  origin: () => string,
  frameOrigins: readonly string[],
): void {
  const policy = surveyPagePolicy(frameOrigins);
  app.get('/api/SharePoint/GetSurvey', async () => surveyList(ctx, origin()));

  app.get<{ Params: { id: string } }>(
    '/anket/:id',
    {
      schema: {
        params: { type: 'object', properties: { id: { type: 'string', pattern: '^[0-9]{1,9}$' } } },
      },
    },
    async (request, reply) => {
      reply.header('content-security-policy', policy).removeHeader('x-frame-options');
      const survey = surveyById(ctx, Number(request.params.id));
      if (!survey)
        return reply.code(404).type('text/html; charset=utf-8').send('<p>Anket bulunamadı.</p>');
      return reply
        .type('text/html; charset=utf-8')
        .send(surveyPage(escapeHtml(survey.name), escapeHtml(survey.description)));
    },
  );
}
