import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { MyDonationStackParamList } from '../../app/navigation/types';
import { Platform } from 'react-native';

import { openLink } from '../../platform/linkOpener';
import type { ComponentCode, DonorCheck } from '../../services/donor';
import { problemMessage } from '../../services/problems';
import { useNextDonationCheck } from '../../services/queries/donations';
import { useShownRead, type ShownRead } from '../../services/queries/lastRead';
import { isRecord } from '../../state/presence';
import type { SessionRecord } from '../../state/session';
import {
  Box,
  BoxRow,
  Card,
  H2,
  H3,
  LastReadNotice,
  LinkButton,
  PrimaryButton,
  ProblemNotice,
  SvActivityIndicator,
  SvText,
  formatDate,
  mapAppLink,
  showToastMsg,
} from '../../ui';
import { ADD_TO_CALENDAR, addAppointmentToCalendar } from '../appointments/calendarPress';
import type { UpcomingAppointment } from '../appointments/upcomingAppointments';
import {
  COMPONENTS,
  KIND_TITLES,
  NEXT_DONATION_FAILED,
  NEXT_DONATION_TITLE,
  nextDonation,
  nextDonationText,
} from './nextDonationRules';

export const UPCOMING_TITLE = 'Yaklaşan randevunuz';
export const DIRECTIONS = 'Yol Tarifi';
export const APPOINTMENTS_LINK = 'Randevularım';
export const NO_MAP_APP = 'Harita uygulaması açılamadı.';

const asCheck = (value: unknown): DonorCheck | null => (isRecord(value) ? value : null);

type CheckQuery = ReturnType<typeof useNextDonationCheck>;
export type NextDonationChecks = Readonly<Record<ComponentCode, CheckQuery>>;

/** The two checks of the panel, started with the screen so that they run beside its history. */
export function useNextDonationChecks(user: SessionRecord | null): NextDonationChecks {
  return {
    WholeBlood: useNextDonationCheck(user, 'WholeBlood'),
    ApheresisPlatelets: useNextDonationCheck(user, 'ApheresisPlatelets'),
  };
}

/** What the panel draws of its two checks, and how the ones that failed are read again. */
export interface ShownChecks {
  shown: Record<ComponentCode, ShownRead<DonorCheck>>;
  /** Reads again each check that failed or stands in with its last answer. */
  retry: () => void;
  /** A check that failed with nothing kept to stand in for it. */
  problem: ShownRead<DonorCheck> | undefined;
  /** When the kept answers that stand in were read, if any do. */
  keptAt: number[];
}

/** The checks as the panel shows them, for the screen that also tells of what is kept. */
export function useShownChecks(
  user: SessionRecord | null,
  checks: NextDonationChecks,
): ShownChecks {
  const citizenId = user?.citizenId ?? null;
  const shown: Record<ComponentCode, ShownRead<DonorCheck>> = {
    WholeBlood: useShownRead(checks.WholeBlood, 'WholeBlood', citizenId),
    ApheresisPlatelets: useShownRead(checks.ApheresisPlatelets, 'ApheresisPlatelets', citizenId),
  };
  const failed = COMPONENTS.filter((c) => shown[c].state === 'failed' || shown[c].state === 'kept');
  return {
    shown,
    retry: () => {
      for (const component of failed) void checks[component].refetch();
    },
    problem: COMPONENTS.map((c) => shown[c]).find((s) => s.state === 'failed'),
    keptAt: COMPONENTS.map((c) => shown[c]).flatMap((s) => (s.state === 'kept' ? [s.readAt] : [])),
  };
}

/**
 * "Sıradaki bağışınız": for each kind, whether and from when the donor may give, from the two
 * donor checks. A check that failed says so, with the way to read it again; it never reads as
 * "may give". Checks that stand in with their last answers are told by the screen's one notice
 * of what is kept (`keptNotice` false), or by the panel's own.
 */
export function NextDonationPanel({
  user,
  checks,
  keptNotice = true,
}: {
  user: SessionRecord;
  checks: ShownChecks;
  keptNotice?: boolean;
}) {
  const { shown, retry, problem, keptAt } = checks;
  const now = new Date();
  const birthYear = user.donorDetailInfo?.birthYear;

  return (
    <Card mb={6} testID="next-donation">
      <H2 fontWeight="700" mb={4} accessibilityRole="header">
        {NEXT_DONATION_TITLE}
      </H2>
      {COMPONENTS.some((c) => shown[c].state === 'pending') ? (
        <SvActivityIndicator />
      ) : (
        <>
          {keptNotice && keptAt.length > 0 ? (
            <LastReadNotice readAt={Math.min(...keptAt)} onRetry={problem ? undefined : retry} />
          ) : null}
          {COMPONENTS.map((component) => {
            const read = shown[component];
            const outcome =
              read.state === 'fresh' || read.state === 'kept'
                ? nextDonation(asCheck(read.value), now, birthYear)
                : ({ state: 'failed' } as const);
            return (
              <BoxRow key={component} justifyContent="space-between" alignItems="center" py={2}>
                <SvText fontWeight="700" mr={5}>
                  {KIND_TITLES[component]}
                </SvText>
                <SvText flex={1} textAlign="right" testID={`next-donation-${component}`}>
                  {nextDonationText(outcome)}
                </SvText>
              </BoxRow>
            );
          })}
          {problem && problem.state === 'failed' ? (
            <Box mt={5}>
              <ProblemNotice
                message={problemMessage(problem.problem, NEXT_DONATION_FAILED)}
                onRetry={retry}
              />
            </Box>
          ) : null}
        </>
      )}
    </Card>
  );
}

/** The first appointment still to come, with the ways to get ready for it. */
export function UpcomingAppointmentCard({ appointment }: { appointment: UpcomingAppointment }) {
  // Drawn on My donations, in its tab's stack, which holds the appointment list too.
  const navigation = useNavigation<NativeStackNavigationProp<MyDonationStackParamList>>();
  const link = mapAppLink(Platform.OS, appointment.centre, appointment.position, {
    orByLabel: true,
  });
  const rows: [string, string][] = [
    ['Randevu Tarihi:', formatDate(appointment.startsAt, 'DD-MM-YYYY')],
    ['Randevu Saati:', formatDate(appointment.startsAt, 'HH:mm')],
    ...(appointment.centre ? [['Bağış Merkezi:', appointment.centre] as [string, string]] : []),
    ...(appointment.componentName
      ? [['Bağış Tipi:', appointment.componentName] as [string, string]]
      : []),
  ];
  const directions = async () => {
    if (link && !(await openLink(link))) showToastMsg('warning', NO_MAP_APP, '', 5000);
  };
  return (
    <Card mb={6} testID="upcoming-appointment">
      <H2 fontWeight="700" mb={4} accessibilityRole="header">
        {UPCOMING_TITLE}
      </H2>
      {rows.map(([label, value]) => (
        <H3 key={label} fontWeight="400" mb={2}>
          <SvText fontWeight="700">{label}</SvText>
          {` ${value}`}
        </H3>
      ))}
      <PrimaryButton
        mt={5}
        title={ADD_TO_CALENDAR}
        onPress={() => void addAppointmentToCalendar(appointment)}
      />
      {link ? <PrimaryButton mt={4} title={DIRECTIONS} onPress={() => void directions()} /> : null}
      <Box alignItems="center" mt={5}>
        <LinkButton
          title={APPOINTMENTS_LINK}
          // Where the donor is: Back, the app's or the browser's, returns to My donations.
          onPress={() => navigation.navigate('Appointments')}
        />
      </Box>
    </Card>
  );
}
