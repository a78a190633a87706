import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import { surveyService, type SurveyRecord } from '../../services/survey';
import { orEmpty } from '../../services/http';
import { BoxFullCenter, H2, MainContainer, SvActivityIndicator } from '../../ui';
import { SurveyCard } from './SurveyCardScreen';
import { surveyRecords } from './surveyRules';

export function SurveyScreen() {
  const [surveys, setSurveys] = useState<SurveyRecord[] | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let shown = true;
    void surveyService.SurveyService().then((result) => {
      const answer = orEmpty(result, '');
      if (!shown) return;
      setSurveys(surveyRecords(answer));
      setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, []);

  return (
    <MainContainer>
      {loading ? (
        <BoxFullCenter flex={4}>
          <SvActivityIndicator />
        </BoxFullCenter>
      ) : surveys ? (
        <ScrollView contentContainerStyle={{ paddingTop: 15 }}>
          {surveys.map((survey, index) => (
            <SurveyCard key={index} survey={survey} />
          ))}
        </ScrollView>
      ) : (
        <BoxFullCenter flex={1}>
          <H2 fontWeight="700">Şu anda aktif bir anket bulunmamaktadır.Teşekkür ederiz.</H2>
        </BoxFullCenter>
      )}
    </MainContainer>
  );
}
