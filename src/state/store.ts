import {
  createContext,
  createElement,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { createSignal } from './signal';

// The application state is three fields of a search filter and a record no screen reads yet: a
// plain reducer with a listener set does all of it, and keeps a state library off the start.

export interface UnknownAction {
  type: string;
  payload?: unknown;
}

export interface PayloadAction<P> {
  type: string;
  payload: P;
}

/** An action creator that also names its type, as `setUserInfo.type`. */
function actionCreator<P>(type: string) {
  return Object.assign((payload: P): PayloadAction<P> => ({ type, payload }), { type });
}

// Signed-in donor data lives in UserContext; this slice only keeps what a screen hands it.
export const SET_USER_INFO = 'SET_USER_INFO';
export const setUserInfo = actionCreator<Record<string, unknown>>(SET_USER_INFO);

interface AuthState {
  userInfo: Record<string, unknown>;
}

export function authReducer(state: AuthState = { userInfo: {} }, action: UnknownAction): AuthState {
  if (action.type === SET_USER_INFO) return { userInfo: action.payload as Record<string, unknown> };
  return state;
}

export type DonationTypeChoice = 'Aferez' | 'Kök' | '';

/** The filter of the donation point search, shared by its list and map for the life of the app. */
export interface PointFilter {
  selectedCity: string;
  selectedDate: Date | string;
  selectedDonationType: DonationTypeChoice | string;
}

export const SET_SELECTED_CITY = 'SET_SELECTED_CITY';
export const SET_SELECTED_DATE = 'SET_SELECTED_DATE';
export const SET_SELECTED_DONATION_TYPE = 'SET_SELECTED_DONATION_TYPE';

const setSelectedCity = actionCreator<string>(SET_SELECTED_CITY);
const setSelectedDate = actionCreator<Date | string>(SET_SELECTED_DATE);
const setSelectedDonationType = actionCreator<string>(SET_SELECTED_DONATION_TYPE);

const initialFilter: PointFilter = { selectedCity: '', selectedDate: '', selectedDonationType: '' };

const filterFields = new Map<string, keyof PointFilter>([
  [SET_SELECTED_CITY, 'selectedCity'],
  [SET_SELECTED_DATE, 'selectedDate'],
  [SET_SELECTED_DONATION_TYPE, 'selectedDonationType'],
]);

interface PointsState {
  pointsOfDonation: PointFilter;
}

export function pointsOfDonationsReducer(
  state: PointsState = { pointsOfDonation: initialFilter },
  action: UnknownAction,
): PointsState {
  const field = filterFields.get(action.type);
  if (!field) return state;
  return { pointsOfDonation: { ...state.pointsOfDonation, [field]: action.payload } };
}

export interface RootState {
  authReducer: AuthState;
  pointsOfDonationsReducer: PointsState;
}

/** Both slices; the state itself is kept when neither changes. */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  const auth = authReducer(state?.authReducer, action);
  const points = pointsOfDonationsReducer(state?.pointsOfDonationsReducer, action);
  if (state && auth === state.authReducer && points === state.pointsOfDonationsReducer)
    return state;
  return { authReducer: auth, pointsOfDonationsReducer: points };
}

/** A deferred action: handed the dispatcher (and the state), it dispatches later or at once. */
export type AppThunk = (dispatch: AppDispatch, getState: () => RootState, extra: unknown) => void;
export type AppDispatch = (action: UnknownAction | AppThunk) => void;

export interface AppStore {
  getState: () => RootState;
  dispatch: AppDispatch;
  subscribe: (listener: () => void) => () => void;
}

export function createAppStore(): AppStore {
  let state = rootReducer(undefined, { type: '@@init' });
  const changed = createSignal();
  const getState = () => state;
  const dispatch: AppDispatch = (action) => {
    if (typeof action === 'function') {
      action(dispatch, getState, undefined);
      return;
    }
    const next = rootReducer(state, action);
    if (next === state) return;
    state = next;
    changed.emit();
  };
  return { getState, dispatch, subscribe: changed.subscribe };
}

export const f_selectedCity = (city: string) => setSelectedCity(city);
export const f_selectedDonationType = (type: string) => setSelectedDonationType(type);
/** A deferred action: handed the dispatcher, it dispatches the date. */
export const f_selectedDate =
  (date: Date | string): AppThunk =>
  (dispatch) => {
    dispatch(setSelectedDate(date));
  };

const StoreContext = createContext<AppStore | null>(null);

export function AppStateProvider({ store, children }: { store: AppStore; children?: ReactNode }) {
  return createElement(StoreContext.Provider, { value: store }, children);
}

function useStore(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('The application state is used outside its provider');
  return store;
}

export const useAppDispatch = (): AppDispatch => useStore().dispatch;

/**
 * Reads a part of the state and draws again when it changes. The selector must hand back a part
 * of the state as it is (not a new object each time), as every selector of the app does.
 */
export function useAppSelector<T>(select: (state: RootState) => T): T {
  const store = useStore();
  return useSyncExternalStore(store.subscribe, () => select(store.getState()));
}
