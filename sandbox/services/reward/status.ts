import { createHash } from 'node:crypto';
import type { ContentFixtures, RewardPoints } from '../../fixtures/content_model';
import type { FixtureMember } from '../../fixtures/model';
import { sendJson } from '../../reply';
import type { Handler } from '../../router';
import type { CallContext } from '../../service_context';
import { findCustomer } from '../content/customers';
import { findLive } from '../content/issued_tokens';

type RewardState = ContentFixtures['reward'];

/** The member behind a login token of the back office, or undefined when the token is not live. */
export function customerOfLoginToken(
  ctx: CallContext,
  token: string,
): { customerId: string; member: FixtureMember } | undefined {
  const live = findLive(ctx.fixtures.data.content.backOffice.loginTokens, token, Date.now());
  const member = live && findCustomer(ctx.fixtures.data, live.owner);
  return live && member ? { customerId: live.owner, member } : undefined;
}

/** A card without points of its own gets a steady amount made from its serial. */
function pointsOf(reward: RewardState, sn: string): RewardPoints {
  const own = Object.hasOwn(reward.points, sn) ? reward.points[sn] : undefined;
  if (own) return own;
  const point = createHash('md5').update(sn).digest().readUInt16BE(0) % 5000;
  return { point, willExpired: Math.floor(point / 10), expiredAt: reward.defaultExpiry };
}

export const SERVICE_TEXTS = {
  badToken: { th: 'โทเคนไม่ถูกต้องหรือหมดอายุ', eng: 'Invalid or expired access token' },
} as const;

/**
 * The member's consent answer and, once consented, the points of the asked cards that are theirs.
 * "is_accepted_consent" stays null until the member answers the consent page.
 */
export const statusCheckHandler: Handler = (req, res, ctx) => {
  const customer = ctx.refused ? undefined : customerOfLoginToken(ctx, req.query.get('access_token') ?? '');
  if (customer === undefined) {
    sendJson(res, 401, { message: SERVICE_TEXTS.badToken.eng, message_obj: SERVICE_TEXTS.badToken });
    return;
  }
  const reward = ctx.fixtures.data.content.reward;
  const firstAttempt = !reward.checked.includes(customer.customerId);
  if (firstAttempt) reward.checked.push(customer.customerId);
  const consent = Object.hasOwn(reward.consent, customer.customerId)
    ? reward.consent[customer.customerId]
    : undefined;
  const asked = (req.query.get('smartcards') ?? '').split(',').filter((sn) => sn !== '');
  const cards =
    consent === true ? asked.flatMap((sn) => customer.member.cards.filter((c) => c.smartCardId === sn)) : [];
  sendJson(res, 200, {
    is_first_attempt: firstAttempt,
    is_accepted_consent: consent ?? null,
    smartcards: cards.map((card) => {
      const points = pointsOf(reward, card.smartCardId);
      return {
        sn: card.smartCardId,
        obu: card.tagNo,
        point: points.point,
        expired_at: points.expiredAt,
        will_expired: points.willExpired,
      };
    }),
  });
};
