import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView } from 'react-native';

import type { ProfileScreenProps } from '../../app/navigation/types';
import { showAlert } from '../../platform/alert';
import { lookupService, profileEditService, type ContactChannel } from '../../services/profile';
import { orEmpty } from '../../services/http';
import { logError } from '../../state/logError';
import type { SessionRecord } from '../../state/session';
import { useSession } from '../../state/UserContext';
import {
  Box,
  BoxCenter,
  BoxRow,
  FormItem,
  H3,
  PrimaryButton,
  SvActivityIndicator,
  SvTouchableOpacity,
  showToastMsg,
} from '../../ui';
import { FormPicker, FormTextInput, FormMobilePhoneInput } from '../auth/formFields';
import {
  CHANNELS,
  addressTooShort,
  formValuesFrom,
  mergedRecord,
  optionLists,
  profileBody,
  profileSchema,
  saveOutcome,
  switchesFrom,
  type OptionLists,
  type PreferenceSwitches,
  type ProfileFormValues,
} from './profileEditRules';
import { ProfileAvatar } from './ProfileAvatar';
import { ProfilePanel } from './ProfilePanel';
import { shownValue } from './profileRules';
import { SvTextArea } from './SvTextArea';
import { formResolver } from '../../platform/formSchema';

// The three choices below the address, each from its own look-up list.
const lowerPickers: ReadonlyArray<{
  name: 'educationLevelId' | 'occupationId' | 'sportsClubId';
  label: string;
  list: keyof OptionLists;
}> = [
  { name: 'educationLevelId', label: 'Eğitim Durumu', list: 'educationLevels' },
  { name: 'occupationId', label: 'Meslek', list: 'occupations' },
  { name: 'sportsClubId', label: 'Taraftarı Olduğunuz Spor Kulübü', list: 'sportsClubs' },
];

const NO_OPTIONS: OptionLists = {
  cities: [],
  educationLevels: [],
  occupations: [],
  sportsClubs: [],
};
const OFF = { SMS: false, Phone: false, Email: false };

const channelIcons: Record<ContactChannel, { glyph: string; word: string }> = {
  SMS: { glyph: 'sms', word: 'SMS' },
  Phone: { glyph: 'phone-alt', word: 'Telefon' },
  Email: { glyph: 'envelope', word: 'E-Posta' },
};

function PreferenceIcons({
  caption,
  switches,
  onFlip,
}: {
  caption: string;
  switches: Record<ContactChannel, boolean>;
  onFlip: (channel: ContactChannel) => void;
}) {
  return (
    <FormItem>
      <H3 mb={4}>{caption}</H3>
      <BoxRow justifyContent="space-around">
        {CHANNELS.map((channel) => (
          <SvTouchableOpacity
            key={channel}
            accessibilityRole="switch"
            accessibilityLabel={`${caption}: ${channelIcons[channel].word}`}
            aria-checked={switches[channel]}
            onPress={() => onFlip(channel)}
            p={3}
          >
            <FontAwesome5
              name={channelIcons[channel].glyph}
              size={40}
              color={switches[channel] ? '#E54E49' : '#C6C3BE'}
            />
          </SvTouchableOpacity>
        ))}
      </BoxRow>
    </FormItem>
  );
}

