import {
  combineReducers,
  configureStore,
  createAction,
  createReducer,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

// Signed-in donor data lives in UserContext; this slice only keeps what a screen hands it.
export const SET_USER_INFO = 'SET_USER_INFO';
export const setUserInfo = createAction<Record<string, unknown>>(SET_USER_INFO);

export const authReducer = createReducer({ userInfo: {} as Record<string, unknown> }, (builder) => {
  builder.addCase(setUserInfo, (state, action) => {
    state.userInfo = action.payload;
  });
});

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

const setSelectedCity = createAction<string>(SET_SELECTED_CITY);
const setSelectedDate = createAction<Date | string>(SET_SELECTED_DATE);
const setSelectedDonationType = createAction<string>(SET_SELECTED_DONATION_TYPE);

const initialFilter: PointFilter = { selectedCity: '', selectedDate: '', selectedDonationType: '' };

export const pointsOfDonationsReducer = createReducer(
  { pointsOfDonation: initialFilter },
  (builder) => {
    builder
      .addCase(setSelectedCity, (state, action) => {
        state.pointsOfDonation.selectedCity = action.payload;
      })
      .addCase(setSelectedDate, (state, action) => {
        state.pointsOfDonation.selectedDate = action.payload;
      })
      .addCase(setSelectedDonationType, (state, action) => {
        state.pointsOfDonation.selectedDonationType = action.payload;
      });
  },
);

export const rootReducer = combineReducers({ authReducer, pointsOfDonationsReducer });
export type RootState = ReturnType<typeof rootReducer>;

export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefault) =>
      getDefault({
        // The chosen day is kept as a date value; nothing of this state is ever serialised.
        serializableCheck: {
          ignoredActions: [SET_SELECTED_DATE],
          ignoredPaths: ['pointsOfDonationsReducer.pointsOfDonation.selectedDate'],
        },
      }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk = ThunkAction<void, RootState, unknown, UnknownAction>;

export const f_selectedCity = (city: string) => setSelectedCity(city);
export const f_selectedDonationType = (type: string) => setSelectedDonationType(type);
/** A deferred action: handed the dispatcher, it dispatches the date. */
export const f_selectedDate =
  (date: Date | string): AppThunk =>
  (dispatch) => {
    dispatch(setSelectedDate(date));
  };

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
