import type { ComponentType } from 'react';
import { useMemo } from 'react';
import { ScrollView, useWindowDimensions } from 'react-native';

import { historyAppointments } from '../../services/donor';
import { problemMessage } from '../../services/problems';
import { useDonationHistory } from '../../services/queries/donations';
import { useStoredSession } from '../../services/queries/session';
import {
  Box,
  BoxCenter,
  ProgressBar,
  BoxRow,
  BronzeBadge,
  BronzeMedal,
  GoldBadge,
  GoldMedal,
  H1,
  PlaqueBadge,
  PlaqueMedal,
  ProblemNotice,
  SilverBadge,
  SilverMedal,
  SvText,
  BusyScreen,
} from '../../ui';
import { ProfileAvatar } from '../profile/ProfileAvatar';
import { shownValue } from '../profile/profileRules';
import { DonationYearsChart } from './DonationYearsChart';
import { donationsPerYear } from './donationYears';
import {
  BAR_UNFILLED,
  GIFT_CRITERIA_FAILED,
  badgeFor,
  barColour,
  countProgress,
  medalCounters,
  medalCounts,
  medalStates,
  medalWords,
  startMedals,
  storedCount,
  type Medal,
  type MedalState,
} from './giftCriteriaRules';

const badges: Record<Medal, ComponentType> = {
  bronze: BronzeBadge,
  silver: SilverBadge,
  gold: GoldBadge,
  plaque: PlaqueBadge,
};

const pictures: Record<Medal, ComponentType> = {
  bronze: BronzeMedal,
  silver: SilverMedal,
  gold: GoldMedal,
  plaque: PlaqueMedal,
};

function MedalCard({
  state,
  counter,
  progress,
  first,
}: {
  state: MedalState;
  counter: string;
  /** The bar's fill, 0 to 100, the share its counter tells. */
  progress: number;
  first: boolean;
}) {
  const { width } = useWindowDimensions();
  const Picture = pictures[state.medal];
  return (
    <Box
      testID={`medal-${state.medal}`}
      bg="white"
      borderRadius={6}
      p={5}
      style={first ? undefined : { marginTop: 5 }}
    >
      <SvText fontWeight="700" textAlign="right" p={4}>
        {counter}
      </SvText>
      <BoxCenter>
        <Picture />
        <SvText fontWeight="700" textAlign="center" mt={3}>
          {medalWords[state.medal].title}
        </SvText>
        <Box
          my={8}
          accessible
          role="progressbar"
          aria-label={medalWords[state.medal].title}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress)}
        >
          <ProgressBar
            progress={progress / 100}
            width={width - 80}
            height={10}
            color={barColour(progress)}
            unfilledColor={BAR_UNFILLED}
          />
        </Box>
        <SvText textAlign="center">{state.msg}</SvText>
      </BoxCenter>
    </Box>
  );
}

export function GiftCriteriaScreen() {
  const stored = useStoredSession();
  const record = stored.data ?? null;
  const history = useDonationHistory(record);
  // The count and the medals follow the history: until it has come, the screen keeps its start.
  // The chart needs the appointments: no chart rather than a row of zeros without them.
  const { count, medals, years } = useMemo(() => {
    if (!history.data) return { count: 0, medals: startMedals(), years: null };
    const u = storedCount(record);
    const appointments = historyAppointments(history.data);
    return {
      count: u,
      medals: medalStates(u, history.data.awardScale),
      years: appointments ? donationsPerYear(appointments, new Date()) : null,
    };
  }, [history.data, record]);

  const donor = record?.donorDetailInfo;
  const badge = badgeFor(count);
  const Badge = badge ? badges[badge] : null;
  const counters = medalCounters(count, medals[0].threshold);
  const counts = medalCounts(count, medals[0].threshold);

  return (
    <Box flex={1} bg="#F8F8F8">
      <BoxCenter bg="white" justifyContent="center" py={6} style={{ minHeight: '28%' }}>
        <BoxRow justifyContent="center">
          <ProfileAvatar fullName={shownValue(donor?.fullName)} />
          {Badge ? (
            <Box
              testID={`badge-${badge}`}
              style={{ marginLeft: -25, marginTop: badge === 'bronze' ? 20 : 15 }}
            >
              <Badge />
            </Box>
          ) : null}
        </BoxRow>
        <H1 mt={3}>{shownValue(donor?.donationCount)}</H1>
        <SvText textAlign="center" fontSize={12} color="gray4">
          Bağış Sayısı
        </SvText>
      </BoxCenter>
      {stored.isPending || history.isFetching ? (
        <BusyScreen />
      ) : history.isError ? (
        <ProblemNotice
          message={problemMessage(history.error.problem, GIFT_CRITERIA_FAILED)}
          onRetry={() => void history.refetch()}
        />
      ) : (
        // The cards hold no control; the list itself takes the keyboard's focus to scroll.
        <ScrollView style={{ margin: 6 }} focusable>
          {medals.map((state, index) => (
            <MedalCard
              key={state.medal}
              state={state}
              counter={counters[state.medal]}
              progress={countProgress(counts[state.medal])}
              first={index === 0}
            />
          ))}
          {years ? <DonationYearsChart counts={years} /> : null}
        </ScrollView>
      )}
    </Box>
  );
}
