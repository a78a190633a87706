import type { NotificationEntry } from '../../state/notifications';
import { notificationCards, notificationDetail, notificationsHeader } from './notificationCards';

const at = (hour: number) => new Date(2026, 11, 20, hour, 0, 0).getTime();
const entry = (overrides: Partial<NotificationEntry> = {}): NotificationEntry => ({
  title: 'Kan ihtiyacı',
  body: 'A Rh- kana ihtiyaç var.',
  time: at(10),
  ...overrides,
});
const now = new Date(2026, 11, 23, 9, 30);

describe('notification cards', () => {
  const stored = [
    entry({ title: 'On', time: at(10) }),
    entry({ title: 'Onbir', time: at(11) }),
    entry({ title: 'Oniki', time: at(12) }),
  ];

  it('shows the newest first, numbered in the shown order, under a header with the count', () => {
    const cards = notificationCards(stored, 'android', now);
    expect(cards.map((c) => [c.key, c.cardHeader])).toEqual([
      [0, ' Oniki'],
      [1, ' Onbir'],
      [2, ' On'],
    ]);
    expect(notificationsHeader(cards.length)).toBe('Bildirimler(3)');
    expect(stored[0].title).toBe('On');
  });

  it.each(['android', 'web'])('on %s carries the date first and the message second', (os) => {
    expect(notificationCards([entry()], os, now)).toEqual([
      {
        key: 0,
        cardHeader: ' Kan ihtiyacı',
        iconName: 'bell',
        label: 'Tarih',
        text: '20/12/2026',
        label2: 'Mesaj',
        text2: 'A Rh- kana ihtiyaç var.',
      },
    ]);
  });

  it('on iOS carries only the whole message', () => {
    const body = 'x'.repeat(80);
    expect(notificationCards([entry({ body })], 'ios', now)).toEqual([
      { key: 0, cardHeader: ' Kan ihtiyacı', iconName: 'bell', label: 'Mesaj', text: body },
    ]);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['zero', 0],
    ['not a number', '1700000000000'],
    ['not finite', Number.NaN],
    ['beyond the dates a clock can hold', 1e20],
  ])('dates an entry whose time is %s today', (_, time) => {
    const stale = { ...entry(), time } as NotificationEntry;
    expect(notificationCards([stale], 'android', now)[0].text).toBe('23/12/2026');
  });

  it('gives an empty title a header of one space', () => {
    expect(notificationCards([entry({ title: '' })], 'ios', now)[0].cardHeader).toBe(' ');
  });
});

describe('notification detail', () => {
  it.each([
    ['android', { cardHeader: ' Başlık', text: '20/12/2026', text2: 'Tam metin' }],
    ['web', { cardHeader: ' Başlık', text: '20/12/2026', text2: 'Tam metin' }],
    ['ios', { cardHeader: ' Başlık', text: 'Tam metin' }],
  ])('on %s reads the title and the whole message of the card', (os, card) => {
    expect(notificationDetail(card, os)).toEqual({ title: ' Başlık', message: 'Tam metin' });
  });

  it.each([undefined, null, 'metin', []])('has nothing to show for the parameter %p', (param) => {
    expect(notificationDetail(param, 'android')).toBeNull();
  });
});
