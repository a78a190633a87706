import {
  createAppStore,
  f_selectedCity,
  f_selectedDate,
  f_selectedDonationType,
  rootReducer,
  setUserInfo,
} from './store';

it('changes one field of the point filter per action and keeps the others', () => {
  const store = createAppStore();
  const day = new Date(2026, 11, 24);
  store.dispatch(f_selectedCity('34'));
  store.dispatch(f_selectedDate(day));
  store.dispatch(f_selectedDonationType('Aferez'));
  store.dispatch(f_selectedCity('6'));
  expect(store.getState().pointsOfDonationsReducer.pointsOfDonation).toEqual({
    selectedCity: '6',
    selectedDate: day,
    selectedDonationType: 'Aferez',
  });
});

it('starts empty and ignores actions of other types', () => {
  const initial = rootReducer(undefined, { type: '@@init' });
  expect(initial).toEqual({
    authReducer: { userInfo: {} },
    pointsOfDonationsReducer: {
      pointsOfDonation: { selectedCity: '', selectedDate: '', selectedDonationType: '' },
    },
  });
  expect(rootReducer(initial, { type: 'SOMETHING_ELSE' })).toBe(initial);
});

it('dispatches the chosen date through a deferred action', () => {
  const dispatch = jest.fn();
  const action = f_selectedDate('2026-12-24');
  expect(typeof action).toBe('function');
  action(dispatch, () => rootReducer(undefined, { type: '@@init' }), undefined);
  expect(dispatch).toHaveBeenCalledWith({ type: 'SET_SELECTED_DATE', payload: '2026-12-24' });
});

it('replaces userInfo with SET_USER_INFO', () => {
  const store = createAppStore();
  store.dispatch(setUserInfo({ a: 1 }));
  expect(store.getState().authReducer.userInfo).toEqual({ a: 1 });
  expect(setUserInfo({}).type).toBe('SET_USER_INFO');
});

it('tells its listeners of a change only, and stops when unsubscribed', () => {
  const store = createAppStore();
  const listener = jest.fn();
  const unsubscribe = store.subscribe(listener);
  store.dispatch({ type: 'SOMETHING_ELSE' });
  expect(listener).not.toHaveBeenCalled();
  store.dispatch(f_selectedCity('34'));
  expect(listener).toHaveBeenCalledTimes(1);
  unsubscribe();
  store.dispatch(f_selectedCity('6'));
  expect(listener).toHaveBeenCalledTimes(1);
  expect(store.getState().pointsOfDonationsReducer.pointsOfDonation.selectedCity).toBe('6');
});
