import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';

import { appLinking as phoneLinking } from './linking';
import { addressOf, appLinking, stateFromAddress } from './linking.web';

const configOf = (signedIn: boolean) => (appLinking(signedIn) as LinkingOptions<object>).config;
const stateAt = (signedIn: boolean, path: string) => stateFromAddress(path, configOf(signedIn));
const addressAt = (signedIn: boolean, path: string) => {
  const state = stateAt(signedIn, path);
  return state ? addressOf(state, configOf(signedIn)) : null;
};

/** The route names from the root to the focused screen, with the stack below the focused one. */
function stacks(state: ReturnType<typeof stateAt>): string[][] {
  const levels: string[][] = [];
  let level = state;
  while (level) {
    levels.push(level.routes.map((route) => route.name));
    level = level.routes[level.index ?? level.routes.length - 1].state;
  }
  return levels;
}

describe('addresses of the browser build, signed out', () => {
  it.each([
    ['/', [['Welcome']]],
    // Reloaded or shared, a screen behind the welcome has the welcome beneath it to go back to.
    ['/giris', [['Welcome', 'Login']]],
    ['/yeni-kayit', [['Welcome', 'NewDonorCreateScreen']]],
    ['/bilgi-bankasi', [['Welcome', 'InformationPages']]],
    ['/bagis-noktalari', [['Welcome', 'PointsOfDonation']]],
    ['/bilgi-bankasi/uygun-muyum', [['Welcome', 'SelfCheck']]],
  ])('%s shows %j and is its own address', (path, expected) => {
    expect(stacks(stateAt(false, path))).toEqual(expected);
    expect(addressAt(false, path)).toBe(path);
  });

  it('carries the topic of a knowledge bank article', () => {
    expect(findFocusedRoute(stateAt(false, '/bilgi-bankasi/KanB')!)).toMatchObject({
      name: 'InformationPagesDetails',
      params: { donationType: 'KanB' },
    });
    expect(addressAt(false, '/bilgi-bankasi/KanB')).toBe('/bilgi-bankasi/KanB');
  });
});

describe('addresses of the browser build, signed in', () => {
  it.each([
    ['/profil', ['ProfileTab'], ['ProfileMenu']],
    ['/profil/duzenle', ['ProfileTab'], ['ProfileMenu', 'ProfileEdit']],
    ['/profil/bize-ulasin', ['ProfileTab'], ['ProfileMenu', 'ContactForm']],
    ['/profil/bagis-noktalari', ['ProfileTab'], ['ProfileMenu', 'PointsOfDonation']],
    ['/profil/randevularim', ['ProfileTab'], ['ProfileMenu', 'Appointments']],
    ['/profil/canli-destek', ['ProfileTab'], ['ProfileMenu', 'LiveSupport']],
    ['/profil/bildirimler', ['ProfileTab'], ['ProfileMenu', 'Notifications']],
    ['/profil/kan-grubu-karti', ['ProfileTab'], ['ProfileMenu', 'BloodGroupCard']],
    ['/profil/anket', ['ProfileTab'], ['ProfileMenu', 'Survey']],
    ['/profil/anket/kart', ['ProfileTab'], ['ProfileMenu', 'SurveyCard']],
    ['/bagislarim', ['MyDonationTab'], ['MyDonation']],
    ['/bagislarim/odul-kriterleri', ['MyDonationTab'], ['MyDonation', 'GiftCriteria']],
    ['/bagislarim/bildirimler', ['MyDonationTab'], ['MyDonation', 'Notifications']],
    ['/bilgi-bankasi', ['InformationPagesTab'], ['InformationPages']],
    ['/bilgi-bankasi/bildirimler', ['InformationPagesTab'], ['InformationPages', 'Notifications']],
    ['/bilgi-bankasi/uygun-muyum', ['InformationPagesTab'], ['InformationPages', 'SelfCheck']],
  ])('%s opens the %j tab at %j and is its own address', (path, tab, stack) => {
    expect(stacks(stateAt(true, path))).toEqual([tab, stack]);
    expect(addressAt(true, path)).toBe(path);
  });

  it('gives the booking wizard an address, and reloads it as the My donations beneath it', () => {
    const wizard = {
      routes: [
        {
          name: 'MyDonationTab',
          state: { routes: [{ name: 'MyDonation' }, { name: 'NewAppointment' }] },
        },
      ],
    };
    expect(addressOf(wizard, configOf(true))).toBe('/bagislarim/randevu-al');
    // The wizard starts from what the eligibility statement found, which a reload has lost.
    expect(stacks(stateAt(true, '/bagislarim/randevu-al'))).toEqual([
      ['MyDonationTab'],
      ['MyDonation'],
    ]);
  });

  it('carries the topic of a knowledge bank article', () => {
    expect(stacks(stateAt(true, '/bilgi-bankasi/Sorular'))).toEqual([
      ['InformationPagesTab'],
      ['InformationPages', 'InformationPagesDetails'],
    ]);
    expect(findFocusedRoute(stateAt(true, '/bilgi-bankasi/Sorular')!)?.params).toEqual({
      donationType: 'Sorular',
    });
  });

  it('knows no address of the signed-out world', () => {
    expect(stateAt(true, '/giris')).toBeUndefined();
  });
});

