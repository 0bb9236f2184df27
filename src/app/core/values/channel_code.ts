/** The channel code of the mobile app, which the payment service and its pages read in requests and tokens. */
export const channelCode = 'MOB';
