import { useState } from 'react';

import type { ProfileScreenProps } from '../../app/navigation/types';
import { WebPage } from '../../platform/webView';
import { Box, BusyCover } from '../../ui';
import { surveyPageAddress } from './surveyRules';

export function SurveyWebViewScreen({ route }: ProfileScreenProps<'SurveyWebView'>) {
  const address = surveyPageAddress(route.params?.anketLink);
  const [loading, setLoading] = useState(true);
  const loaded = () => setLoading(false);

  // An address that is not a web page is not loaded at all: the screen stays empty.
  if (!address) return <Box flex={1} bg="white" testID="survey-page-empty" />;
  return (
    <Box flex={1} bg="white">
      <WebPage
        testID="survey-page"
        uri={address}
        title="Anket"
        style={{ flex: 1 }}
        onLoadEnd={loaded}
        onError={loaded}
      />
      {loading ? <BusyCover /> : null}
    </Box>
  );
}
