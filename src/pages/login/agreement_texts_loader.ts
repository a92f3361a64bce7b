// How the agreement pages reach their texts. Phones (and Jest) carry them in the app's one bundle;
// the browser fetches them apart (agreement_texts_loader.web.ts).
import * as agreementTexts from './agreement_texts';

export const fetchAgreementTexts = (): Promise<typeof agreementTexts> =>
  Promise.resolve(agreementTexts);
