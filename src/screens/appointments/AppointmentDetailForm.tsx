import { useEffect, useMemo, useState } from 'react';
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
  formatDate,
  type PickerChange,
} from '../../ui';
import { useForm } from '../auth/useForm';
import { isDetailComplete } from './appointmentDetailSchema';
import {
  DONATION_TYPE_NAMES,
  PLANS_FAILED,
  TIMES_FAILED,
  centreItems,
  centreName,
  cityNameOf,
  externalIdOf,
  slotItems,
  startingValues,
  type DetailValues,
} from './bookingRules';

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

/** Date, city, centre and time of the appointment; each choice empties what depends on it. */
export function AppointmentDetailForm({
  donationType,
  onSave,
  busy = false,
}: AppointmentDetailFormProps) {
  const { user } = useSession();
  const { cities } = useCities();
  const [start] = useState(() =>
    startingValues(user?.donorDetailInfo?.cityId, formatDate(new Date())),
  );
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
  const [centreKey, setCentreKey] = useState<string | null>(null);
  const plans = useDonationPlans(user, donationType, planChoice);
  const schedule = usePlanSchedule(
    user,
    donationType,
    centreKey === null ? null : externalIdOf(centreKey),
  );
  // Each list belongs to the choice it was read for: while another city, day or centre is being
  // read, nothing of the earlier one can be chosen.
  const centres = useMemo(() => (plans.data ? centreItems(plans.data) : []), [plans.data]);
  const times = useMemo(() => (schedule.data ? slotItems(schedule.data) : []), [schedule.data]);

  // The pickers echo each value the form stores, right after it is stored. An echo, or the same
  // choice made again with nothing chosen after it, asks nothing again, unless its list failed:
  // then choosing again is trying again.
  const askPlans = (cityId: string, date: string, chosenSince: boolean) => {
    if (planChoice?.cityId !== cityId || planChoice.date !== date) {
      setPlanChoice({ cityId, date });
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
    setCentreKey(null);
    askPlans(value, getValues().appointmentDate, chosenSince);
  };

  const centreChosen = (key: string) => {
    if (key === '') return;
    const chosenSince = getValues().appointmentTime !== '';
    setValue('donationCenterId', key);
    setValue('donationCenterName', centreName(centres, key));
    setValue('appointmentTime', '');
    if (centreKey !== key) setCentreKey(key);
    else if ((chosenSince || schedule.isError) && !schedule.isFetching) void schedule.refetch();
  };

  useEffect(() => {
    // The city choice runs once for the starting city, as if the donor had chosen it.
    if (start.cityId !== '' && start.appointmentDate !== '') cityChosen(String(start.cityId));
    // Only when the form is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const dateChosen = (date: Date) => {
    const day = formatDate(date);
    const chosenSince = getValues().donationCenterId !== '' || getValues().appointmentTime !== '';
    setValue('appointmentDate', day);
    setValue('donationCenterId', '');
    setValue('appointmentTime', '');
    setCentreKey(null);
    // The centres in hand were planned for the earlier day.
    const cityId = String(getValues().cityId);
    if (cityId !== '') askPlans(cityId, day, chosenSince);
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
          label="Randevu Tarihi"
          required
          value={start.appointmentDate}
          onValueChanged={dateChosen}
        />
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
