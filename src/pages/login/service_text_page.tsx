// The user service agreement, opened from the agreement dialog, the sign-in screen and the personal
// page.
import { useMemo } from 'react';

import { serviceAgreement } from './agreement_document';
import { AgreementTextPage } from './agreement_text_view';

export function ServiceTextPage() {
  const items = useMemo(() => serviceAgreement(), []);
  return <AgreementTextPage title="用户协议" items={items} bodySize={13} />;
}
