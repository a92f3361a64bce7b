// The privacy policy, opened from the agreement dialog, the sign-in screen and the personal page.
import { type AgreementTexts, AgreementTextPage } from './agreement_text_view';

const readDocument = (texts: AgreementTexts) => texts.privacyPolicy();

export function PrivateTextPage() {
  return (
    <AgreementTextPage title="隐私政策" document={readDocument} bodySize={14} bottomSpace={20} />
  );
}
