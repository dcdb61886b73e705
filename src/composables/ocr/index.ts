// The cloud OCR service: a token from the token endpoint beside the API server, shared by every user
// of the service through the store, general text recognition (photo search) and ID-card recognition (real-name materials).
export { ocrAccessToken, OCR_TOKEN_ATTEMPTS } from './token';
export { recognizeGeneralText, recognizeIdCard, type IdCardBack, type IdCardFront } from './recognition';
