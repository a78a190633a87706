import { useState } from 'react';
import { ScrollView } from 'react-native';

import type { ProfileScreenProps } from '../../app/navigation/types';
import { showAlert } from '../../platform/alert';
import { isWorthRetrying, problemMessage } from '../../services/problems';
import { isProfileSaved, type ContactChannel } from '../../services/profile';
import { useProfileEditData, useSaveProfile } from '../../services/queries/profile';
import type { SessionRecord } from '../../state/session';
import { useSession } from '../../state/UserContext';
import {
  Box,
  BoxRow,
  FormItem,
  H3,
  PrimaryButton,
  ProblemNotice,
  SvTouchableOpacity,
  showProblemAlert,
  showToastMsg,
  FontAwesome5,
  type GlyphName,
  FormPicker,
  FormTextInput,
  FormMobilePhoneInput,
  passes,
  useForm,
  BusyScreen,
} from '../../ui';
import {
  ADDRESS_TOO_SHORT_TEXT,
  CHANNELS,
  formValuesFrom,
  mergedRecord,
  optionLists,
  profileBody,
  profileGate,
  profileRules,
  switchesFrom,
  type OptionLists,
  type PreferenceSwitches,
  type ProfileFormValues,
} from './profileEditRules';
import { ProfileAvatar } from './ProfileAvatar';
import { ProfilePanel } from './ProfilePanel';
import { shownValue } from './profileRules';
import { SvTextArea } from './SvTextArea';

/** What could not be done, in front of the reason a failed call gives. */
export const LISTS_NOT_LOADED = 'Seçim listeleri yüklenemedi.';
export const SAVE_FAILED_TEXT = 'Kayıt esnasında bir sorun oluştu. Tekrar deneyin!';
export const SAVE_REFUSED_TEXT = 'Güncelleme gerçekleştirilemedi. Tekrar deneyin!';
export const PROFILE_NOT_SAVED = 'Profiliniz güncellenemedi.';

const lowerPickers: ReadonlyArray<{
  name: 'educationLevelId' | 'occupationId' | 'sportsClubId';
  label: string;
  list: keyof OptionLists;
}> = [
  { name: 'educationLevelId', label: 'Eğitim Durumu', list: 'educationLevels' },
  { name: 'occupationId', label: 'Meslek', list: 'occupations' },
  { name: 'sportsClubId', label: 'Taraftarı Olduğunuz Spor Kulübü', list: 'sportsClubs' },
];

const channelIcons: Record<ContactChannel, { glyph: GlyphName; word: string }> = {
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
              color={switches[channel] ? '#E54E49' : '#9A948B'}
            />
          </SvTouchableOpacity>
        ))}
      </BoxRow>
    </FormItem>
  );
}

function ProfileHead({ record }: { record: SessionRecord | null }) {
  const donor = record?.donorDetailInfo ?? {};
  return (
    <Box bg="white" py={5}>
      <ProfileAvatar fullName={typeof donor.fullName === 'string' ? donor.fullName : ''} />
      <ProfilePanel
        bloodType={shownValue(donor.bloodType)}
        donationCount={shownValue(donor.donationCount)}
      />
    </Box>
  );
}

export function ProfileEditScreen({ navigation }: ProfileScreenProps<'ProfileEdit'>) {
  const { user } = useSession();
  // The record of the opening stands in only when nothing is stored.
  const [fallback] = useState(user);
  const opening = useProfileEditData(fallback);

  if (opening.isFetching) return <BusyScreen bg="white" />;

  if (opening.isError || !opening.data) {
    // Without the lists no picker could hold the donor's choices: the form is not offered. The
    // notice is the one word of it, with the reason and the way to ask again.
    const problem = opening.error?.problem ?? { kind: 'empty' as const };
    return (
      <Box flex={1} bg="white">
        <ProfileHead record={fallback} />
        <ProblemNotice
          message={problemMessage(problem, LISTS_NOT_LOADED)}
          onRetry={isWorthRetrying(problem) ? () => void opening.refetch() : undefined}
        />
      </Box>
    );
  }

  return (
    <ProfileEditForm
      record={opening.data.record}
      options={optionLists(opening.data.lists)}
      // Back to the menu beneath, not a second menu on top of this screen.
      onSaved={() => navigation.popTo('ProfileMenu')}
    />
  );
}

/** The form, drawn once its record and lists are there, so that every field starts filled in. */
function ProfileEditForm({
  record,
  options,
  onSaved,
}: {
  record: SessionRecord;
  options: OptionLists;
  onSaved: () => void;
}) {
  const [switches, setSwitches] = useState<PreferenceSwitches>(() => switchesFrom(record));
  const saveProfile = useSaveProfile();
  const form = useForm<ProfileFormValues>({
    initial: formValuesFrom(record),
    rules: profileRules,
  });

  const flip = (group: keyof PreferenceSwitches) => (channel: ContactChannel) =>
    setSwitches((now) => ({ ...now, [group]: { ...now[group], [channel]: !now[group][channel] } }));

  const send = (values: ProfileFormValues) => {
    saveProfile.mutate(
      {
        body: profileBody(record, values, switches),
        merged: mergedRecord(record, values, switches),
      },
      {
        onSuccess: (answer) => {
          // Only an update the answer confirms is reported as done; any other answer was not one.
          if (isProfileSaved(answer)) {
            showToastMsg('success', 'Güncelleme işlemi başarılı', 'Tamam', 5000);
            onSaved();
          } else {
            showAlert('Hata', SAVE_REFUSED_TEXT, [{ text: 'Tamam' }]);
          }
        },
        onError: ({ problem }) => {
          // A refused request stays refused, and "Tekrar deneyin!" would not help: say why.
          if (isWorthRetrying(problem)) showProblemAlert(SAVE_FAILED_TEXT, () => send(values));
          else showProblemAlert(problemMessage(problem, PROFILE_NOT_SAVED));
        },
      },
    );
  };

  const save = form.handleSubmit(send, (messages) => {
    if (messages.address) showToastMsg('warning', ADDRESS_TOO_SHORT_TEXT, 'Tamam', 5000);
  });

  if (saveProfile.isPending) return <BusyScreen bg="white" />;

  return (
    <Box flex={1} bg="white">
      <ProfileHead record={record} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Box px={13} pb={9}>
          <FormItem>
            <FormMobilePhoneInput form={form} name="mobilePhone" />
          </FormItem>
          <FormItem>
            <FormTextInput
              form={form}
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
              form={form}
              name="cityId"
              label="Yaşadığınız İl"
              required
              items={options.cities}
            />
          </FormItem>
          <FormItem>
            <SvTextArea
              form={form}
              name="address"
              label="Açık Adres"
              required
              placeholder="Adres bilgisi en az 10 karakter olmalıdır."
            />
          </FormItem>
          {lowerPickers.map(({ name, label, list }) => (
            <FormItem key={name}>
              <FormPicker form={form} name={name} label={label} required items={options[list]} />
            </FormItem>
          ))}
          <FormItem mt={15}>
            <PrimaryButton
              title="GÜNCELLE"
              disabled={!passes(profileGate, form.values)}
              onPress={save}
            />
          </FormItem>
        </Box>
      </ScrollView>
    </Box>
  );
}
