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

/** Parameters that stay out of the address, for the reasons above. */
const unaddressable = new Set(['sendToDataNavigate', 'anketLink']);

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
  return mapRoutes(state, (route) =>
    route.name in shownInstead ? { name: shownInstead[route.name] } : route,
  );
}

/** The address of a state, without the parameters that must not travel in it. */
export function addressOf(state: AnyState, config: Parameters<typeof getPathFromState>[1]) {
  const addressable = mapRoutes(state, (route) => {
    if (!route.params) return route;
    const params = Object.fromEntries(
      Object.entries(route.params).filter(([name]) => !unaddressable.has(name)),
    );
    return { ...route, params: Object.keys(params).length > 0 ? params : undefined };
  });
  return getPathFromState(addressable, config);
}

const signedOut: LinkingOptions<AuthStackParamList> = {
  prefixes: [],
  config: {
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
      Profile: {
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
          Survey: 'anket',
          SurveyCard: 'anket/kart',
          SurveyDetail: 'anket/detay',
          SurveyWebView: 'anket/sayfa',
          ...notifications,
        },
      },
      MyDonation: {
        path: 'bagislarim',
        initialRouteName: 'MyDonation',
        screens: {
          MyDonation: '',
          NewAppointment: 'randevu-al',
          GiftCriteria: 'odul-kriterleri',
          ...notifications,
        },
      },
      InformationPages: {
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