export function ProfileEditScreen({ navigation }: ProfileScreenProps<'ProfileEdit'>) {
  const { user, store, readStored } = useSession();
  const fallback = useRef(user);
  const [copy, setCopy] = useState<SessionRecord | null>(null);
  const [options, setOptions] = useState<OptionLists>(NO_OPTIONS);
  const [switches, setSwitches] = useState<PreferenceSwitches>({ service: OFF, other: OFF });
  const [busy, setBusy] = useState(true);

  const { control, reset, handleSubmit, formState } = useForm<ProfileFormValues>({
    resolver: formResolver(profileSchema),
    mode: 'onChange',
    defaultValues: formValuesFrom(null),
  });

  useEffect(() => {
    let mounted = true;
    const open = async () => {
      // The stored record is the one this screen edits; the context may lag behind it.
      const record = (await readStored()) ?? fallback.current;
      if (!mounted) return;
      setCopy(record);
      const answer = record ? orEmpty(await lookupService.lookup(record), '') : '';
      if (!mounted) return;
      if (answer === '') {
        showAlert('Hata', 'Bir sorun oluştu. Tekrar deneyin!', [{ text: 'Tamam' }]);
      } else {
        setOptions(optionLists(answer));
      }
      reset(formValuesFrom(record));
      setSwitches(switchesFrom(record));
    };
    open()
      .catch((error) => logError(error, 'ProfileEditScreen.open'))
      .finally(() => mounted && setBusy(false));
    return () => {
      mounted = false;
    };
  }, [reset, readStored]);

  const flip = (group: keyof PreferenceSwitches) => (channel: ContactChannel) =>
    setSwitches((now) => ({ ...now, [group]: { ...now[group], [channel]: !now[group][channel] } }));

  const save = handleSubmit(async (values) => {
    if (addressTooShort(values.address)) {
      showToastMsg('warning', 'Açık adres bölümüne en az 10 karakter giriniz.', 'Tamam', 5000);
      return;
    }
    if (!copy) return;
    setBusy(true);
    try {
      const answer = orEmpty(
        await profileEditService.profileEdit(profileBody(copy, values, switches)),
        '',
      );
      switch (saveOutcome(answer)) {
        case 'failed':
          showAlert('Hata', 'Kayıt esnasında bir sorun oluştu. Tekrar deneyin!', [
            { text: 'Tamam' },
          ]);
          break;
        case 'refused':
          showAlert('Hata', 'Güncelleme gerçekleştirilemedi. Tekrar deneyin!', [{ text: 'Tamam' }]);
          break;
        case 'saved':
          showToastMsg('success', 'Güncelleme işlemi başarılı', 'Tamam', 5000);
          await store(mergedRecord(copy, values, switches));
          // Back to the menu beneath, not a second menu on top of this screen.
          navigation.popTo('ProfileMenu');
          break;
        case 'ignored':
          break;
      }
    } finally {
      setBusy(false);
    }
  });

  if (busy) {
    return (
      <BoxCenter flex={1} justifyContent="center" bg="white">
        <SvActivityIndicator />
      </BoxCenter>
    );
  }

  const donor = copy?.donorDetailInfo ?? {};
  return (
    <Box flex={1} bg="white">
      <Box bg="white" py={5}>
        <ProfileAvatar fullName={typeof donor.fullName === 'string' ? donor.fullName : ''} />
        <ProfilePanel
          bloodType={shownValue(donor.bloodType)}
          donationCount={shownValue(donor.donationCount)}
        />
      </Box>
      <ScrollView keyboardShouldPersistTaps="handled">
        <Box px={13} pb={9}>
          <FormItem>
            <FormMobilePhoneInput control={control} name="mobilePhone" />
          </FormItem>
          <FormItem>
            <FormTextInput
              control={control}
              name="email"
              label="E-Posta Adresi"
              keyboardType="email-address"
              autoCapitalize="none"
            />
          </FormItem>
          <PreferenceIcons
            caption="İletişim Tercihi"
            switches={switches.service}
            onFlip={flip('service')}
          />
          <PreferenceIcons
            caption="İletişim Tercihi (Diğer Solvar Etkinlikleri)"
            switches={switches.other}
            onFlip={flip('other')}
          />
          <FormItem>
            <FormPicker
              control={control}
              name="cityId"
              label="Yaşadığınız İl"
              required
              items={options.cities}
            />
          </FormItem>
          <FormItem>
            <SvTextArea
              control={control}
              name="address"
              label="Açık Adres"
              required
              placeholder="Adres bilgisi en az 10 karakter olmalıdır."
            />
          </FormItem>
          {lowerPickers.map(({ name, label, list }) => (
            <FormItem key={name}>
              <FormPicker
                control={control}
                name={name}
                label={label}
                required
                items={options[list]}
              />
            </FormItem>
          ))}
          <FormItem mt={15}>
            <PrimaryButton
              title="GÜNCELLE"
              disabled={!formState.isValid}
              onPress={() => void save()}
            />
          </FormItem>
        </Box>
      </ScrollView>
    </Box>
  );
}
