import { useEffect, useState } from 'react';

import { useCities } from '../../data/cities';
import { showAlert } from '../../platform/alert';
import { pointsOfDonationService } from '../../services/pointsOfDonation';
import { orEmpty } from '../../services/http';
import {
  f_selectedCity,
  f_selectedDate,
  f_selectedDonationType,
  useAppDispatch,
  useAppSelector,
} from '../../state/store';
import { useUser } from '../../state/UserContext';
import {
  BoxFullCenter,
  FormItem,
  H2,
  InfoCardList,
  MainContainer,
  SvActivityIndicator,
  SvDatePicker,
  SvPicker,
  formatDate,
  type PickerChange,
} from '../../ui';
import {
  DONATION_TYPES,
  EMPTY_HEADING,
  NO_LISTS,
  buildPointLists,
  listOfType,
  pointsHeader,
  startingForm,
  typeChoice,
  type DonationTypeId,
  type PointLists,
} from './pointRules';

// A number from the donor record and its text from the city field are different searches: the
// field's echo turns the one into the other and the search runs again for the same city.
const searchKey = (cityId: string | number, day: string) => `${typeof cityId}:${cityId}|${day}`;

/** The "Liste" tab: the points of one city and day, created afresh each time the tab is chosen. */
export function PointSearch() {
  const filter = useAppSelector((state) => state.pointsOfDonationsReducer.pointsOfDonation);
  const dispatch = useAppDispatch();
  const { user } = useUser();
  const { cities } = useCities();

  const [start] = useState(() => startingForm(filter, user?.donorDetailInfo, new Date()));
  const [cityId, setCityId] = useState(start.cityId);
  const [day, setDay] = useState(start.appointmentDate);
  const [lists, setLists] = useState<PointLists>(NO_LISTS);
  const [shownType, setShownType] = useState<DonationTypeId>(start.donationType);
  const [typeFieldShown, setTypeFieldShown] = useState(false);
  // The search that last completed; while it differs from the form's, a search is running.
  const [done, setDone] = useState<string | null>(null);
  const loading = done !== searchKey(cityId, day);

  useEffect(() => {
    let current = true;
    const suffix = cityId === '' ? '' : String(cityId);
    void pointsOfDonationService.pointsOfDonation(suffix).then((result) => {
      const answer = orEmpty(result, null);
      // A search that ended (the tab was left, or the form changed) shows nothing.
      if (!current) return;
      const next = answer === null ? null : buildPointLists(answer, day);
      if (next === null) {
        showAlert('Hata', 'Bir sorun oluştu. Tekrar deneyin!', [{ text: 'Tamam' }]);
      } else {
        setLists(next);
        if (next.all.length > 0) setTypeFieldShown(true);
      }
      setShownType(start.donationType);
      setDone(searchKey(cityId, day));
    });
    return () => {
      current = false;
    };
  }, [cityId, day, start.donationType]);

  if (loading) {
    return (
      <BoxFullCenter bg="white">
        <SvActivityIndicator />
      </BoxFullCenter>
    );
  }

  const cityChanged = ({ target }: PickerChange) => {
    if (target.value === '') return;
    const id = String(target.value);
    setCityId(id);
    dispatch(f_selectedCity(id));
  };

  const dayChosen = (date: Date) => {
    setDay(formatDate(date));
    dispatch(f_selectedDate(date));
  };

  const typeChanged = ({ target }: PickerChange) => {
    const choice = typeChoice(target.value);
    if (!choice) return;
    setShownType(choice.shown);
    if (choice.filter) dispatch(f_selectedDonationType(choice.filter));
  };

  const shown = listOfType(lists, shownType);

  return (
    <MainContainer>
      <FormItem>
        <SvPicker
          label="Yaşadığınız İl"
          required
          items={cities}
          value={cityId}
          onValueChanged={cityChanged}
        />
      </FormItem>
      <FormItem>
        <SvDatePicker label="Tarih" required value={day} onValueChanged={dayChosen} />
      </FormItem>
      {typeFieldShown ? (
        <FormItem>
          <SvPicker
            label="Bağış Türü"
            required
            items={DONATION_TYPES}
            value={start.donationType}
            onValueChanged={typeChanged}
          />
        </FormItem>
      ) : null}
      {shown.length > 0 ? (
        <InfoCardList mt={13} items={shown} listHeaderText={pointsHeader(shown.length)} />
      ) : (
        <H2 mt={13} fontWeight="700">
          {EMPTY_HEADING}
        </H2>
      )}
    </MainContainer>
  );
}
