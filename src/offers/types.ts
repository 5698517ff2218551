// The offers as the area's api module has checked them.
export type { HistoricalOffer, OfferCommand, QuoteFreight, QuoteOffer, QuoteStop } from './api';

/** 1 declined, 2 accepted, 3 expired. */
export type OfferStatus = number;
