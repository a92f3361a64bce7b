// The two agreement documents, read from their assets. In the browser this module is fetched when
// an agreement page first opens (agreement_texts_loader.web.ts), so the start bundle leaves the
// texts out.
import privateText from '@/images/private_text.json';
import serviceText from '@/images/service_text.json';

import {
  type AgreementItem,
  type AgreementValues,
  agreementValues,
  readAgreementDocument,
} from './agreement_document';

export function serviceAgreement(values: AgreementValues = agreementValues()): AgreementItem[] {
  return readAgreementDocument(serviceText, values);
}

export function privacyPolicy(values: AgreementValues = agreementValues()): AgreementItem[] {
  return readAgreementDocument(privateText, values);
}
