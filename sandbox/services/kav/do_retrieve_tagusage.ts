/*
 * Selects one card's usage rows by day and renders them in the caller's language.
 */
import { SOAP_KAV } from '../../wire/soap_envelope';
import { retrieveTagUsageToken } from '../../wire/tokens';
import { defineKavOperation } from './kav_operation';
import { usageRecord } from './kav_records';
import { KAV_RESULTS, refusalBody, successBody } from './kav_results';

/**
 * Checks the form, not the calendar: 2024-02-31 passes.
 */
const DAY = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

/** A card's passages and top-ups between two days, both included, in the order they happened. */
export const doRetrieveTagusage = defineKavOperation({
  name: 'doRetrieveTagusage',
  variant: SOAP_KAV,
  fields: ['accountid', 'pan_num', 'startdate', 'enddate', 'user_type', 'token', 'is_thai_lang'],
  scrambled: [],
  token: retrieveTagUsageToken,
  answer: ({ plain, language, ctx }) => {
    if (!DAY.test(plain.startdate) || !DAY.test(plain.enddate)) {
      return refusalBody(KAV_RESULTS.badRequest, language);
    }
    const card = ctx.fixtures.findCard(plain.accountid, plain.pan_num);
    if (!card) return refusalBody(KAV_RESULTS.noCard, language);
    const rows = card.usage
      .filter((row) => {
        // Zero-padded days sort as text in date order. Without the cut, a row late on 2024-03-31
        // would compare greater than the end day "2024-03-31" and be lost. A start after the end
        // gives an empty list with count 0.
        const day = row.dateservice.slice(0, 10);
        return day >= plain.startdate && day <= plain.enddate;
      })
      .map((row) => usageRecord(row, language));
    return successBody(language, rows, rows.length);
  },
});
