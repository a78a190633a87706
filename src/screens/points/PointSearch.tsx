import { useMemo, useState } from 'react';

import { useCities } from '../../data/cities';
import { problemMessage } from '../../services/problems';
import { usePointsOfDonation } from '../../services/queries/points';
import {
  f_selectedCity,
  f_selectedDate,
  f_selectedDonationType,
  useAppDispatch,
  useAppSelector,
} from '../../state/store';
import { useSession } from '../../state/UserContext';
import {
  Box,
  FormItem,
  H2,
  InfoCardList,
  MainContainer,
  ProblemNotice,
  SvDatePicker,
  SvPicker,
  formatDate,
  type PickerChange,
  BusyScreen,
} from '../../ui';
import {
  DONATION_TYPES,
  EMPTY_HEADING,
  NO_LISTS,
  POINTS_FAILED,
  buildPointLists,
  listOfType,
  pointsHeader,
  startingForm,
  typeChoice,
  type DonationTypeId,
} from './pointRules';

/** What is searched for, and which of the found lists shows. */
interface Search {
  /** A number from the donor record and its text from the city field are different searches. */
  cityId: string | number;
  /** "DD/MM/YYYY". */
  day: string;
  /** Counts the searches of this tab, so that each asks the service anew. */
  serial: number;
  shownType: DonationTypeId;
}

/** The "Liste" tab: the points of one city and day, created afresh each time the tab is chosen. */
export function PointSearch() {
  const filter = useAppSelector((state) => state.pointsOfDonationsReducer.pointsOfDonation);
  const dispatch = useAppDispatch();
  const { user } = useSession();
  const { cities } = useCities();

  const [start] = useState(() => startingForm(filter, user?.donorDetailInfo, new Date()));
  const [search, setSearch] = useState<Search>(() => ({
    cityId: start.cityId,
    day: start.appointmentDate,
    serial: 0,
    shownType: start.donationType,
  }));
  const points = usePointsOfDonation(
    search.cityId === '' ? '' : String(search.cityId),
    search.serial,
  );
  const lists = useMemo(
    () => (points.data ? (buildPointLists(points.data, search.day) ?? NO_LISTS) : NO_LISTS),
    [points.data, search.day],
  );

  // Once a search has found points of its day, the type field stays for as long as the tab.
  const [typeFieldShown, setTypeFieldShown] = useState(false);
  if (!typeFieldShown && lists.all.length > 0) setTypeFieldShown(true);

  if (points.isFetching) {
    return <BusyScreen bg="white" testID="points-busy" />;
  }

  // A new city or day is a new search, which shows the starting type's list again. The donor
  // record holds its city as a number and the city field gives it back as text: the same city,
  // which must not be asked for a second time.
  const searchFor = (cityId: string | number, day: string) =>
    setSearch((last) =>
      String(last.cityId) === String(cityId) && last.day === day
        ? last
        : { cityId, day, serial: last.serial + 1, shownType: start.donationType },
    );

  const cityChanged = ({ target }: PickerChange) => {
    if (target.value === '') return;
    const id = String(target.value);
    searchFor(id, search.day);
    dispatch(f_selectedCity(id));
  };

  const dayChosen = (date: Date) => {
    searchFor(search.cityId, formatDate(date));
    dispatch(f_selectedDate(date));
  };

  const typeChanged = ({ target }: PickerChange) => {
    const choice = typeChoice(target.value);
    if (!choice) return;
    setSearch((last) => ({ ...last, shownType: choice.shown }));
    if (choice.filter) dispatch(f_selectedDonationType(choice.filter));
  };

  const shown = listOfType(lists, search.shownType);
  const form = (
    <>
      <FormItem>
        <SvPicker
          label="Yaşadığınız İl"
          required
          items={cities}
          value={search.cityId}
          onValueChanged={cityChanged}
        />
      </FormItem>
      <FormItem>
        <SvDatePicker label="Tarih" required value={search.day} onValueChanged={dayChosen} />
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
    </>
  );

  // The form scrolls with what it found: with large text or a zoomed page it alone may fill the
  // screen, and the points must still be reached below it. It stays the same drawing whatever
  // is found, so that its pickers do not start again.
  const found = !points.isError && shown.length > 0;
  return (
    <MainContainer>
      <InfoCardList
        items={found ? shown : []}
        listHeader={<Box mb={found ? 13 : 0}>{form}</Box>}
        listHeaderText={found ? pointsHeader(shown.length) : undefined}
        listEmpty={
          points.isError ? (
            // The points of an earlier city or day are no answer for this one. The notice is
            // the one word of it: it says why and offers the search again, which an alert over
            // it could not.
            <ProblemNotice
              message={problemMessage(points.error.problem, POINTS_FAILED)}
              onRetry={() => void points.refetch()}
            />
          ) : (
            <H2 mt={13} fontWeight="700">
              {EMPTY_HEADING}
            </H2>
          )
        }
      />
    </MainContainer>
  );
}
