import type { Problem } from './http';
import { backendMessage, isWorthRetrying, problemMessage } from './problems';

describe('problemMessage', () => {
  it.each<[Problem, string]>([
    [
      { kind: 'offline' },
      'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    ],
    [{ kind: 'timeout' }, 'Sunucu zamanında yanıt vermedi. Lütfen biraz sonra tekrar deneyin.'],
    [
      { kind: 'status', status: 500, message: 'internal error' },
      'Sunucuda bir sorun oluştu. Lütfen biraz sonra tekrar deneyin.',
    ],
    [
      { kind: 'status', status: 401 },
      'Oturumunuzun süresi dolmuş olabilir. Lütfen çıkış yapıp tekrar giriş yapın.',
    ],
    [
      { kind: 'status', status: 409, message: 'slot is taken' },
      'İsteğiniz kabul edilmedi. Bilgilerinizi kontrol edip tekrar deneyin.',
    ],
    [
      { kind: 'empty' },
      'Sunucudan geçerli bir yanıt alınamadı. Lütfen biraz sonra tekrar deneyin.',
    ],
    [
      { kind: 'notJson' },
      'Sunucudan geçerli bir yanıt alınamadı. Lütfen biraz sonra tekrar deneyin.',
    ],
  ])('words %j for the donor', (problem, text) => {
    expect(problemMessage(problem)).toBe(text);
  });

  it.each<[Problem, string]>([
    [{ kind: 'status', status: 401 }, 'İsteğiniz kabul edilmedi.'],
    [{ kind: 'status', status: 403 }, 'İsteğiniz kabul edilmedi.'],
    [{ kind: 'status', status: 500 }, 'Sunucuda bir sorun oluştu.'],
  ])('tells a visitor of %j without a session to blame', (problem, start) => {
    expect(problemMessage(problem, 'Giriş yapılamadı.', 'visitor')).toMatch(
      new RegExp(`^Giriş yapılamadı\\. ${start.replace('.', '\\.')}`),
    );
    expect(problemMessage(problem, undefined, 'visitor')).not.toMatch(/Oturum/);
  });

  it('puts what failed in front of the reason', () => {
    expect(problemMessage({ kind: 'offline' }, 'Bağışlarınız yüklenemedi.')).toBe(
      'Bağışlarınız yüklenemedi. Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    );
  });
});

describe('backendMessage', () => {
  it.each<[Problem, string | null]>([
    [{ kind: 'status', status: 409, message: 'Bu saat doldu.' }, 'Bu saat doldu.'],
    [{ kind: 'status', status: 409 }, null],
    [{ kind: 'status', status: 500, message: 'internal error' }, null],
    [{ kind: 'offline' }, null],
  ])('of %j is %p', (problem, text) => {
    expect(backendMessage(problem)).toBe(text);
  });
});

it.each<[Problem, boolean]>([
  [{ kind: 'offline' }, true],
  [{ kind: 'timeout' }, true],
  [{ kind: 'status', status: 503 }, true],
  [{ kind: 'status', status: 409 }, false],
  [{ kind: 'notJson' }, true],
])('%j is worth retrying: %p', (problem, worth) => {
  expect(isWorthRetrying(problem)).toBe(worth);
});
