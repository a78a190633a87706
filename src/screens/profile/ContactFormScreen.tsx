import { useState } from 'react';

import { WebPage } from '../../platform/webView';
import { Box, BoxRow, BusyCover } from '../../ui';
import { contactPageUrl } from './profileRules';
import { SocialStrip } from './SocialStrip';

const CONTACT_PAGE = contactPageUrl();

export function ContactFormScreen() {
  const [loading, setLoading] = useState(true);
  return (
    <BoxRow flex={1} bg="white">
      <Box pt={6}>
        <SocialStrip />
      </Box>
      <Box flex={1}>
        <WebPage
          uri={CONTACT_PAGE}
          title="Bize Ulaşın"
          testID="contact-page"
          // Loaded or failed, the cover goes so that the donor can always leave the screen.
          onLoadEnd={() => setLoading(false)}
          onError={() => setLoading(false)}
        />
      </Box>
      {loading ? <BusyCover /> : null}
    </BoxRow>
  );
}
