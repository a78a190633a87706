import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { AuthStackParamList, MainTabParamList } from './types';

// The browser build gives every screen an address, so the browser's Back goes back a screen and a
// reload shows the screen again. The two worlds (signed out, signed in) have a configuration each,
// since both hold routes of the same names.

/** The routes a reload cannot show, since their parameters do not travel in the address. */
const shownInstead: Readonly<Record<string, string>> = {
  // A broadcast's text in the address would let any link show a message of its choosing as ours.
  NotificationsDetails: 'Notifications',
  // The survey page comes from the backend; an address must not choose what the app frames.
  SurveyDetail: 'Survey',
  SurveyWebView: 'Survey',
};

/**
 * The routes a reload leaves out, showing the screen beneath: the booking wizard starts from what
 * the eligibility statement found, which lives only in memory.
 */
const droppedOnReload = new Set(['NewAppointment']);

/**
 * Parameters that stay out of the address, for the reasons above, and the identity number that
 * sign-in and registration hand each other: it belongs in no browser history, and no link may
 * fill it in.
 */
const unaddressable = new Set(['sendToDataNavigate', 'anketLink', 'identityNo', 'identityNumber']);

type AnyState = NavigationState | PartialState<NavigationState>;

function mapRoutes<S extends AnyState>(
  state: S,
  change: (route: S['routes'][number]) => S['routes'][number],
): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const changed = change(route);
      return changed.state ? { ...changed, state: mapRoutes(changed.state as S, change) } : changed;
    }),
  } as S;
}

/** The state of an address, with a screen that needs its parameters replaced by its list. */
export function stateFromAddress(path: string, config: Parameters<typeof getStateFromPath>[1]) {
  const state = getStateFromPath(path, config);
  if (!state) return state;
  return dropRoutes(
    mapRoutes(state, (route) =>
      route.name in shownInstead ? { name: shownInstead[route.name] } : withoutUnaddressable(route),
    ),
  );
}

function dropRoutes<S extends AnyState>(state: S): S {
  const kept = state.routes
    .filter((route) => !droppedOnReload.has(route.name))
    .map((route) => (route.state ? { ...route, state: dropRoutes(route.state as S) } : route));
  if (kept.length === state.routes.length && kept.every((r, i) => r === state.routes[i]))
    return state;
  return { ...state, routes: kept, index: kept.length - 1 } as S;
}

function withoutUnaddressable<R extends { params?: object }>(route: R): R {
  if (!route.params) return route;
  const params = Object.fromEntries(
    Object.entries(route.params).filter(([name]) => !unaddressable.has(name)),
  );
  return { ...route, params: Object.keys(params).length > 0 ? params : undefined };
}

/** The address of a state, without the parameters that must not travel in it. */
export function addressOf(state: AnyState, config: Parameters<typeof getPathFromState>[1]) {
  return getPathFromState(mapRoutes(state, withoutUnaddressable), config);
}

const signedOut: LinkingOptions<AuthStackParamList> = {
  prefixes: [],
  config: {
    // A reload or a shared link of a screen behind the welcome lays the welcome beneath it, as
    // the signed-in tabs lay their first screens: the back arrow leads there.
    initialRouteName: 'Welcome',
    screens: {
      Welcome: '',
      Login: 'giris',
      NewDonorCreateScreen: 'yeni-kayit',
      InformationPages: 'bilgi-bankasi',
      InformationPagesDetails: 'bilgi-bankasi/:donationType',
      SelfCheck: 'bilgi-bankasi/uygun-muyum',
      PointsOfDonation: 'bagis-noktalari',
    },
  },
  getStateFromPath: stateFromAddress,
  getPathFromState: addressOf,
};

const notifications = { Notifications: 'bildirimler', NotificationsDetails: 'bildirimler/detay' };

const signedIn: LinkingOptions<MainTabParamList> = {
  prefixes: [],
  config: {
    screens: {
      ProfileTab: {
        path: 'profil',
        initialRouteName: 'ProfileMenu',
        screens: {
          ProfileMenu: '',
          ProfileEdit: 'duzenle',
          ContactForm: 'bize-ulasin',
          PointsOfDonation: 'bagis-noktalari',
          Appointments: 'randevularim',
          LiveSupport: 'canli-destek',
          BloodGroupCard: 'kan-grubu-karti',
          Reminders: 'hatirlaticilar',
          Survey: 'anket',
          SurveyCard: 'anket/kart',
          SurveyDetail: 'anket/detay',
          SurveyWebView: 'anket/sayfa',
          ...notifications,
        },
      },
      MyDonationTab: {
        path: 'bagislarim',
        initialRouteName: 'MyDonation',
        screens: {
          MyDonation: '',
          NewAppointment: 'randevu-al',
          GiftCriteria: 'odul-kriterleri',
          Appointments: 'randevularim',
          ...notifications,
        },
      },
      InformationPagesTab: {
        path: 'bilgi-bankasi',
        initialRouteName: 'InformationPages',
        screens: {
          InformationPages: '',
          InformationPagesDetails: ':donationType',
          SelfCheck: 'uygun-muyum',
          ...notifications,
        },
      },
    },
  },
  getStateFromPath: stateFromAddress,
  getPathFromState: addressOf,
};

export function appLinking(isSignedIn: boolean): LinkingOptions<object> {
  return (isSignedIn ? signedIn : signedOut) as LinkingOptions<object>;
}
