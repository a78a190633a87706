import { useState } from 'react';

import { organisationPhone } from '../../config/profile';
import { isPlaceholderAddress } from '../../config/settings';
import { WebPage } from '../../platform/webView';
import { Box, BoxRow, BusyCover, PageNotice } from '../../ui';
import { contactPageUrl } from './profileRules';
import { SocialStrip } from './SocialStrip';

const CONTACT_PAGE = contactPageUrl();
// A build that names no real site has nothing to frame: the browser would show its error page.
const PLACEHOLDER = isPlaceholderAddress(CONTACT_PAGE);

export function ContactFormScreen() {
  const [loading, setLoading] = useState(!PLACEHOLDER);
  return (
    <BoxRow flex={1} bg="white">
      <Box pt={6}>
        <SocialStrip />
      </Box>
      <Box flex={1}>
        {PLACEHOLDER ? (
          <PageNotice
            message="İletişim sayfası şu anda gösterilemiyor."
            phone={organisationPhone}
          />
        ) : (
          <WebPage
            uri={CONTACT_PAGE}
            title="Bize Ulaşın"
            testID="contact-page"
            // Loaded or failed, the cover goes so that the donor can always leave the screen.
            onLoadEnd={() => setLoading(false)}
            onError={() => setLoading(false)}
          />
        )}
      </Box>
      {loading ? <BusyCover /> : null}
    </BoxRow>
  );
}
