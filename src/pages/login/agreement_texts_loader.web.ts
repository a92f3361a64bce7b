// In the browser the agreement texts are a chunk of their own, fetched when an agreement page
// first opens.
export const fetchAgreementTexts = () => import('./agreement_texts');
