/** The two steps the SOS tab shows: the request page, then the result page. */
export const SOSPage = { sosStep1: 'sosStep1', sosStep2: 'sosStep2' } as const;
export type SOSPage = (typeof SOSPage)[keyof typeof SOSPage];
