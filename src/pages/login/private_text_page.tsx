// The privacy policy, opened from the agreement dialog, the sign-in screen and the personal page.
import { useMemo } from 'react';

import { privacyPolicy } from './agreement_document';
import { AgreementTextPage } from './agreement_text_view';

export function PrivateTextPage() {
  const items = useMemo(() => privacyPolicy(), []);
  return <AgreementTextPage title="隐私政策" items={items} bodySize={14} bottomSpace={20} />;
}
