// The user service agreement, opened from the agreement dialog, the sign-in screen and the personal
// page.
import { type AgreementTexts, AgreementTextPage } from './agreement_text_view';

const readDocument = (texts: AgreementTexts) => texts.serviceAgreement();

export function ServiceTextPage() {
  return <AgreementTextPage title="用户协议" document={readDocument} bodySize={13} />;
}
