import { useMemo, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { useCities } from '../../data/cities';
import { problemMessage } from '../../services/problems';
import {
  useDonationPlans,
  usePlanSchedule,
  type PlanChoice,
} from '../../services/queries/appointments';
import type { QueryResult } from '../../services/queries/core';
import { useSession } from '../../state/UserContext';
import {
  AferezDonation,
  BloodDonation,
  Box,
  BoxRow,
  FormItem,
  H2,
  PrimaryButton,
  ProblemNotice,
  SvActivityIndicator,
  SvDatePicker,
  SvPicker,
  SvText,
  formatDate,
  parseDateValue,
  type PickerChange,
  useForm,
} from '../../ui';
import { isDetailComplete } from './appointmentDetailSchema';
import {
  DONATION_TYPE_NAMES,
  FREE_DAY_FAILED,
  NO_CENTRE_THIS_DAY,
  NO_FREE_DAY,
  NO_TIME_HERE,
  NO_TIME_THIS_DAY,
  PLANS_FAILED,
  SEARCHING_FREE_DAY,
  TAKE_FREE_DAY,
  TIMES_FAILED,
  freeDayText,
  centreItems,
  centreName,
  cityNameOf,
  externalIdOf,
  slotItems,
  startingValues,
  type DetailValues,
} from './bookingRules';
import { useFreeDay, type FreeDay, type FreeDaySearch } from './freeDay';

export type AppointmentDetailFormProps = {
  donationType: number;
  onSave: (values: DetailValues) => void;
  /** The reservation is on its way: "Devam et" waits for it. */
  busy?: boolean;
};

/** Under a choice list: busy while it is read, and what failed, with the way to read again. */
function ListState({
  query,
  failed,
  onRetry,
}: {
  query: QueryResult<unknown>;
  failed: string;
  onRetry: () => void;
}) {
  if (query.isFetching) {
    return (
      <Box mt={4}>
        <SvActivityIndicator />
      </Box>
    );
  }
  if (query.isError) {
    return (
      <Box mt={4}>
        <ProblemNotice message={problemMessage(query.error.problem, failed)} onRetry={onRetry} />
      </Box>
    );
  }
  return null;
}

/** A valid answer that leaves nothing to choose is told in the form's words, never left silent. */
function EmptyChoice({ message }: { message: string }) {
  return (
    <SvText mt={3} color="red" accessibilityLiveRegion="polite">
      {message}
    </SvText>
  );
}

/** Under the date: the first later day with a free time, once the chosen day has none. */
function FreeDayOffer({
  query,
  chosenDay,
  onTake,
}: {
  query: QueryResult<FreeDay | null>;
  chosenDay: string;
  onTake: (day: string) => void;
}) {
  if (query.isFetching) return <SvText mt={3}>{SEARCHING_FREE_DAY}</SvText>;
  if (query.isError) {
    return (
      <Box mt={4}>
        <ProblemNotice
          message={problemMessage(query.error.problem, FREE_DAY_FAILED)}
          onRetry={() => void query.refetch()}
        />
      </Box>
    );
  }
  if (!query.isSuccess) return null;
  if (query.data === null) return <EmptyChoice message={NO_FREE_DAY} />;
  // Another centre of the same day still has times: the day needs no changing.
  if (query.data.day === chosenDay) return null;
  const { day } = query.data;
  return (
    <Box mt={3} accessibilityLiveRegion="polite">
      <SvText>{freeDayText(day)}</SvText>
      <PrimaryButton mt={3} title={TAKE_FREE_DAY} onPress={() => onTake(day)} />
    </Box>
  );
}

/** Date, city, centre and time of the appointment; each choice empties what depends on it. */
export function AppointmentDetailForm({
  donationType,
  onSave,
  busy = false,
}: AppointmentDetailFormProps) {
  const { user } = useSession();
  const { cities } = useCities();
  // The home city counts as chosen from the start, as if the donor had chosen it: the field holds
  // its identifier text and its name goes with it. Nothing is chosen yet that the choice empties.
  const [start] = useState(() => {
    const values = startingValues(user?.donorDetailInfo?.cityId, formatDate(new Date()));
    if (values.cityId === '' || values.appointmentDate === '') return values;
    const cityId = String(values.cityId);
    return { ...values, cityId, cityName: cityNameOf(cityId) };
  });
  // The values go to the wizard as the form holds them: the city stays the table's identifier text.
  const { setValue, getValues, values, isDirty, handleSubmit } = useForm<DetailValues>({
    initial: start,
  });
  // The centres of the donor's home city for today are asked for as the form first shows.
  const [planChoice, setPlanChoice] = useState<PlanChoice | null>(() =>
    start.cityId !== '' && start.appointmentDate !== ''
      ? { cityId: String(start.cityId), date: start.appointmentDate }
      : null,
  );
  const [centreChoice, setCentreChoice] = useState<{ key: string; asked: number } | null>(null);
  const centreKey = centreChoice?.key ?? null;
  // Each choice of the donor's is numbered, so that it sends its call even when the same city,
  // day or centre was chosen before in this opening: what was free then may be taken now.
  const choices = useRef(0);
  const plans = useDonationPlans(user, donationType, planChoice);
  const schedule = usePlanSchedule(
    user,
    donationType,
    centreKey === null ? null : externalIdOf(centreKey),
    centreChoice?.asked,
  );
  // Each list belongs to the choice it was read for: while another city, day or centre is being
  // read, nothing of the earlier one can be chosen.
  const centres = useMemo(() => (plans.data ? centreItems(plans.data) : []), [plans.data]);
  const times = useMemo(() => (schedule.data ? slotItems(schedule.data) : []), [schedule.data]);

  // A day with no centre at all, or a centre with no free time left (after closing, say): the
  // first day with a free time is looked for, beginning with the other centres of this day.
  const answeredEmpty = (query: QueryResult<unknown>, items: readonly unknown[]) =>
    query.isSuccess && !query.isFetching && items.length === 0;
  const noCentre = planChoice !== null && answeredEmpty(plans, centres);
  const noTime = planChoice !== null && centreKey !== null && answeredEmpty(schedule, times);
  const search = useMemo<FreeDaySearch | null>(() => {
    if (planChoice === null || !(noCentre || noTime)) return null;
    return {
      cityId: planChoice.cityId,
      from: planChoice.date,
      centres: noTime ? centres.map((item) => String(item.Id)) : [],
      checked: noTime && centreKey !== null ? [centreKey] : [],
    };
  }, [planChoice, noCentre, noTime, centres, centreKey]);
  const freeDay = useFreeDay(user, donationType, search);
  const dayIsFull =
    freeDay.isSuccess && !freeDay.isFetching && freeDay.data?.day !== planChoice?.date;
  // The date field shows what it was last given; a day taken from the offer is drawn anew.
  const [dateShown, setDateShown] = useState(0);

  // The pickers echo each value the form stores, right after it is stored. An echo, or the same
  // choice made again with nothing chosen after it, asks nothing again, unless its list failed:
  // then choosing again is trying again.
  const askPlans = (cityId: string, date: string, chosenSince: boolean) => {
    if (planChoice?.cityId !== cityId || planChoice.date !== date) {
      setPlanChoice({ cityId, date, asked: (choices.current += 1) });
    } else if ((chosenSince || plans.isError) && !plans.isFetching) {
      void plans.refetch();
    }
  };

  const cityChosen = (value: string) => {
    if (value === '') return;
    const chosenSince = getValues().donationCenterId !== '' || getValues().appointmentTime !== '';
    setValue('cityName', cityNameOf(value));
    setValue('cityId', value);
    setValue('donationCenterId', '');
    setValue('appointmentTime', '');
    // The times in hand belong to a centre of the earlier city.
    setCentreChoice(null);
    askPlans(value, getValues().appointmentDate, chosenSince);
  };

  const centreChosen = (key: string) => {
    if (key === '') return;
    const chosenSince = getValues().appointmentTime !== '';
    setValue('donationCenterId', key);
    setValue('donationCenterName', centreName(centres, key));
    setValue('appointmentTime', '');
    if (centreKey !== key) setCentreChoice({ key, asked: (choices.current += 1) });
    else if ((chosenSince || schedule.isError) && !schedule.isFetching) void schedule.refetch();
  };

  const dateChosen = (date: Date) => {
    const day = formatDate(date);
    const chosenSince = getValues().donationCenterId !== '' || getValues().appointmentTime !== '';
    setValue('appointmentDate', day);
    setValue('donationCenterId', '');
    setValue('appointmentTime', '');
    setCentreChoice(null);
    // The centres in hand were planned for the earlier day.
    const cityId = String(getValues().cityId);
    if (cityId !== '') askPlans(cityId, day, chosenSince);
  };

  const freeDayTaken = (day: string) => {
    const date = parseDateValue(day);
    if (date === null) return;
    dateChosen(date.toDate());
    setDateShown((n) => n + 1);
  };

  const { cityId, donationCenterId, appointmentTime } = values;
  const TypeIcon = donationType === 0 ? BloodDonation : AferezDonation;

  return (
    <ScrollView contentContainerStyle={{ paddingBottom: 24 }}>
      <BoxRow mt={9} alignItems="center">
        <TypeIcon />
        <H2 fontWeight="700" fontSize={16} textAlign="left">
          {` ${DONATION_TYPE_NAMES[donationType === 0 ? 0 : 1]}`}
        </H2>
      </BoxRow>
      <FormItem>
        <SvDatePicker
          key={dateShown}
          label="Randevu Tarihi"
          required
          value={values.appointmentDate}
          onValueChanged={dateChosen}
        />
        {search !== null ? (
          <FreeDayOffer query={freeDay} chosenDay={search.from} onTake={freeDayTaken} />
        ) : null}
      </FormItem>
      <FormItem>
        <SvPicker
          label="Şehir"
          required
          items={cities}
          value={cityId}
          onValueChanged={({ target }: PickerChange) => cityChosen(String(target.value))}
        />
      </FormItem>
      <FormItem>
        <SvPicker
          label="Kan Bağış Noktası"
          fontWeight="600"
          required
          items={centres}
          value={donationCenterId}
          onValueChanged={({ target }: PickerChange) => centreChosen(String(target.value))}
        />
        <ListState query={plans} failed={PLANS_FAILED} onRetry={() => void plans.refetch()} />
        {noCentre ? <EmptyChoice message={NO_CENTRE_THIS_DAY} /> : null}
      </FormItem>
      <FormItem>
        <SvPicker
          label="Randevu Saati"
          required
          items={times}
          value={appointmentTime}
          onValueChanged={({ target }: PickerChange) =>
            setValue('appointmentTime', String(target.value))
          }
        />
        <ListState query={schedule} failed={TIMES_FAILED} onRetry={() => void schedule.refetch()} />
        {noTime ? <EmptyChoice message={dayIsFull ? NO_TIME_THIS_DAY : NO_TIME_HERE} /> : null}
      </FormItem>
      <FormItem mt={15}>
        <PrimaryButton
          title="Devam et"
          disabled={!(isDirty && isDetailComplete(values)) || busy}
          aria-busy={busy}
          onPress={handleSubmit(onSave)}
        />
      </FormItem>
    </ScrollView>
  );
}