describe('the identity number handed between sign-in and registration', () => {
  it.each([
    ['sign-in', { routes: [{ name: 'Login', params: { identityNo: '10000000146' } }] }, '/giris'],
    [
      'registration',
      { routes: [{ name: 'NewDonorCreateScreen', params: { identityNumber: '10000000146' } }] },
      '/yeni-kayit',
    ],
  ])('stays out of the address of %s', (_, state, path) => {
    expect(addressOf(state, configOf(false))).toBe(path);
  });

  it.each([
    ['/giris?identityNo=10000000146', 'Login'],
    ['/yeni-kayit?identityNumber=10000000146', 'NewDonorCreateScreen'],
  ])('cannot be filled in by a link: %s', (path, name) => {
    const route = findFocusedRoute(stateAt(false, path)!);
    expect(route?.name).toBe(name);
    expect(route?.params).toBeUndefined();
  });
});

describe('screens whose parameters stay out of the address', () => {
  const notice = { title: 'Duyuru', body: 'Kan bekleniyor', time: 1 };

  it.each([
    [
      'a notification',
      {
        routes: [
          {
            name: 'ProfileTab',
            state: {
              routes: [
                { name: 'ProfileMenu' },
                { name: 'NotificationsDetails', params: { sendToDataNavigate: notice } },
              ],
            },
          },
        ],
      },
      '/profil/bildirimler/detay',
    ],
    [
      'a survey page',
      {
        routes: [
          {
            name: 'ProfileTab',
            state: {
              routes: [
                { name: 'ProfileMenu' },
                { name: 'SurveyWebView', params: { anketLink: 'https://anket.example/1' } },
              ],
            },
          },
        ],
      },
      '/profil/anket/sayfa',
    ],
  ])('give %s an address without them', (_, state, path) => {
    expect(addressOf(state, configOf(true))).toBe(path);
  });

  it.each([
    ['/profil/bildirimler/detay', ['ProfileMenu', 'Notifications']],
    ['/bagislarim/bildirimler/detay', ['MyDonation', 'Notifications']],
    ['/profil/anket/detay', ['ProfileMenu', 'Survey']],
    // A link made elsewhere cannot choose the page the app shows in its frame.
    ['/profil/anket/sayfa?anketLink=https%3A%2F%2Fkotu.example', ['ProfileMenu', 'Survey']],
    [
      '/profil/bildirimler/detay?sendToDataNavigate=%7B%22title%22%3A%22x%22%7D',
      ['ProfileMenu', 'Notifications'],
    ],
  ])('reload %s as the list it was opened from, %j', (path, stack) => {
    const state = stateAt(true, path);
    expect(stacks(state)[1]).toEqual(stack);
    expect(findFocusedRoute(state!)?.params).toBeUndefined();
  });
});

it('gives phones no addresses at all', () => {
  expect(phoneLinking(true)).toBeUndefined();
  expect(phoneLinking(false)).toBeUndefined();
});
