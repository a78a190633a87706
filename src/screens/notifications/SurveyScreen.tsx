import { ScrollView } from 'react-native';

import { problemMessage } from '../../services/problems';
import { useSurveys } from '../../services/queries/surveys';
import { BoxFullCenter, H2, MainContainer, ProblemNotice, BusyScreen } from '../../ui';
import { SurveyCard } from './SurveyCardScreen';
import { NO_SURVEYS, SURVEYS_FAILED, surveyRecords } from './surveyRules';

export function SurveyScreen() {
  const surveys = useSurveys();
  const records = surveys.data ? surveyRecords(surveys.data) : null;

  let body;
  if (surveys.isPending || surveys.isFetching) {
    body = <BusyScreen flex={4} />;
  } else if (surveys.isError) {
    body = (
      <ProblemNotice
        message={problemMessage(surveys.error.problem, SURVEYS_FAILED)}
        onRetry={() => void surveys.refetch()}
      />
    );
  } else if (records) {
    body = (
      <ScrollView contentContainerStyle={{ paddingTop: 15 }}>
        {records.map((survey, index) => (
          <SurveyCard key={index} survey={survey} />
        ))}
      </ScrollView>
    );
  } else {
    body = (
      <BoxFullCenter flex={1}>
        <H2 fontWeight="700">{NO_SURVEYS}</H2>
      </BoxFullCenter>
    );
  }
  return <MainContainer>{body}</MainContainer>;
}
