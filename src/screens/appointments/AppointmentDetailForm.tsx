import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import { formResolver } from '../../platform/formSchema';
import { ScrollView } from 'react-native';

import { useCities } from '../../data/cities';
import { donationPlansService, donationTimesService } from '../../services/appointments';
import { orEmpty } from '../../services/http';
import { useUser } from '../../state/UserContext';
import {
  AferezDonation,
  BloodDonation,
  BoxRow,
  FormItem,
  H2,
  PrimaryButton,
  SvDatePicker,
  SvPicker,
  formatDate,
  type ChoiceEntry,
  type PickerChange,
} from '../../ui';
import { appointmentDetailSchema } from './appointmentDetailSchema';
import {
  DONATION_TYPE_NAMES,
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
};

// The raw values go to the wizard: the city stays the table's identifier text.
const resolver = formResolver<DetailValues>(appointmentDetailSchema);

const fieldOptions = { shouldDirty: true, shouldValidate: true } as const;

/** Date, city, centre and time of the appointment; each choice empties what depends on it. */
export function AppointmentDetailForm({ donationType, onSave }: AppointmentDetailFormProps) {
  const { user } = useUser();
  const { cities } = useCities();
  const [start] = useState(() =>
    startingValues(user?.donorDetailInfo?.cityId, formatDate(new Date())),
  );
  const { setValue, getValues, watch, handleSubmit, formState } = useForm<DetailValues>({
    defaultValues: start,
    resolver,
    mode: 'onChange',
  });
  const [centres, setCentres] = useState<ChoiceEntry[]>([]);
  const [times, setTimes] = useState<ChoiceEntry[]>([]);
  // Only the answer of the latest request of each list is used: a slow answer for an earlier
  // city or centre must not replace the list of the one now chosen.
  const centreRequest = useRef(0);
  const timeRequest = useRef(0);
  // The pickers echo each value the form stores; an echo that would ask again for the list in
  // hand and empty fields that are already empty is left out.
  const centreQuery = useRef('');
  const timeQuery = useRef('');

  const loadCentres = async (cityId: string, date: string) => {
    if (!user) return;
    const request = ++centreRequest.current;
    centreQuery.current = `${cityId}|${date}`;
    const answer = orEmpty(
      await donationPlansService.donationPlans(user, donationType, cityId, date),
      '',
    );
    if (request === centreRequest.current) setCentres(centreItems(answer));
  };

  const loadTimes = async (key: string) => {
    if (!user) return;
    const request = ++timeRequest.current;
    timeQuery.current = key;
    const answer = orEmpty(
      await donationTimesService.donationAvaibleTimes(user, donationType, externalIdOf(key)),
      '',
    );
    if (request === timeRequest.current) setTimes(slotItems(answer));
  };

  const cityChosen = (value: string) => {
    if (value === '') return;
    const unchanged =
      centreQuery.current === `${value}|${getValues('appointmentDate')}` &&
      getValues('donationCenterId') === '' &&
      getValues('appointmentTime') === '';
    if (unchanged) return;
    setValue('cityName', cityNameOf(value), fieldOptions);
    setValue('cityId', value, fieldOptions);
    setValue('donationCenterId', '', fieldOptions);
    setValue('appointmentTime', '', fieldOptions);
    // The times in hand belong to a centre of the earlier city.
    setTimes([]);
    timeQuery.current = '';
    void loadCentres(value, getValues('appointmentDate'));
  };

  const centreChosen = (key: string) => {
    if (key === '') return;
    if (timeQuery.current === key && getValues('appointmentTime') === '') return;
    setValue('donationCenterId', key, fieldOptions);
    setValue('donationCenterName', centreName(centres, key), fieldOptions);
    setValue('appointmentTime', '', fieldOptions);
    void loadTimes(key);
  };

  const dateChosen = (date: Date) => {
    const day = formatDate(date);
    setValue('appointmentDate', day, fieldOptions);
    setValue('donationCenterId', '', fieldOptions);
    setValue('appointmentTime', '', fieldOptions);
    setTimes([]);
    timeQuery.current = '';
    // The centres in hand were planned for the earlier day.
    const cityId = String(getValues('cityId'));
    if (cityId !== '') void loadCentres(cityId, day);
  };

  useEffect(() => {
    // The donor's home city for today is offered at once.
    if (start.cityId !== '' && start.appointmentDate !== '') cityChosen(String(start.cityId));
    // Only when the form is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cityId = watch('cityId');
  const donationCenterId = watch('donationCenterId');
  const appointmentTime = watch('appointmentTime');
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
      </FormItem>
      <FormItem>
        <SvPicker
          label="Randevu Saati"
          required
          items={times}
          value={appointmentTime}
          onValueChanged={({ target }: PickerChange) =>
            setValue('appointmentTime', String(target.value), fieldOptions)
          }
        />
      </FormItem>
      <FormItem mt={15}>
        <PrimaryButton
          title="Devam et"
          disabled={!(formState.isDirty && formState.isValid)}
          onPress={() => void handleSubmit(onSave)()}
        />
      </FormItem>
    </ScrollView>
  );
}
