import type { Problem } from './http';

// The one place that words a failed call for the donor. Each text says what went wrong and what
// the donor can do; a screen puts what failed in front of it ("Bağışlarınız yüklenemedi.").

export const PROBLEM_TEXTS = {
  offline: 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
  timeout: 'Sunucu zamanında yanıt vermedi. Lütfen biraz sonra tekrar deneyin.',
  session: 'Oturumunuzun süresi dolmuş olabilir. Lütfen çıkış yapıp tekrar giriş yapın.',
  refused: 'İsteğiniz kabul edilmedi. Bilgilerinizi kontrol edip tekrar deneyin.',
  server: 'Sunucuda bir sorun oluştu. Lütfen biraz sonra tekrar deneyin.',
  unreadable: 'Sunucudan geçerli bir yanıt alınamadı. Lütfen biraz sonra tekrar deneyin.',
} as const;

/**
 * Whom the text is for: a signed-in donor, whose token may have run out, or a visitor before
 * sign-in, who has no session that could have: to them a 401 is a refusal like any other.
 */
export type Audience = 'donor' | 'visitor';

function reason(problem: Problem, audience: Audience): string {
  switch (problem.kind) {
    case 'offline':
      return PROBLEM_TEXTS.offline;
    case 'timeout':
      return PROBLEM_TEXTS.timeout;
    case 'status':
      if (audience === 'donor' && (problem.status === 401 || problem.status === 403))
        return PROBLEM_TEXTS.session;
      return problem.status >= 500 ? PROBLEM_TEXTS.server : PROBLEM_TEXTS.refused;
    case 'empty':
    case 'notJson':
      return PROBLEM_TEXTS.unreadable;
  }
}

/**
 * What the donor is told about a failed call: `failed`, when given, names what could not be
 * done, and the reason with its remedy follows.
 */
export function problemMessage(
  problem: Problem,
  failed?: string,
  audience: Audience = 'donor',
): string {
  const why = reason(problem, audience);
  return failed ? `${failed} ${why}` : why;
}

/**
 * The backend's own text of a refused request (a full slot, an age limit), for the screens
 * whose flows may show it. Server errors keep theirs: it is meant for the log, not the donor.
 */
export function backendMessage(problem: Problem): string | null {
  if (problem.kind !== 'status' || problem.status >= 500) return null;
  return problem.message ?? null;
}

/** Whether trying the same call again can help: a refused request stays refused. */
export function isWorthRetrying(problem: Problem): boolean {
  return problem.kind !== 'status' || problem.status >= 500;
}
